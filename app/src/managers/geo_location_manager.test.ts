/*
 * Runs `initLocation` against a stub site, an in-memory settings store and a recording push
 * service, then checks the returned pair, the stored countries and the subscribed topics. A test
 * queues the site's answers first, then builds a manager and starts it. The manager keeps its two
 * site requests for its own lifetime, so a new instance stands for a new process and reusing one
 * shows the sharing. The topic subscription is not awaited by `initLocation`, so tests that expect
 * a topic poll for it.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingPushMessaging } from '@vexa/platform/push/push_messaging.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../cache/app_initializer.ts';
import { SearchCountry } from '../cache/search_country.ts';
import { SharedPreferencesHelper as Prefs } from '../cache/shared_preferences_helper.ts';
import { CachedUserModel } from '../models/cached_user_model.ts';
import { startApiWorld, type ApiWorld } from '../network/providers/api_test_world.ts';
import { FileUtil } from '../cache/file_util.ts';
import { FCMHelper } from './fcm_helper.ts';
import { GeoLocationManager } from './geo_location_manager.ts';

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
const isoPath = '/v6/user/api/iso';
const browsePath = '/v6/browseJobs';

let w: ApiWorld;
let store: MemorySettingsStore;
let push: RecordingPushMessaging;

beforeAll(async () => {
  w = await startApiWorld();
  // Country models are built from a bundled CSV asset; here it is read from the public directory
  // on disk, as no server delivers it. The loader is static, so `afterAll` takes it out again.
  FileUtil.setAssetLoader(async (path) => readFileSync(publicDir + path, 'utf8'));
});
afterAll(async () => {
  FileUtil.setAssetLoader(null);
  await w.stub.close();
});

beforeEach(async () => {
  await w.resetBetweenTests();
  // `initLocation` logs a line on every run; `afterEach` restores the real console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  store = new MemorySettingsStore();
  // The new store goes in and the old cache is dropped before `initCache`, so that no country or
  // user of an earlier test is carried over.
  Prefs.configure({ store });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
  AppInitializer.setCachedItem('currentLanguage', 'en');
  push = new RecordingPushMessaging();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Queues the answer for one IP request only, so a test that builds two managers calls this before
 * each run.
 */
function ipCountry(iso: string): void {
  w.stub.answerNext({ method: 'GET', path: isoPath, status: 200, body: { data: { iso_value: iso } } });
}

/** A manager of a fresh process, subscribing through the push helper. */
function manager(): GeoLocationManager {
  const fcm = new FCMHelper({ push, onNotificationOpened: () => undefined });
  return new GeoLocationManager({ subscribeToCountryTopic: (iso) => fcm.subscribeToCountryTopic(iso) });
}

/**
 * Both steps are needed: the nationality check looks at the session first and only then at the
 * cached user's nationalities.
 */
async function signIn(user: Partial<CachedUserModel>): Promise<void> {
  w.signIn();
  await Prefs.setUserModel(new CachedUserModel(user));
}

