/*
 * Exercises the settings layer from stored text up to the in-memory values the app reads. The
 * first two groups call the helper's getters and setters against memory stores and check defaults,
 * text forms, and which setters also refresh the memory copy. The last group runs the start-up
 * load and checks what reaches memory, in which order, and what is left out. Each test begins with
 * new stores and a reset initializer, and a test that needs stored values up front calls the same
 * set-up again with them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers } from '@vexa/platform/async/test_clock.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { RecordingSecureStorage } from '@vexa/platform/secure_storage/secure_storage.ts';
import { SharedPreferencesHelper as P } from './shared_preferences_helper.ts';
import { AppInitializer } from './app_initializer.ts';
import { CachedProfile } from './cached_profile.ts';
import { DeviceFacts } from './device_facts.ts';
import { LanguageSetting } from './language_setting.ts';
import { SearchCountry } from './search_country.ts';
import { Session } from './session.ts';
import { SiteSettings } from './site_settings.ts';
import { appConfig } from '../constants/app_config.ts';
import { CachedCountryModel } from '../models/cached_country_model.ts';
import { CachedUserModel } from '../models/cached_user_model.ts';
import { SelectedGroupItem } from '../models/selected_group_item.ts';
import { FileUtil } from './file_util.ts';

/**
 * Both variables are reassigned by fresh(), so a test has to read them after its own call to it; a
 * reference taken earlier would point at stores the helper no longer uses.
 */
let store: MemorySettingsStore;
let secrets: RecordingSecureStorage;

/**
 * The initial values are raw stored text, so a boolean is given as 'true' and a model as its JSON.
 */
function fresh(initial: Record<string, string> = {}): void {
  store = new MemorySettingsStore(initial);
  secrets = new RecordingSecureStorage();
  // Passing both stores keeps the secrets apart from the settings, which lets a test tell where a
  // value was written.
  P.configure({ store, secureStorage: secrets });
  // Modules are loaded once for the whole file, so without this reset values one test left in
  // memory could reach the next.
  AppInitializer.resetForTest();
}

