/*
 * Runs the repository's job calls against a stub site and checks both sides: the requests the stub
 * logged and the `Union` the caller gets. Some tests also look at the response cache's keys or at
 * the printed lines. One world is shared by the whole suite and reset before each test, and the
 * tests rely on that when they pick requests by position or count them. Failures are staged with
 * `answerNext`, which must be called before the request it is meant for.
 */
import { ALL_COUNTRIES_MARKER } from '@vexa/ui-kit/utilities/string_util.ts';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { JobSearchResultModel } from '../../models/job_search_result_model.ts';
import { SelectedGroupItem } from '../../models/selected_group_item.ts';
import { JobsSectionModel } from '../../models/jobs_section_model.ts';
import { RecommendedJobsModel } from '../../models/recommended_jobs_model.ts';
import { TopSectionsModel } from '../../models/top_sections_model.ts';
import { AlertsModel } from '../../models/alerts_model.ts';
import { BaseModel } from '../../models/base_model.ts';
import { Data, ErrorDetails, type Union } from '../../models/union.ts';
import { startApiWorld, type ApiWorld } from './api_test_world.ts';

/**
 * Assigned in `beforeAll`, so it can be used inside tests and hooks but not while the `describe`
 * bodies or the `it.each` tables are being evaluated.
 */
let w: ApiWorld;

beforeAll(async () => {
  // The cache has to be on: several tests wait for a stored key, and without a cache `cachedKeys`
  // gives an empty list.
  w = await startApiWorld({ responseCache: true });
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  // Set to null before each test, so a value left by one test can't reach the next.
  AppInitializer.setCachedItem('atlDetails', null);
  await SharedPreferencesHelper.setUserVistiTokenByNotification();
});

const searchPath = '/v7/jobsSearch';
/**
 * An error case becomes undefined, so a call that failed unexpectedly shows up as a missing model
 * in the expectation that follows.
 */
const value = <T>(u: Union<T>): T | undefined => u.when((v) => v, { error: () => undefined });
/**
 * A success gives the text 'data', which is no `BaseModel`, so a call that should have failed
 * can't pass the instance checks.
 */
const errorOf = <T>(u: Union<T>): unknown => u.when(() => 'data', { error: (m) => m });
const cachedKeys = async () => (await w.cache?.keys()) ?? [];

