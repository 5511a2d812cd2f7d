/*
 * Checks the shared lookups against a stub site, from the repository call down to the query and
 * headers that reached the stub. A test queues an answer or lets the stub reply itself, makes the
 * call, then compares the result and often the logged request. The failure tests pin which
 * fallback a lookup gives: an error model, the text "0", null or the configured country text. One
 * world is started for the file, and its reset runs before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AnswerRule } from '@vexa/site-stub/testing.ts';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { RecentTabModel } from '../../models/recent_tab_model.ts';
import { BaseModel, type FailureClass } from '../../models/base_model.ts';
import { Data, ErrorDetails } from '../../models/union.ts';
import { startApiWorld, type ApiWorld } from './api_test_world.ts';

let w: ApiWorld;

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(() => w.resetBetweenTests());

const itemsPath = '/v6/itemsList/';

describe('item lists', () => {
  it('one key with no cities or visa status sends only "keys_lists" and "lang", with "with-token" false', async () => {
    // Signed in on purpose: a user token exists, so its absence from the request below comes from
    // the "with-token" header and not from a missing session.
    w.signIn();
    AppInitializer.setCachedItem('currentLanguage', 'ar');
    w.stub.answerNext({ method: 'GET', path: itemsPath, status: 200, body: { x: { 1: 'one' } } });
    const result = await w.repo.getItemsList('x');
    // Put back before the checks, so a failed expectation does not leave the other language
    // behind.
    AppInitializer.setCachedItem('currentLanguage', 'en');
    expect(result).toEqual(new Data({ x: { 1: 'one' } }));
    const [req] = w.stub.requests({ path: itemsPath });
    expect(req.query).toEqual({ keys_lists: 'x', lang: 'ar' });
    expect(req.headers['with-token']).toBe('false');
    expect(req.headers['user-token']).toBeUndefined();
  });

  it('cities and visa status follow when given; several keys are joined by one comma', async () => {
    w.stub.answerNext({ method: 'GET', path: itemsPath, status: 200, body: {}, times: 2 });
    await w.repo.getItemsList('cities,visa_status', 'ae', 'sa');
    await w.repo.getMultiItemsList(['degree', 'rating']);
    const [first, second] = w.stub.requests({ path: itemsPath });
    expect(first.query).toEqual({ keys_lists: 'cities,visa_status', lang: 'en', cities: 'ae', visa_status: 'sa' });
    expect(second.query).toEqual({ keys_lists: 'degree,rating', lang: 'en' });
  });

  // The 500 fails in transport, while the list arrives with status 200 and fails in asJsonMap,
  // which refuses a list; the two end as different failure classes.
  it.each<[string, Omit<AnswerRule, 'method' | 'path'>, FailureClass]>([
    ['a 500', { status: 500, body: {} }, 'server'],
    ['a list where a map is expected', { status: 200, body: [1, 2] }, 'unreadable'],
  ])('%s gives the error case with what went wrong', async (_, answer, kind) => {
    w.stub.answerNext({ method: 'GET', path: itemsPath, ...answer });
    const result = await w.repo.getItemsList('x');
    expect(result).toBeInstanceOf(ErrorDetails);
    expect(BaseModel.failureClass((result as ErrorDetails<unknown>).model)).toBe(kind);
    expect(w.lines).toContain('ERROR');
  });
});

describe('premium status, About page, browse countries', () => {
  it('reads the premium status as text, bypassing the cache; a failure gives the error case carrying "0"', async () => {
    // A successful read and a failed one both carry "0" here, so it is the case, data or error,
    // that tells them apart.
    expect(await w.repo.getPremiumStatus('1001')).toEqual(new Data('0'));
    const [req] = w.stub.requests({ path: '/v6/user/api/premiumStatus' });
    expect(req.query).toEqual({ userId: '1001' });
    expect(await w.repo.getPremiumStatus('999')).toEqual(new ErrorDetails('0'));
  });

  it('reads the About page of the current language from the Nubo host', async () => {
    AppInitializer.setCachedItem('currentLanguage', 'ar');
    const result = await w.repo.getAboutVexaInfo();
    AppInitializer.setCachedItem('currentLanguage', 'en');
    // A failed read becomes null here and then fails the comparison on the vision text.
    const about = result.when((m) => m, { error: () => null });
    expect(about?.companyVision).toBe('وظيفة لكل من يبحث عنها.');
    expect(w.stub.requests({ host: 'nubo' })[0].path).toBe('/ar/company/vexa-com-1000001/');
  });

  it('reads the browse countries; a failure gives nothing', async () => {
    const list = await w.repo.getCountriesList();
    const rows = list?.countriesListLocations ?? [];
    expect(rows.slice(0, 4).map((c) => c.iso)).toEqual(['ae', 'sa', 'qa', 'kw']);
    expect(rows.find((c) => c.iso === 'kw')?.jobsCount).toBe('45');
    expect(rows.slice(0, 4).every((c) => /^[1-9]\d*$/.test(String(c.jobsCount)))).toBe(true);
    expect(list?.internationalCountriesList?.[0]?.countryName).toBe('United Arab Emirates');
    w.stub.answerNext({ method: 'GET', path: '/v6/browseJobs', status: 500, body: {} });
    expect(await w.repo.getCountriesList()).toBeNull();
  });
});

describe('the IP country', () => {
  it('sends "with-token" false and reads "iso_value"; a failure gives the configured fallback, no country', async () => {
    w.signIn();
    expect(await w.repo.getCurrentIsoFromIp()).toBe('AE');
    const [req] = w.stub.requests({ path: '/v6/user/api/iso' });
    expect(req.headers['with-token']).toBe('false');
    expect(req.headers['user-token']).toBeUndefined();
    // The reply is a 200 without "iso_value"; the reader throws on it, so even a delivered reply
    // ends in the fallback.
    w.stub.answerNext({ method: 'GET', path: '/v6/user/api/iso', status: 200, body: { data: {} } });
    expect(await w.repo.getCurrentIsoFromIp()).toBe('');
  });
});

describe('recent-applications data', () => {
  it('sends the two sub-calls laid out by hand and reads both parts', async () => {
    // Each entry's body is itself JSON text inside the JSON reply, so it has to be parsed a second
    // time.
    w.stub.answerNext({
      method: 'GET',
      path: '/v6/multipleApis',
      status: 200,
      body: [
        { code: 200, body: JSON.stringify({ countriesListLocations: [{ iso: 'ae' }] }) },
        { code: 200, body: JSON.stringify({ jobs: [{ jb_id: '12', jb_title: 'Nurse' }] }) },
      ],
    });
    const model = await w.repo.getRecommendedJobsCountriesList();
    expect(model).toBeInstanceOf(RecentTabModel);
    const recent = model as RecentTabModel;
    expect(recent.countriesList?.countriesListLocations?.[0]?.iso).toBe('ae');
    // The site's "12" arrives as text and the model holds the number 12.
    expect(recent.recommendedJobs?.map((j) => [j.jobId, j.jobTitle])).toEqual([[12, 'Nurse']]);
    const [req] = w.stub.requests({ path: '/v6/multipleApis' });
    // Compared character by character, since the layout made by batchedApis is part of the
    // request: six blanks before each sub-call, a comma after the first and four blanks before the
    // closing brace.
    expect(req.query).toEqual({
      APIs: '{\n      "browseJobs": "v6/browseJobs",\n      "recommendedJobs": "v7/jobsSearch?options[is_recommended_jobs][]=1"\n    }',
    });
  });

  it('an entry with another code leaves its part absent; a 500 gives a failure model', async () => {
    // The batch as a whole answers 200, so the codes inside it affect their own parts and success
    // stays true.
    w.stub.answerNext({
      method: 'GET',
      path: '/v6/multipleApis',
      status: 200,
      body: [
        { code: 401, body: '' },
        { code: 500, body: '' },
      ],
    });
    const recent = (await w.repo.getRecommendedJobsCountriesList()) as RecentTabModel;
    expect([recent.success, recent.countriesList, recent.recommendedJobs]).toEqual([true, null, null]);
    w.stub.answerNext({ method: 'GET', path: '/v6/multipleApis', status: 500, body: {} });
    const failed = await w.repo.getRecommendedJobsCountriesList();
    expect(failed).toBeInstanceOf(BaseModel);
    // The failure model comes out as a plain value, as the provider unwraps both cases; a 500 is
    // not a time-out kind, so timeOut is false.
    expect([failed.success, failed.statusCode, failed.timeOut]).toEqual([false, 500, false]);
  });
});