beforeEach(() => {
  fresh();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('SharedPreferencesHelper with an empty store', () => {
  // The getters are handed over detached and called bare, so they can't rely on "this"; loading
  // into memory passes them the same way. The 'en' row also depends on the languages the test
  // environment reports, because with nothing stored the device's language decides.
  const defaults: Array<[string, () => Promise<unknown>, unknown]> = [
    ['getToken', P.getToken, null],
    ['getUserId', P.getUserId, null],
    ['getCurrentLanguage', P.getCurrentLanguage, 'en'],
    ['getCvId', P.getCvId, null],
    ['getDomain', P.getDomain, appConfig().mainApiBase],
    ['getNuboDomain', P.getNuboDomain, appConfig().nuboApiBase],
    ['getDevMode', P.getDevMode, false],
    ['getQCMode', P.getQCMode, false],
    ['getSearchCountryIso', P.getSearchCountryIso, ''],
    ['getIpGeoLocation', P.getIpGeoLocation, ''],
    ['getDidCvWriting', P.getDidCvWriting, false],
    ['getAtlDetails', P.getAtlDetails, null],
    ['getUserModel', P.getUserModel, null],
    ['getUserPhoto', P.getUserPhoto, null],
    ['getPremiumStatus', P.getPremiumStatus, null],
    ['getInstallationDate', P.getInstallationDate, ''],
    ['getIsFirstRun', P.getIsFirstRun, true],
    ['getSessionsCount', P.getSessionsCount, 0],
    ['getSessionExpiredValue', P.getSessionExpiredValue, false],
    ['getUserVistiTokenByNotification', P.getUserVistiTokenByNotification, null],
    ['getUserSearchFilters', P.getUserSearchFilters, null],
    ['getShowEmailValidation', P.getShowEmailValidation, null],
    ['getNumJobDetailsVisited', P.getNumJobDetailsVisited, null],
    ['getNumJobSearches', P.getNumJobSearches, null],
    ['getAppLaunchCount', P.getAppLaunchCount, 0],
    ['getAppSurveyDate', P.getAppSurveyDate, null],
    ['getAppSurveyClosedDate', P.getAppSurveyClosedDate, null],
    ['getStoreSurveyDate', P.getStoreSurveyDate, null],
    ['getUnreadMessagesCount', P.getUnreadMessagesCount, null],
    ['getRecentJobSearchNextSequence', P.getRecentJobSearchNextSequence, null],
    ['getJobAlertNextSequence', P.getJobAlertNextSequence, null],
    ['getCacheModelNextSequence', P.getCacheModelNextSequence, null],
  ];

  it.each(defaults)('%s gives its default', async (_name, getter, expected) => {
    expect(await getter()).toEqual(expected);
  });

  it('getChosenCountry gives iso "ae" with no names', async () => {
    // This default belongs to the stored side. SearchCountry.chosen() gives a model without an iso
    // until the country has been loaded into memory.
    expect((await P.getChosenCountry()).toRawJson()).toBe('{"name":null,"nameAr":null,"iso":"ae"}');
  });
});

describe('SharedPreferencesHelper: the keys with special rules', () => {
  // The match is exact, so 'AR' falls to 'en'. The empty text is a stored value too and gives 'en'
  // without asking for the device's language, which happens only when the key is absent.
  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['AR', 'en'],
    ['fr', 'en'],
    ['', 'en'],
  ])('a stored currentLanguage of %j reads %j', async (stored, expected) => {
    fresh({ currentLanguage: stored });
    expect(await P.getCurrentLanguage()).toBe(expected);
  });

  it('the empty text resets a domain to its production base URL', async () => {
    await P.setDomain('http://127.0.0.1:9000');
    expect(await P.getDomain()).toBe('http://127.0.0.1:9000');
    await P.setDomain('');
    expect(await P.getDomain()).toBe(appConfig().mainApiBase);
    // The setter writes the production URL itself in place of the empty text, so the getter reads
    // a stored value here and not its own fallback.
    expect(store.values.get('domain')).toBe(appConfig().mainApiBase);
    await P.setNuboDomain('');
    expect(await P.getNuboDomain()).toBe(appConfig().nuboApiBase);
  });

  it('setUserModel(null) removes the key and the memory copy becomes null', async () => {
    await P.setUserModel(new CachedUserModel({ userName: 'Sara', premiumStatus: 1 }));
    expect(CachedProfile.user()?.userName).toBe('Sara');
    expect(await P.setUserModel(null)).toBe(true);
    // The key has to be gone, not hold a text such as "null", for the getter to meet the same
    // state as on a first run.
    expect(store.values.has('userModel')).toBe(false);
    expect(CachedProfile.user()).toBeNull();
  });

  it('an unreadable stored user summary reads as null', async () => {
    // This is valid JSON, but premiumStatus is a text. It gives null just like text that is not
    // JSON at all, so a damaged summary does not make the getter throw.
    fresh({ userModel: '{"premiumStatus":"1"}' });
    expect(await P.getUserModel()).toBeNull();
    fresh({ userModel: 'not json' });
    expect(await P.getUserModel()).toBeNull();
  });

  it('userSearchFilters keeps a filter set as its criteria and removes anything else', async () => {
    const item = new SelectedGroupItem();
    item.keyword = 'nurse';
    item.jbLocationCountryIso = ['ae'];
    item.jbRoleOriginal = ['12'];
    item.hideExternalJob = true;
    await P.setUserSearchFilters(item);
    // Only the fields that were set are written, and hideExternalJob turns around on the way: true
    // becomes jb_is_external_job 0.
    expect(store.values.get('userSearchFilters')).toBe(
      '{"keyword":"nurse","jb_location_country_iso":["ae"],"jb_role_original":["12"],"jb_is_external_job":0}',
    );
    const back = await P.getUserSearchFilters();
    expect(back).toBeInstanceOf(SelectedGroupItem);
    // The criteria do not restore hideExternalJob, so a set written with true comes back with
    // null; the other three fields survive the round trip.
    expect([back?.keyword, back?.jbLocationCountryIso, back?.jbRoleOriginal, back?.hideExternalJob]).toEqual([
      'nurse',
      ['ae'],
      ['12'],
      null,
    ]);
    // A plain object with a matching field is still not a SelectedGroupItem. Passing one does more
    // than get ignored: it removes the filters stored just before.
    await P.setUserSearchFilters({ keyword: 'not a filter set' });
    expect(store.values.has('userSearchFilters')).toBe(false);
    // Stored again first, so that the null on the next line has something to remove.
    await P.setUserSearchFilters(item);
    await P.setUserSearchFilters(null);
    expect(await P.getUserSearchFilters()).toBeNull();
  });

  it('setUserVistiTokenByNotification leaves the empty text, which reads back as "", not null', async () => {
    await P.setUserVistiTokenByNotification('visit-123');
    expect(await P.getUserVistiTokenByNotification()).toBe('visit-123');
    // The default argument is the empty text and the key stays in place, so null is left to mean
    // that no visit token was ever written.
    await P.setUserVistiTokenByNotification();
    expect(await P.getUserVistiTokenByNotification()).toBe('');
  });

  it('the session token and the visit token go through the secure storage, under their key names', async () => {
    await P.setToken('secret-token');
    await P.setUserVistiTokenByNotification('v');
    expect(secrets.values.get('token')).toBe('secret-token');
    expect(secrets.values.get('userVistiToken')).toBe('v');
    expect(store.values.has('token')).toBe(false);
    expect(await P.getToken()).toBe('secret-token');
  });

  it('on the web the secure storage is the settings store, keys unchanged', async () => {
    const web = new MemorySettingsStore();
    // Giving a store without a secure storage drops the one fresh() set, and the next secret
    // access builds a new one on this store. If the old one were kept, the token would land there
    // and never show up in web.values.
    P.configure({ store: web });
    await P.setToken('t');
    expect(web.values.get('token')).toBe('t');
    expect(await P.getToken()).toBe('t');
  });

  it('the e-mail validation flag is kept per user id', async () => {
    // Only the memory copy of the user id is set, and the flag's key is built from it:
    // 'keyShowEmailValidation' plus '123'. The id must therefore be in memory before the flag is
    // read or written.
    AppInitializer.setCachedItem('userId', '123');
    await P.setShowEmailValidation();
    expect(store.values.get('keyShowEmailValidation123')).toBe('false');
    expect(await P.getShowEmailValidation()).toBe(false);
    AppInitializer.setCachedItem('userId', '456');
    expect(await P.getShowEmailValidation()).toBeNull();
    // With no user id the suffix becomes the word "null", so the flags written while signed out
    // share one key.
    AppInitializer.setCachedItem('userId', null);
    await P.setShowEmailValidation();
    expect(store.values.get('keyShowEmailValidationnull')).toBe('false');
  });

  it('setters without a value: installation date now, first run over', async () => {
    // Built from local parts, so the expected text holds in any time zone. Month 2 is March, and
    // 45 ms is padded to .045.
    const timers = fakeTimers({ now: new Date(2024, 2, 5, 7, 8, 9, 45) });
    await P.setInstallationDate();
    await timers.restore();
    expect(await P.getInstallationDate()).toBe('2024-03-05 07:08:09.045');
    await P.setIsFirstRun();
    expect(await P.getIsFirstRun()).toBe(false);
  });

  it('kinds survive the text store: integers, booleans and dates', async () => {
    await P.setPremiumStatus(2);
    await P.setSessionsCount(14);
    await P.saveAppLaunchCount(3);
    await P.setSessionExpiredValue(true);
    await P.setDidCvWriting(true);
    // The 500 ms are there to show that a stored date keeps its milliseconds.
    const date = new Date(2024, 0, 31, 23, 59, 1, 500);
    await P.setAppSurveyDate(date);
    await P.setStoreSurveyDate(date);
    expect([await P.getPremiumStatus(), await P.getSessionsCount(), await P.getAppLaunchCount()]).toEqual([2, 14, 3]);
    expect([await P.getSessionExpiredValue(), await P.getDidCvWriting()]).toEqual([true, true]);
    expect((await P.getAppSurveyDate())?.getTime()).toBe(date.getTime());
    // The store survey date lives under the key nextAppStoreLunch, and null removes that key
    // instead of writing a text.
    await P.setStoreSurveyDate(null);
    expect(store.values.has('nextAppStoreLunch')).toBe(false);
    fresh({ appSurveyDate: 'soon' });
    expect(await P.getAppSurveyDate()).toBeNull();
  });

  it('setters of the "setter" kind refresh the memory copy', async () => {
    await P.setCvId('77');
    await P.setChosenCountry(new CachedCountryModel({ iso: 'sa', name: 'Saudi Arabia' }));
    await P.setSearchCountryIso('qa');
    await P.setIpGeoLocation('jo');
    await P.setDidCvWriting(true);
    await P.setUserPhoto('https://x.com/p.png');
    await P.setPremiumStatus(1);
    // Nothing is loaded between the setters and these reads, so the values can only come from the
    // memory copies the setters refreshed.
    expect([
      CachedProfile.cvId(),
      SearchCountry.chosen().iso,
      SearchCountry.iso(),
      SearchCountry.ipGeoLocation(),
      CachedProfile.didCvWriting(),
      CachedProfile.photo(),
      CachedProfile.premiumStatus(),
    ]).toEqual(['77', 'sa', 'qa', 'jo', true, 'https://x.com/p.png', 1]);
  });

  it('setters of the "caller" kind leave the memory copy to the caller', async () => {
    // Start-up puts the signed-out token and 'en' into memory first. The two setters then change
    // only the stored side, and the old values stay visible until the loads further down. A caller
    // that skips the load keeps working with the old token or language.
    await AppInitializer.initCache();
    await P.setToken('t');
    await P.setCurrentLanguage('ar');
    expect(Session.token()).toBeNull();
    expect(LanguageSetting.current()).toBe('en');
    await Session.loadToken();
    await LanguageSetting.load();
    expect(Session.token()).toBe('t');
    expect(LanguageSetting.current()).toBe('ar');
  });

  it('cacheUserModelAndData writes CV id, photo, summary and premium status in this order', async () => {
    await P.cacheUserModelAndData({
      data: { cvId: 55, userName: 'Omar', premiumStatus: '2', totalExperience: '1 year' },
    });
    // The recorded writes show that one call stores four keys, including a photo the response did
    // not carry, which is written as the empty text.
    expect(store.writes.map((w) => w.key)).toEqual(['cvId', 'userPhoto', 'userModel', 'premiumStatus']);
    expect(store.values.get('cvId')).toBe('55');
    expect(store.values.get('userPhoto')).toBe('');
    // The text '1 year' is turned into 12 months, and the premium status '2' arrives as a text but
    // is held as a number.
    expect(CachedProfile.user()?.experience).toBe(12);
    expect(CachedProfile.premiumStatus()).toBe(2);
    // Empty data overwrites what the first call left: the CV id goes from '55' to the empty text
    // and the premium status from 2 to 0, so values of an earlier user do not linger.
    await P.cacheUserModelAndData({ data: {} });
    expect(store.values.get('cvId')).toBe('');
    expect(CachedProfile.premiumStatus()).toBe(0);
  });
});

