/*
 * Runs the browse, deep-link and similar-jobs calls against a local stub server and checks both
 * what was asked and what came back. Before each test the world is reset and the two stored values
 * that arm the push-token sign-in, the attribution details and the visit token, are cleared. A
 * test that wants the sign-in sets both again. Replies come from the stub's own data unless
 * `answerNext` queues one for the next matching request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { Session } from '../../cache/session.ts';
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { BrowseJobsApiType, JobsModel } from '../../models/browse_jobs_model.ts';
import { Data, ErrorDetails, type Union } from '../../models/union.ts';
import { startApiWorld, type ApiWorld } from './api_test_world.ts';

// Calls that repeat a GET read what the site sends each time, so this world has no response cache.
let w: ApiWorld;

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  // `retryAfterReply` does nothing unless both this item and the visit token are set, so clearing
  // them keeps a plain browse at a single request.
  AppInitializer.setCachedItem('atlDetails', null);
  await SharedPreferencesHelper.setUserVistiTokenByNotification();
});

/**
 * Folds the error case to undefined. The casts to `JobsModel` below hide that from the compiler,
 * so a failed call shows up as a throw on `model.rows`.
 */
const value = <T>(u: Union<T>): T | undefined => u.when((v) => v, { error: () => undefined });

describe('browsing', () => {
  it.each([
    [BrowseJobsApiType.byJobRole, '/v6/browseJobs/kw/jobsByRole/', [[7, 'Engineer', 45]]],
    [BrowseJobsApiType.byCity, '/v6/browseJobs/kw/jobsByCity/', [['kw,1,0', 'Kuwait City', 45]]],
  ])('kind %s asks %s and reads its rows', async (type, path, rows) => {
    const model = value(await w.repo.browseJobsBy('kw', type)) as JobsModel;
    expect(w.stub.requests()[0].path).toBe(path);
    // One table serves both kinds: a role row has its role id and name, a city row falls through
    // to the city fields, as with 'kw,1,0' and Kuwait City.
    expect(model.rows.map((r) => [r.roleId ?? r.cityId, r.roleName ?? r.cityName, r.jobCount])).toEqual(rows);
  });

  it('byCountry asks for the all-countries list without a code', async () => {
    // The 'ae' passed here is dropped by the provider, which is why the path below ends without a
    // country.
    expect(value(await w.repo.browseJobsBy('ae', BrowseJobsApiType.byCountry))).toBeInstanceOf(JobsModel);
    expect(w.stub.requests()[0].path).toBe('/v6/browseJobs');
  });

  it('signed out with a stored visit token: signs in by it, logs the event, forgets it and asks once more', async () => {
    AppInitializer.setCachedItem('atlDetails', 'atl-7');
    await SharedPreferencesHelper.setUserVistiTokenByNotification('demo-visit-token-0001');
    const model = value(await w.repo.browseJobsBy('ae', BrowseJobsApiType.byJobRole)) as JobsModel;
    expect(model.rows.length).toBeGreaterThan(0);
    // The first reply says signed out, the token signs in, then the same browse is repeated. The
    // repeat reads the stored token anew and finds it forgotten, so it cannot start a second
    // sign-in.
    expect(w.stub.requests().map((r) => r.path)).toEqual([
      '/v6/browseJobs/ae/jobsByRole/',
      '/v6/loginByVisitToken',
      '/v6/browseJobs/ae/jobsByRole/',
    ]);
    // The repeated request must carry the session the sign-in has just opened, otherwise it would
    // get the signed-out answer again.
    expect(w.stub.requests()[2].headers['user-token']).toBe(Session.token());
    expect(w.events()).toContain('login_by_visit_token');
    expect(await SharedPreferencesHelper.getUserVistiTokenByNotification()).toBe('');
  });

  // Everything needed for a sign-in is stored here, so only the reply header holds it back. Both
  // spellings have to count as true, and the provider reads the header under its lower-case name.
  it.each([['true'], ['1']])('"isLoggedIn" %s takes the first reply without signing in', async (flag) => {
    AppInitializer.setCachedItem('atlDetails', 'atl-7');
    await SharedPreferencesHelper.setUserVistiTokenByNotification('demo-visit-token-0001');
    w.stub.answerNext({
      method: 'GET',
      path: '/v6/browseJobs/ae/jobsByRole/',
      status: 200,
      body: [],
      headers: { isLoggedIn: flag },
    });
    await w.repo.browseJobsBy('ae', BrowseJobsApiType.byJobRole);
    expect(w.stub.requests()).toHaveLength(1);
  });

  // Browsing treats a failed sign-in as harmless and still shows the first reply, unlike the job
  // page, which gives the error case.
  it('a failed sign-in by the token goes on with the reply; an unreadable reply gives no model', async () => {
    AppInitializer.setCachedItem('atlDetails', 'atl-7');
    await SharedPreferencesHelper.setUserVistiTokenByNotification('stale-token');
    expect(value(await w.repo.browseJobsBy('ae', BrowseJobsApiType.byJobRole))).toBeInstanceOf(JobsModel);
    // An object where a list is expected makes the model's reading throw. That is no transport
    // failure, so the error case carries no model.
    w.stub.answerNext({ method: 'GET', path: '/v6/browseJobs/ae/jobsByRole/', status: 200, body: { not: 'a list' } });
    expect(await w.repo.browseJobsBy('ae', BrowseJobsApiType.byJobRole)).toEqual(new ErrorDetails());
  });
});