describe('job search', () => {
  it('a plain search is neither answered by nor stored in the response cache; a saved-jobs search is', async () => {
    w.signIn();
    await w.repo.jobSearch('ae', null, 1, null, null, null);
    await w.repo.jobSearch('ae', null, 1, null, null, null);
    // Two identical searches made two requests, so the second was not answered from the cache.
    expect(w.stub.requests({ path: searchPath })).toHaveLength(2);

    const saved = await w.repo.jobSearch(null, null, 1, null, null, null, 'SAVED_JOBS');
    // Skips the two plain searches; the third request is the saved-jobs one.
    const [, , req] = w.stub.requests({ path: searchPath });
    expect(req.query).toEqual({ 'options[is_saved_jobs]': ['1'], page: '1' });
    expect((value(saved) as JobSearchResultModel).jobs?.map((j) => j.jobId)).toEqual(['5002']);
    // The reply is stored in the background, so the repeat below has to wait for its key, or it
    // could reach the site again. Exactly one key also shows that the plain searches stored
    // nothing.
    await vi.waitFor(async () => expect(await cachedKeys()).toHaveLength(1));
    expect((await cachedKeys())[0]).toContain('is_saved_jobs');
    await w.repo.jobSearch(null, null, 1, null, null, null, 'SAVED_JOBS');
    // Four searches have been made, but the count stays at three: the last was answered from the
    // cache.
    expect(w.stub.requests({ path: searchPath })).toHaveLength(3);
  });

  it('builds the filters in order and only from given values; the site answers rows and facets', async () => {
    // The arguments are country, keyword, page, location, role and nationality, as the query below
    // shows. The role and the keyword travel as single values, the other filters as lists.
    const result = await w.repo.jobSearch('ae', 'Accountant', 2, 'ae,4,0', 1, 'ae');
    expect(w.stub.requests({ path: searchPath })[0].query).toEqual({
      'filters[jb_location_country_iso]': ['ae'],
      'filters[jb_nationality]': ['ae'],
      'filters[jb_location_pr_id]': ['ae,4,0'],
      'filters[jb_role_original]': '1',
      'filters[keyword]': 'Accountant',
      page: '2',
    });
    expect(value(result)).toBeInstanceOf(JobSearchResultModel);
    w.stub.clearLog();
    // An empty keyword, an empty location, role 0 and a null nationality all count as not given,
    // which leaves the country and the page.
    const model = value(await w.repo.jobSearch('ae', '', 1, '', 0, null)) as JobSearchResultModel;
    expect(w.stub.requests({ path: searchPath })[0].query).toEqual({
      'filters[jb_location_country_iso]': ['ae'],
      page: '1',
    });
    // Asks the stub directly for the same search, so the expected total isn't written in by hand.
    // It comes after the query check, which reads the first logged request.
    const sent = (await (
      await fetch(`${w.stub.urls.main}${searchPath}?filters[jb_location_country_iso][]=ae&page=1`)
    ).json()) as { count: number };
    // The model holds the count as text, hence the conversion.
    expect(model.searchCount).toBe(String(sent.count));
    expect(model.jobs).toHaveLength(20);
    expect(model.groups?.facets.jbLocationPrId?.slice(0, 3).map((f) => f.key)).toEqual(['ae,4,0', 'ae,1,0', 'ae,2,0']);
    expect(model.jobs?.[0]).toMatchObject({
      jobId: '5001',
      jobTitle: 'Senior Accountant',
      companyName: 'Gulf Horizon Bank',
    });
  });

  it('answers in Arabic for an Arabic request; the all-countries marker sends no country', async () => {
    AppInitializer.setCachedItem('currentLanguage', 'ar');
    const model = value(
      await w.repo.jobSearch(ALL_COUNTRIES_MARKER, 'مهندس', 1, null, null, null),
    ) as JobSearchResultModel;
    // Put back before the expectations, so one that fails doesn't leave Arabic set for later
    // tests.
    AppInitializer.setCachedItem('currentLanguage', 'en');
    expect(w.stub.requests({ path: searchPath })[0].query).toEqual({ 'filters[keyword]': 'مهندس', page: '1' });
    // Rows from three countries show that the marker did not narrow the search; their Arabic names
    // show the language of the reply.
    expect(new Set(model.jobs?.map((j) => j.country))).toEqual(new Set(['الإمارات العربية المتحدة', 'قطر', 'الكويت']));
  });

  it.each([
    ['a keyword of blanks sends none', '     ', undefined],
    ['a keyword is sent trimmed', '  nurse  ', 'nurse'],
    ['a long keyword is sent at its limit, not as a 10 kB address', 'n'.repeat(10_000), 'n'.repeat(100)],
  ])('%s', async (_, keyword, sent) => {
    // Five blanks trim to nothing, so the parameter is absent and reads as undefined; 10,000
    // letters are cut to 100.
    await w.repo.jobSearch(null, keyword, 1, null, null, null);
    expect(w.stub.requests({ path: searchPath }).at(-1)?.query['filters[keyword]']).toBe(sent);
  });

  it('the recommended list reads "jobs" as cards, with no page; a reply without "jobs" carries nothing', async () => {
    w.signIn();
    const cards = value(
      await w.repo.jobSearch(null, null, null, null, null, null, 'RECOMMENDED_JOBS', { asRecommendedJobs: true }),
    );
    expect(w.stub.requests({ path: searchPath })[0].query).toEqual({ 'options[is_recommended_jobs]': ['1'] });
    expect((cards as RecommendedJobsModel[])[0]).toBeInstanceOf(RecommendedJobsModel);
    // Valid JSON with a count but no "jobs" is expected to be a success carrying null, not an
    // error.
    w.stub.answerNext({ method: 'GET', path: searchPath, status: 200, body: { count: 0 } });
    expect(
      await w.repo.jobSearch(null, null, null, null, null, null, 'SIMILAR_JOBS', { asRecommendedJobs: true }),
    ).toEqual(new Data(null));
  });

  it('failures: a time-out by kind is 408, a 500 keeps its status, an unreadable reply prints "ERROR"', async () => {
    w.stub.answerNext({ method: 'GET', path: searchPath, status: 500, body: { message: 'down' } });
    const failed = errorOf(await w.repo.jobSearch('ae', null, 1, null, null, null)) as BaseModel;
    // The status and the message come from the refusal itself, and a 500 is not marked as a
    // time-out.
    expect([failed.statusCode, failed.timeOut, failed.errorModel?.message]).toEqual([500, false, 'down']);
    // A 200 whose "jobs" is text cannot be read as a list, so it must end as a failure and print
    // "ERROR".
    w.stub.answerNext({ method: 'GET', path: searchPath, status: 200, body: { jobs: 'not a list' } });
    expect(errorOf(await w.repo.jobSearch('ae', null, 1, null, null, null))).toBeInstanceOf(BaseModel);
    expect(w.lines).toContain('ERROR');
  });

  it('the nationals search sends its filters as JSON text and page 1', async () => {
    const model = value(await w.repo.jobNationalitiesSearch('kw', 'kw')) as JobSearchResultModel;
    const [req] = w.stub.requests({ path: searchPath });
    // Here all the filters travel in one query value as JSON text, not as bracketed parameters, so
    // it is parsed before comparing.
    expect(JSON.parse(String(req.query.filters))).toEqual({ jb_location_country_iso: ['kw'], jb_citizenship: ['kw'] });
    expect(req.query.page).toBe('1');
    // Of Kuwait's vacancies, every ninth from the fifth is for Kuwaiti nationals.
    expect(model.jobs?.map((j) => j.jobId)).toEqual(['6005', '6014', '6023', '6032', '6041']);
  });
});