describe('AppInitializer', () => {
  it('a first run after initCache', async () => {
    expect(await AppInitializer.initCache()).toBe(true);
    expect(LanguageSetting.current()).toBe('en');
    expect(DeviceFacts.isFirstRun()).toBe(true);
    expect(DeviceFacts.installationDate()).toBe('');
    expect(SiteSettings.devMode()).toBe(false);
    expect(SiteSettings.qcMode()).toBe(false);
    expect(SiteSettings.domain()).toBe(appConfig().mainApiBase);
    expect(SiteSettings.nuboDomain()).toBe(appConfig().nuboApiBase);
    expect(SearchCountry.chosen().iso).toBe('ae');
    // The stored getter gives null for a missing status, while the reader used by the app gives 0.
    expect(CachedProfile.premiumStatus()).toBe(0);
    expect(Session.signedIn).toBe(false);
    expect(SearchCountry.ipIso()).toBeNull();
  });

  it('initCache loads the seventeen keys, in the order of its fifteen steps, and not the others', async () => {
    const read: string[] = [];
    // The IP location is stored on purpose: the null expected at the end then proves that start-up
    // did not load it, not merely that there was nothing to load.
    const recording = new MemorySettingsStore({ ipGeoLocation: 'jo' });
    // The original method is bound before it is replaced; calling recording.get from inside the
    // replacement would recurse without end.
    const get = recording.get.bind(recording);
    recording.get = (key: string) => {
      read.push(key);
      return get(key);
    };
    // With no secure storage given, secrets go to this store as well, which is why 'token' appears
    // among the recorded reads.
    P.configure({ store: recording });
    await AppInitializer.initCache();
    // Comparing the whole list also fixes that each of these keys is read just once.
    expect(read).toEqual([
      'token',
      'userId',
      'currentLanguage',
      'cvId',
      'domain',
      'nuboDomain',
      'qcMode',
      'devMode',
      'ChosenCountry',
      'didCvWriting',
      'atlDetails',
      'userModel',
      'userPhoto',
      'premiumStatus',
      'installationDate',
      'isFirstRun',
      'SearchCountryIso',
    ]);
    expect(SearchCountry.ipGeoLocation()).toBeNull();
  });

  it('initCache copies what is stored', async () => {
    fresh({
      userId: '9',
      currentLanguage: 'ar',
      devMode: 'true',
      premiumStatus: '2',
      ChosenCountry: '{"name":"Qatar","nameAr":"قطر","iso":"qa"}',
      userModel: new CachedUserModel({ userName: 'Sara' }).toRawJson(),
    });
    // The token goes into the secure storage, since one put among the initial settings would not
    // be found. It has to follow fresh(), which replaces that storage.
    await secrets.write('token', 'abc');
    await AppInitializer.initCache();
    expect(Session.signedIn).toBe(true);
    expect([Session.userId(), LanguageSetting.current(), SiteSettings.devMode()]).toEqual(['9', 'ar', true]);
    expect(CachedProfile.premiumStatus()).toBe(2);
    expect(SearchCountry.chosen().nameAr).toBe('قطر');
    expect(CachedProfile.user()?.userName).toBe('Sara');
  });

  // For the first two texts Session.token() gives null as well, because it returns the text in
  // memory only while signedIn holds.
  it.each([['null'], [''], ['abc']])('a stored token %j decides isLoggedIn', async (token) => {
    await secrets.write('token', token);
    await AppInitializer.initCache();
    expect(Session.signedIn).toBe(token === 'abc');
  });

  it('cacheCountries loads the countries list once', async () => {
    const loads: string[] = [];
    // The replaced loader notes each path it is asked for, so the length of loads tells how often
    // the list was really fetched.
    FileUtil.setAssetLoader(async (path) => {
      loads.push(path);
      return '[{"nameEnglish":"Jordan","code":"JO","callingCode":"962"}]';
    });
    try {
      // The list must be absent at first, or the first call would have nothing to load and the
      // count would prove nothing.
      expect(SearchCountry.countries()).toBeNull();
      await SearchCountry.loadCountries();
      // This call finds the list in memory and returns without touching the loader, so loads keeps
      // its single path.
      await SearchCountry.loadCountries();
      expect(loads).toEqual(['resources/countries.json']);
      expect(SearchCountry.countries()?.map((c) => c.code)).toEqual(['JO']);
    } finally {
      // The loader is shared by the whole module, so it is cleared even when an expectation above
      // fails; otherwise later tests would get this one-country list.
      FileUtil.setAssetLoader(null);
    }
  });

  it('memory-only items', () => {
    expect(SearchCountry.setIpIso('sa')).toBe(true);
    expect(SearchCountry.ipIso()).toBe('sa');
    AppInitializer.setCachedItem('isTimeoutError', true);
    expect(AppInitializer.getCachedItem('isTimeoutError')).toBe(true);
    // A name that was never set reads as null, not undefined, so callers can compare with null
    // alone.
    expect(AppInitializer.getCachedItem('never set')).toBeNull();
  });
});