describe('the IP country', () => {
  it('"sa", listed among the browse locations, becomes the chosen and search country and the push topic', async () => {
    // Upper case on purpose: the manager trims and lower-cases the answer, so 'SA' is stored,
    // compared and returned as 'sa'.
    ipCountry('SA');
    expect(await manager().initLocation()).toEqual([true, 'sa']);
    expect((await Prefs.getChosenCountry()).iso).toBe('sa');
    expect(SearchCountry.ipIso()).toBe('sa');
    expect(await Prefs.getIpGeoLocation()).toBe('sa');
    // The subscription is started without being awaited, so it may still be running when
    // `initLocation` resolves.
    await vi.waitFor(() => expect(push.topics).toEqual(['country_sa']));
  });

  it('the topic follows the country of each run', async () => {
    ipCountry('sa');
    await manager().initLocation();
    ipCountry('kw');
    // A second manager is needed here, because the first would reuse its stored 'sa' answer and
    // never ask for 'kw'.
    await manager().initLocation();
    await vi.waitFor(() => expect(push.topics).toEqual(['country_sa', 'country_kw']));
    expect(await Prefs.getIpGeoLocation()).toBe('kw');
  });

  it('a country the browse pages do not list leaves "ae" chosen and no search country', async () => {
    ipCountry('eg');
    // Neither 'sa' nor 'kw' matches 'eg', so the default 'ae' is chosen and the search country is
    // not set.
    w.stub.answerNext({
      method: 'GET',
      path: browsePath,
      status: 200,
      body: {
        countriesListLocations: [
          { countryName: 'Saudi Arabia', jobsCount: '4', iso: 'sa' },
          { countryName: 'Kuwait', iso: 'kw' },
        ],
      },
    });
    expect(await manager().initLocation()).toEqual([false, '']);
    expect((await Prefs.getChosenCountry()).iso).toBe('ae');
    expect(SearchCountry.ipIso()).toBeNull();
    // The topic is still that of the IP country, because the subscription starts before the browse
    // list is looked at.
    await vi.waitFor(() => expect(push.topics).toEqual(['country_eg']));
  });

  it('a failed countries list counts as one without the IP country', async () => {
    ipCountry('sa');
    w.stub.answerNext({ method: 'GET', path: browsePath, status: 500, body: {} });
    // The two results part here: without a list nothing matches and 'ae' is chosen, but the
    // nationality answer comes from the stored IP country and stays 'sa'.
    expect(await manager().initLocation()).toEqual([true, 'sa']);
    expect((await Prefs.getChosenCountry()).iso).toBe('ae');
  });

  it('no IP country: nothing stored, no topic, no answer', async () => {
    w.stub.answerNext({ method: 'GET', path: isoPath, status: 500, body: {} });
    expect(await manager().initLocation()).toBeNull();
    // The empty country returns before the first write, so even the default 'ae' is not stored.
    expect(store.writes).toEqual([]);
    // No polling is needed, since the early return comes before the subscription is started.
    expect(push.topics).toEqual([]);
  });

  it('is asked once per process, concurrent callers sharing the answer; the chosen country is written every time', async () => {
    ipCountry('qa');
    const m = manager();
    // The second call starts while the first still waits, so it has to share the pending promise
    // and not just a finished answer.
    const answers = await Promise.all([m.initLocation(), m.initLocation()]);
    expect(await m.initLocation()).toEqual([true, 'qa']);
    expect(answers).toEqual([
      [true, 'qa'],
      [true, 'qa'],
    ]);
    expect(w.stub.requests({ path: isoPath })).toHaveLength(1);
    expect(w.stub.requests({ path: browsePath })).toHaveLength(1);
    // Three calls give three writes against one request of each kind: only the requests are kept,
    // while the rest of the method runs again.
    expect(store.writes.filter((x) => x.key === 'ChosenCountry')).toHaveLength(3);
    expect(m.ipCountryIso).toBe('qa');
  });
});

describe('the nationality answer', () => {
  // A null user means signed out, where only the IP country counts. Otherwise the main nationality
  // is tried first, then the further ones, then the IP country. With 'jo' and ['om', 'ae'] the
  // answer is 'ae', because the Gulf list is walked from its start and 'ae' stands before 'om'
  // there.
  it.each([
    { name: 'signed out outside the Gulf', ip: 'eg', user: null, answer: [false, ''] },
    { name: 'signed in with a Gulf nationality', ip: 'eg', user: { nationalityIso: 'kw' }, answer: [true, 'kw'] },
    {
      name: 'further nationalities, in the order of the Gulf list',
      ip: 'eg',
      user: { nationalityIso: 'jo', multiNationalityIso: ['om', 'ae'] },
      answer: [true, 'ae'],
    },
    { name: 'no Gulf nationality, a Gulf IP country', ip: 'bh', user: { nationalityIso: 'jo' }, answer: [true, 'bh'] },
    {
      name: 'signed in, nothing in the Gulf',
      ip: 'eg',
      user: { nationalityIso: 'jo', multiNationalityIso: ['eg'] },
      answer: [false, ''],
    },
  ])('$name', async ({ ip, user, answer }) => {
    // Signing in comes before the run, as the session and user are read at the end of
    // `initLocation`.
    if (user !== null) await signIn(user);
    ipCountry(ip);
    const m = manager();
    expect(await m.initLocation()).toEqual(answer);
    expect(m.nationalityResult).toEqual(answer);
  });
});