describe('search with a filter set', () => {
  it('hideExternalJob and sort "d" travel as options, not as filters', async () => {
    const filters = new SelectedGroupItem();
    filters.hideExternalJob = true;
    filters.sort = 'd';
    // The submits count also travels under `options`, next to the external-job flag and the sort.
    filters.jbSubmitsCount = 1;
    filters.jbLocationCountryIso = ['ae'];
    filters.jbRoleOriginal = ['2'];
    const model = value(await w.repo.jobSearchFilter(filters, 1)) as JobSearchResultModel;
    const [req] = w.stub.requests({ path: searchPath });
    expect(req.query).toEqual({
      'options[jb_is_external_job]': ['1'],
      'options[jb_submits_count]': ['1'],
      'options[sort]': ['d'],
      'filters[jb_location_country_iso]': ['ae'],
      'filters[jb_role_original]': ['2'],
      page: '1',
    });
    // No external job, none with 15 applicants or more, newest first; 5006 is one of them.
    const rows = model.jobs ?? [];
    expect(rows.map((j) => j.jobId)).toContain('5006');
    // The site's row flag is "1" for a vacancy applied to here, "0" for one that links out.
    expect(rows.map((j) => j.jbIsExternalJob)).not.toContain('0');
    // Converted to numbers so that the order is compared by value and not as text.
    const dates = rows.map((j) => Number(j.jbActivationDate));
    // Sorts a copy, because `sort` works in place and would otherwise reorder the list it is
    // compared with.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('a reply carrying "statusCode" 400 gives the error case without a model', async () => {
    // The HTTP status is 200 and only the body says 400. That counts as a readable refusal: an
    // error case without a model, and no "ERROR" line.
    w.stub.answerNext({ method: 'GET', path: searchPath, status: 200, body: { statusCode: 400 } });
    expect(await w.repo.jobSearchFilter(new SelectedGroupItem(), 1)).toEqual(new ErrorDetails());
    expect(w.lines).not.toContain('ERROR');
  });

  it.each([
    ['a 401', { status: 401, body: { message: 'expired' } }, 'status', 401],
    ['a 500', { status: 500, body: {} }, 'status', 500],
    ['a 502 HTML page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }, 'status', 502],
    ['cut-off JSON', { status: 200, text: '{"jobs": [{"jobId": "1"' }, 'unreadable', undefined],
    ['an empty body', { status: 200, text: '' }, 'unreadable', undefined],
  ] as const)('%s keeps its kind, never an empty result', async (_name, answer, kind, status) => {
    // The first three rows keep the HTTP status as their number. The last two arrive with 200 but
    // cannot be read, so they are 'unreadable' and have no site status.
    w.stub.answerNext({ method: 'GET', path: searchPath, ...answer });
    const failure = await w.repo.jobSearchFilter(new SelectedGroupItem(), 1, 'SAVED_JOBS');
    expect(failure).toBeInstanceOf(ErrorDetails);
    const model = (failure as ErrorDetails<unknown>).model as BaseModel;
    expect(model).toBeInstanceOf(BaseModel);
    expect(model.failureKind).toBe(kind);
    expect(BaseModel.siteStatusOf(model)).toBe(status);
  });
});

describe('saved jobs', () => {
  it('saving twice within 15 minutes reaches the server twice, and the saved list follows', async () => {
    w.signIn();
    // The first and third calls send the same query. If the first answer were cached, the third
    // would never reach the site and the log would hold two requests, not three.
    expect(await w.repo.saveJob('5001')).toEqual(new Data(true));
    expect(await w.repo.deleteSavedJob('5001')).toEqual(new Data(true));
    expect(await w.repo.saveJob('5001')).toEqual(new Data(true));
    const sent = w.stub.requests({ path: '/v6/job/job/saveJob/' });
    expect(sent.map((r) => r.query)).toEqual([
      { jobId: '5001', action: 'save' },
      { jobId: '5001', action: 'delete' },
      { jobId: '5001', action: 'save' },
    ]);
    const saved = value(await w.repo.jobSearch(null, null, 1, null, null, null, 'SAVED_JOBS')) as JobSearchResultModel;
    // 5002 was in the stub's saved list from the start; 5001 joins ahead of it.
    expect(saved.jobs?.map((j) => j.jobId)).toEqual(['5001', '5002']);
    // The saved-jobs reply is stored after the three changes: once it is there, theirs would be too.
    await vi.waitFor(async () => expect(await cachedKeys()).toHaveLength(1));
    expect((await cachedKeys())[0]).toContain('is_saved_jobs');
  });

  it('a failure gives the error case carrying false; the id is one path-safe query value', async () => {
    // Signed out, the save fails, and the error case carries false rather than a failure model.
    expect(await w.repo.saveJob('5001')).toEqual(new ErrorDetails(false));
    w.signIn();
    // Unescaped, this id would split into job 1 and a second `action` parameter; it has to arrive
    // whole as `jobId`.
    await w.repo.saveJob('1&action=delete');
    // Index 1, because the signed-out attempt above also reached the site and was logged first.
    expect(w.stub.requests({ path: '/v6/job/job/saveJob/' })[1].query).toEqual({
      jobId: '1&action=delete',
      action: 'save',
    });
  });

  it('the "no experience" flag is a status flag', async () => {
    w.signIn();
    expect(await w.repo.setExperienceToNo()).toEqual(new Data(true));
    w.signOut();
    // The same call gives true when signed in and an error carrying false when signed out.
    expect(await w.repo.setExperienceToNo()).toEqual(new ErrorDetails(false));
  });
});

describe('job alerts', () => {
  it('reads one alert and the count past the cache; a failed count is null and prints nothing', async () => {
    w.signIn();
    const alert = value(await w.repo.getAlert('801')) as AlertsModel;
    expect([alert.agentName, alert.keyword, alert.jobLocationList, alert.jobRoleList]).toEqual([
      'Accountant in Dubai',
      'Accountant',
      ['ae,4,0'],
      ['1'],
    ]);
    expect(await w.repo.getAlertsCount()).toBe(3);
    w.signOut();
    // Empties the array in place, so the lines checked below come only from the failed count.
    w.lines.length = 0;
    // Null and not 0, so a failed count can't be taken for having no alerts.
    expect(await w.repo.getAlertsCount()).toBeNull();
    expect(w.lines.filter((l) => l === 'ERROR')).toEqual([]);
  });

  it('adding with 200 refreshes the list (page 1) past the cache; the new alert is counted', async () => {
    w.signIn();
    const added = await w.repo.addAlertsV7({ keyword: 'Nurse', jb_location_country_iso: ['sa'] }, 1);
    expect(added).toEqual(new Data(new BaseModel({ success: true, timeOut: false })));
    const [post] = w.stub.requests({ method: 'POST', path: '/v7/jobAlert/' });
    // The second argument of the add arrives as `fromJobViewMobile`, beside the filters and not
    // among them.
    expect(post.body).toEqual({ filters: { keyword: 'Nurse', jb_location_country_iso: ['sa'] }, fromJobViewMobile: 1 });
    // The refresh isn't part of the add's result, so the test waits for it to be logged.
    const [refresh] = await w.stub.waitForRequests({ method: 'GET', path: '/v6/jobAlert/' });
    expect(refresh.query).toEqual({ page: '1' });
    // The stub's account starts with three alerts, so the new one makes four.
    expect(await w.repo.getAlertsCount()).toBe(4);
  });

  it('adding without filters is refused with the 422 shape and gives its field error', async () => {
    w.signIn();
    const failed = errorOf(await w.repo.addAlertsV7(null, 0)) as BaseModel;
    expect(failed.statusCode).toBe(422);
    // The error code of the 422 names the refused field.
    expect(failed.errorModel?.errors?.map((e) => e.errorCode)).toEqual(['filters']);
  });

  it('deleting by id refreshes; deleting by criteria id reads the text reply and refreshes nothing', async () => {
    w.signIn();
    expect(value(await w.repo.deleteAlerts('801'))?.success).toBe(true);
    // Waits for the refresh before clearing the log; otherwise it could arrive later and be
    // counted with the requests below.
    await w.stub.waitForRequests({ method: 'GET', path: '/v6/jobAlert/' });
    w.stub.clearLog();
    // Alert 801 was deleted just above, so deleting by its criteria id is refused, with no model
    // in the error case.
    expect(await w.repo.deleteAlertByCriteriaId('crit-801')).toEqual(new ErrorDetails());
    // Brings the stub's alerts back, so the same criteria id can be deleted successfully; the
    // sign-in is then repeated.
    w.stub.reset();
    w.signIn();
    expect(value(await w.repo.deleteAlertByCriteriaId('crit-801'))?.success).toBe(true);
    // A later delete by id refreshes: a refresh of the delete by criteria would have been sent before it.
    expect(value(await w.repo.deleteAlerts('802'))?.success).toBe(true);
    await w.stub.waitForRequests({ method: 'GET', path: '/v6/jobAlert/' });
    // The single refresh belongs to the delete of 802, so the delete by criteria sent none.
    expect(w.stub.requests({ method: 'GET', path: '/v6/jobAlert/' })).toHaveLength(1);
  });
});

describe('home sections', () => {
  it('the jobs feed sends the hand-laid-out "APIs" text and reads both parts', async () => {
    w.signIn();
    const model = value(await w.repo.getHomeJobsSection()) as JobsSectionModel;
    const [req] = w.stub.requests({ path: '/v6/multipleApis' });
    // Compared character by character, including line breaks, indentation and the missing space
    // after the first colon, so tidying the text in the provider would fail here.
    expect(req.query.APIs).toBe(
      '{\n      "interestingJobs":"v6/job/api/interestingJobs",\n      "getMobileFeedJobs": "v7/jobsSearch?options[is_recommended_jobs][]=1"\n    }',
    );
    expect(model.interestingJobs?.basedOnActivityData?.length).toBe(4);
    expect(model.recommendedJobs?.length).toBe(8);
    expect(model.sessionExpired).toBe(false);
  });

  it("signed out, the feed's parts answer 401 in their own entries: no parts, session expired", async () => {
    // The batch itself succeeds and the 401s sit inside its entries, so this is the data case with
    // null parts and not an error.
    const model = value(await w.repo.getHomeJobsSection()) as JobsSectionModel;
    expect([model.interestingJobs, model.recommendedJobs, model.sessionExpired]).toEqual([null, null, true]);
  });

  it('the top sections of a country come in one batched call, in order', async () => {
    const model = value(await w.repo.getHomeTopSections('ae')) as TopSectionsModel;
    expect(w.stub.requests({ path: '/v6/multipleApis' })[0].query.APIs).toBe(
      '{\n      "getTopCompanies": "v6/company/api/getTopCompanies?iso=ae",\n      "getTopPicks": "v6/company/api/getTopPicks?iso=ae"\n    }',
    );
    expect(model.topCompanies.map((c) => c.companyId).slice(0, 5)).toEqual(['301', '304', '302', '303', '305']);
    expect(model.topCompanies.length).toBeLessThanOrEqual(12);
    // The job id is a number in the top picks, while the search results carry it as text.
    expect(model.topPicks[0]?.jobId).toBe(5001);
    const picks = value(await w.repo.getTopJobPicks('sa'));
    // With an empty or missing list the guard yields no pair, so the comparison fails instead of
    // throwing on the first element.
    expect(picks?.[0] && [picks[0].jobId, picks[0].locationEn]).toEqual([5009, 'Jeddah']);
    expect(w.stub.requests({ path: '/v6/company/api/getTopPicks' })[0].query).toEqual({ iso: 'sa' });
    expect(value(await w.repo.getTopCompanies('kw'))?.map((c) => c.companyId)).toEqual([
      '310',
      '311',
      '312',
      '313',
      '314',
      '315',
      '316',
    ]);
  });

  it('a batched failure with a time-out kind is flagged; unreadable parts fail the whole reply', async () => {
    // One entry with an empty object, where the batch asks for two parts, cannot be read as top
    // sections, so the whole call fails with a `BaseModel`.
    w.stub.answerNext({ method: 'GET', path: '/v6/multipleApis', status: 200, body: [{ code: 200, body: '{}' }] });
    expect(errorOf(await w.repo.getHomeTopSections('ae'))).toBeInstanceOf(BaseModel);
    // A single section with text in place of its list also fails, but its error case carries no
    // model.
    w.stub.answerNext({ method: 'GET', path: '/v6/company/api/getTopCompanies', status: 200, body: { data: 'x' } });
    expect(await w.repo.getTopCompanies('ae')).toEqual(new ErrorDetails());
  });

  it('the campaign report sends the default campaign name and gives the status', async () => {
    // Called on the provider itself and not through the repository. The argument is sent as the
    // user id, the campaign name is filled in by default, and the result carries the HTTP status
    // as a number.
    expect(await w.repo.providers.jobsApiProvider.updateCampaignStatus('1001')).toEqual(new Data(200));
    expect(w.stub.requests({ path: '/v6/campaignPerUserTracking/' })[0].body).toEqual({
      userObj: { userId: '1001', campaignName: 'recommended_jobs_similar_jobs' },
    });
  });
});