describe('deep-linked searches and similar jobs', () => {
  it('asks the site to extract the filters, a given entry of the same name winning', async () => {
    w.stub.answerNext({
      method: 'GET',
      path: '/en/jobs-in-uae/*',
      host: 'nubo',
      status: 200,
      text: '{"keyword":"nurse","jb_location_country_iso":["ae"]}',
    });
    // The caller's '0' replaces the provider's default '1' because the given query is spread after
    // it.
    const item = await w.repo.deepJobSearchFilters('/en/jobs-in-uae/nurse', { extractFilters: '0', page: '2' });
    expect([item?.keyword, item?.jbLocationCountryIso]).toEqual(['nurse', ['ae']]);
    expect(w.stub.requests({ host: 'nubo' })[0].query).toEqual({ extractFilters: '0', page: '2' });
  });

  it('a path that climbs is never requested and gives nothing', async () => {
    expect(await w.repo.deepJobSearchFilters('/en/../v6/session', {})).toBeNull();
    // Asked without a host filter, so the refusal is shown to come before anything is sent.
    expect(w.stub.requests()).toEqual([]);
  });

  it('reads similar jobs as a list; anything else gives no rows; a failure carries an empty list', async () => {
    const rows = value(await w.repo.getSimilarJobs('5001'));
    // The stand-in's similar jobs of an accountant job: other accountant jobs first.
    expect(rows).toHaveLength(10);
    expect(rows?.map((r) => r.jbId)).not.toContain(5001);
    expect(rows?.[0]?.jbTitle).toMatch(/Account/);
    // An object instead of a list is not a failure: it gives the data case with no rows. The
    // malformed row queued next does fail, yet its error case also holds an empty list.
    w.stub.answerNext({ method: 'GET', path: '/v6/job/:id/similarJobs', status: 200, body: {} });
    expect(await w.repo.getSimilarJobs('5001')).toEqual(new Data([]));
    w.stub.answerNext({ method: 'GET', path: '/v6/job/:id/similarJobs', status: 200, body: [{ jb_id: 'x' }] });
    expect(await w.repo.getSimilarJobs('5001')).toEqual(new ErrorDetails([]));
  });

  it('the similar-jobs page comes from the Nubo host; a failure gives the error case without a model', async () => {
    const page = value(await w.repo.getSearchSimilarJobs());
    expect(page?.data?.length).toBe(5);
    const [req] = w.stub.requests({ host: 'nubo' });
    expect([req.path, req.query]).toEqual(['/en/international/jobs/', { 'options[is_similar_jobs]': ['1'] }]);
    w.stub.answerNext({ host: 'nubo', method: 'GET', path: '/en/international/jobs/', status: 500, body: {} });
    expect(await w.repo.getSearchSimilarJobs()).toEqual(new ErrorDetails());
  });
});
