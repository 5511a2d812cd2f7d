/*
 * Checks ApiRepository against a stub server started once for the file and shared by its tests.
 * Some cases queue an HTTP answer and follow a call through the real provider into Session and the
 * stored settings. Others put a spy on a provider's method and look only at the arguments and the
 * result that pass through. Because the world is shared, a reset runs before each test, and a case
 * sets the cached items it depends on itself. The last group builds a second repository behind a
 * held first paint to see when a provider arrives.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstPaint } from '@vexa/platform/async/first_paint.ts';
import { flushTasks } from '@vexa/platform/async/test_clock.ts';
import { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { AppInitializer } from '../cache/app_initializer.ts';
import { Session } from '../cache/session.ts';
import { SharedPreferencesHelper } from '../cache/shared_preferences_helper.ts';
import { ApiRepository } from './api_repository.ts';
import { startApiWorld, type ApiWorld } from './providers/api_test_world.ts';

/**
 * Assigned in beforeAll, so it can be read in hooks and test bodies but not in the it.each tables,
 * which are evaluated earlier. That is why those tables carry provider names, not providers.
 */
let w: ApiWorld;

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  // The country list is emptied as well, because the first expectation of the "gives nothing" case
  // needs a list that is not loaded.
  await w.resetBetweenTests();
  AppInitializer.setCachedItem('countries', null);
});

const visitPath = '/v6/loginByVisitToken';

describe('verifyTokenWithIdentify', () => {
  // verifyTokenWithIdentify has no test for an empty token of its own; it hands '' to
  // loginByVisitToken, so this also pins that no request leaves from the layers below.
  it('with an empty visit token is false and sends nothing', async () => {
    expect(await ApiRepository.verifyTokenWithIdentify('')).toBe(false);
    expect(w.stub.requests({ path: visitPath })).toEqual([]);
  });

  it('a good visit token leaves the new token and user id in the store and in memory before it is true', async () => {
    // This cached item has to turn up in the request body as ATL_details.
    AppInitializer.setCachedItem('atlDetails', 'atl-1');
    expect(await ApiRepository.verifyTokenWithIdentify('demo-visit-token-0001')).toBe(true);
    const token = Session.token();
    // Only the form is checked here, 48 lowercase hex digits; the value itself is then compared
    // with the stored copy.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(await SharedPreferencesHelper.getToken()).toBe(token);
    expect(Session.userId()).toBe(String(w.stub.demo.userId));
    expect(await SharedPreferencesHelper.getUserId()).toBe(String(w.stub.demo.userId));
    const [req] = w.stub.requests({ path: visitPath });
    expect(req.method).toBe('POST');
    expect(req.body).toEqual({ visitToken: 'demo-visit-token-0001', ATL_details: 'atl-1' });
    // The sign-in request goes out before any session exists, so it must carry no user-token
    // header.
    expect(req.headers['user-token']).toBeUndefined();
    // The sign-in body is never printed.
    expect(w.lines.join('\n')).not.toContain('demo-visit-token-0001');
  });

  // The first row queues no answer and leaves the refusal to the stub. The other two are 200
  // replies with half a session: { token: 'abc' } has no userId, so the method returns false
  // before it reaches Session.begin.
  it.each([
    ['an unknown token (401)', undefined],
    ['a reply without a user id', { token: 'abc' }],
    ['a reply without a token', { userId: '5' }],
  ])('is false for %s and stores nothing', async (_, body) => {
    if (body) w.stub.answerNext({ method: 'POST', path: visitPath, status: 200, body });
    expect(await ApiRepository.verifyTokenWithIdentify('not-a-token')).toBe(false);
    expect(Session.token()).toBeNull();
  });
});

describe('getIsoFromIp', () => {
  // The entry without a code comes first, so the search has to step over it before it can match.
  // Codes in both cases are listed because both sides are lowercased.
  const countries = [
    new CountryDetailsModel({ nameEnglish: 'No code' }),
    new CountryDetailsModel({ nameEnglish: 'Saudi Arabia', code: 'SA' }),
    new CountryDetailsModel({ nameEnglish: 'United Arab Emirates', code: 'ae' }),
  ];

  it("gives the list entry whose code matches the server's ISO without regard to case", async () => {
    AppInitializer.setCachedItem('countries', countries);
    w.stub.answerNext({ method: 'GET', path: '/v6/user/api/iso', status: 200, body: { data: { iso_value: 'AE' } } });
    // toBe compares identity: 'AE' becomes 'ae', passes over 'SA', and must give the third list
    // entry itself, not a copy.
    expect(await ApiRepository.getIsoFromIp()).toBe(countries[2]);
  });

  it('gives nothing when the list is not loaded, when no entry matches, and when the lookup fails', async () => {
    // With no list the loop runs over an empty array, so the result is null whatever the lookup
    // answers.
    expect(await ApiRepository.getIsoFromIp()).toBeNull();
    AppInitializer.setCachedItem('countries', countries);
    w.stub.answerNext({ method: 'GET', path: '/v6/user/api/iso', status: 200, body: { data: { iso_value: 'JO' } } });
    expect(await ApiRepository.getIsoFromIp()).toBeNull();
    // getIsoFromIp calls toLowerCase on the lookup's result with no catch, so a 500 has to come
    // back as a string that matches no entry, not as a rejection.
    w.stub.answerNext({ method: 'GET', path: '/v6/user/api/iso', status: 500, body: {} });
    expect(await ApiRepository.getIsoFromIp()).toBeNull();
  });
});

describe('forwarders that supply the CV id', () => {
  it('updateExperienceV7(model, "9") reaches the provider as (cvId, model, "9"); updateEducationV7(id, model) as (cvId, id, model)', async () => {
    AppInitializer.setCachedItem('cvId', 'cv-77');
    // Awaited before the calls, because a spy needs the provider object itself.
    const provider = await w.repo.providers.cvBuilderApiProvider;
    const exp = vi.spyOn(provider, 'updateExperienceV7').mockResolvedValue(undefined as never);
    const edu = vi.spyOn(provider, 'updateEducationV7').mockResolvedValue(undefined as never);
    const model = {} as never;
    // Neither call is awaited yet: both must still be under way when the id changes. A forwarder
    // that read the id only after its provider had arrived would send 'cv-78'.
    const sent = [w.repo.updateExperienceV7(model, '9'), w.repo.updateEducationV7('4', model)];
    // The CV of the moment of the call, even when it changes while the provider's code arrives.
    AppInitializer.setCachedItem('cvId', 'cv-78');
    await Promise.all(sent);
    expect(exp).toHaveBeenCalledWith('cv-77', model, '9');
    expect(edu).toHaveBeenCalledWith('cv-77', '4', model);
  });

  it('getExperience without an entry id asks for entry "0" of the current CV, V7 flag false', async () => {
    AppInitializer.setCachedItem('cvId', 'cv-77');
    // The spy stands in for the request, so only the filled-in arguments count: current CV id,
    // entry '0', flag false.
    const get = vi
      .spyOn(await w.repo.providers.cvSectionsProvider, 'getExperience')
      .mockResolvedValue(undefined as never);
    await w.repo.getExperience();
    expect(get).toHaveBeenCalledWith('cv-77', '0', false);
  });
});

describe('forwarders', () => {
  // One call of each group: the repository's call is its part's, and the part's is its provider's.
  it.each([
    ['login', 'accountApiProvider', ['a@b.cd', 'secret']],
    ['browseJobsBy', 'jobsBrowseProvider', ['kw', 'byCity']],
    ['jobViewDetails', 'jobApplyProvider', ['5001']],
    ['getNotificationsCount', 'notificationsProvider', []],
    ['getSkill', 'cvBuilderApiProvider', ['cv-1', '3']],
    ['getSocialProfiles', 'cvSectionsProvider', ['cv-1']],
    ['getUserModel', 'profileApiProvider', []],
  ] as const)('%s reaches %s with its arguments and gives its result', async (call, owner, args) => {
    // Some providers are held directly and others as promises; await accepts both, so one test
    // body serves all the rows.
    const provider = (await w.repo.providers[owner]) as unknown as Record<string, () => unknown>;
    // A fresh object per row, so the identity check below fails if any layer copies or wraps the
    // result.
    const answer = { answer: call };
    const spy = vi.spyOn(provider, call).mockResolvedValue(answer);
    const viaRepo = (w.repo as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[call]!(...args);
    expect(await viaRepo).toBe(answer);
    expect(spy).toHaveBeenCalledWith(...args);
  });

  // This works because the parts' calls sit on ApiRepository.prototype: an override shadows them
  // and super still finds them. As instance fields they would hide the override.
  it("a subclass's own call wins over the part's, and its super call reaches the part", async () => {
    class Fake extends ApiRepository {
      override async getCurrentIsoFromIp() {
        return `${await super.getCurrentIsoFromIp()}!`;
      }
    }
    // The fake builds its own providers from the shared apiProvider, so the spy has to go on
    // fake.providers, not on those of w.repo.
    const fake = new Fake(w.repo.apiProvider);
    vi.spyOn(fake.providers.commonApiProvider, 'getCurrentIsoFromIp').mockResolvedValue('ae');
    expect(await fake.getCurrentIsoFromIp()).toBe('ae!');
  });

  it("hand the provider's very result on, an error case included", async () => {
    w.stub.answerNext({ method: 'GET', path: '/v6/user/api/premiumStatus', status: 500, body: {} });
    const viaRepo = w.repo.getPremiumStatus('1001');
    const direct = await viaRepo;
    // The 500 resolves to a result whose error case carries '0'; a data case would give 'data' and
    // a rejection would fail the await above.
    expect(direct.when(() => 'data', { error: (m) => m })).toBe('0');
  });
});

describe('providers that arrive with their code', () => {
  // The hold is state of FirstPaint shared beyond this test, so it is released even when an
  // expectation fails.
  afterEach(() => FirstPaint.resetForTest());

  it('are fetched once the first page has been painted, and a call made before then waits for that frame', async () => {
    await import('./providers/notifications_provider.ts'); // its code is here: only the gate can hold it back
    const paints: Array<() => void> = [];
    // Idle work runs at once and paint callbacks are only collected, which leaves the frame as the
    // one thing the test controls.
    FirstPaint.hold({ afterNextPaint: (done) => paints.push(done), whenIdle: (done) => done() });
    // Built after the hold, so its provider is first asked for while the gate is closed; w.repo
    // may have fetched its own already.
    const repo = new ApiRepository(w.repo.apiProvider);
    let arrived = false;
    const provider = repo.providers.notificationsProvider.then((p) => {
      arrived = true;
      return p;
    });
    // Gives an import that ignored the gate time to finish, so that the next expectation would
    // catch it.
    await flushTasks(3);
    expect(arrived).toBe(false);
    FirstPaint.pageShown();
    expect(arrived).toBe(false);
    // Plays the painted frame; the call throws if nobody asked for one.
    paints[0]!();
    expect(await provider).toBe(await repo.providers.notificationsProvider);
    expect(arrived).toBe(true);
  });
});
