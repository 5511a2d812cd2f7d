/*
 * Exercises sign-out from start to finish against a stub HTTP server, an in-memory settings store
 * and an in-memory SQL database. Before each case the store holds a signed-in user and the tables
 * hold a few rows, and the case then runs `signOut` with either recording fakes or the real
 * service set. The store and the fakes write to one shared `log` array, which lets a case check
 * the order of steps across otherwise unrelated parts. Other cases read back what is left:
 * settings, table rows, form drafts, the requests the stub received, and whether the next sign-in
 * counts as a return.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locator } from '@vexa/platform/locator/locator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { MemorySqlFactory } from '@vexa/platform/sqlite/memory_sql_factory.ts';
import { setSqlDatabaseFactory } from '@vexa/platform/sqlite/sql_database_factory.ts';
import { startStubForTest, type StubForTest } from '@vexa/site-stub/testing.ts';
import { AppInitializer } from '../cache/app_initializer.ts';
import { LanguageSetting } from '../cache/language_setting.ts';
import { Session } from '../cache/session.ts';
import { DBManager } from '../cache/db_manager.ts';
import { DBProvider } from '../cache/db_provider.ts';
import { SharedPreferencesHelper as Prefs } from '../cache/shared_preferences_helper.ts';
import { ApiUrl } from '../constants/api_url.ts';
import { ApiRepository } from '../network/api_repository.ts';
import { ApiProvider } from '../network/providers/api_provider.ts';
import { FormDrafts } from '../util/form_drafts.ts';
import { FakeDeviceServices } from '@vexa/platform/device/device_services.ts';
import { signOut, signOutServices, takeReturnAfterForcedSignOut, type SignOutServices } from './sign_out.ts';

/** A settings store that writes every change into the shared log. */
class LoggingStore extends MemorySettingsStore {
  constructor(
    private readonly log: string[],
    initial: Record<string, string>,
  ) {
    super(initial);
  }
  /**
   * Logs before it writes, so the entries follow the order in which the calls were made, even if a
   * write finishes later.
   */
  override async set(key: string, value: string): Promise<void> {
    this.log.push(`set ${key}=${value}`);
    await super.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    await super.remove(key);
  }
}

/**
 * The store holds only strings, hence '2' and 'true'. Each value that sign-out resets differs from
 * its cleared state, so a skipped step shows up: premiumStatus must go from '2' to 0, and
 * didCvWriting from 'true' to false.
 */
const signedIn = {
  token: 'old-token',
  premiumStatus: '2',
  userId: '77',
  cvId: '5',
  userPhoto: 'p.png',
  didCvWriting: 'true',
  userModel: '{"cvId":"5"}',
  unreadMessagesCount: '3',
  userSearchFilters: '{"keyword":"nurse"}',
  SearchCountryIso: 'ae',
  currentLanguage: 'ar',
};

let stub: StubForTest;
let log: string[];
let store: LoggingStore;

// One server serves the whole file. Its request log is therefore emptied before each case, and
// requests of an earlier case may still arrive late.
beforeAll(async () => {
  stub = await startStubForTest();
});
afterAll(async () => {
  await stub.close();
});

// The order matters: the fresh store is configured before `initCache` fills the in-memory values
// from it, and the SQL factory is set before the database is first opened. Restoring the mocks
// first removes spies left by the previous case, such as the one on `FormDrafts.instance`.
beforeEach(async () => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  log = [];
  store = new LoggingStore(log, signedIn);
  Prefs.configure({ store });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
  ApiUrl.baseUrl = stub.urls.main;
  ApiUrl.baseUrlNubo = stub.urls.nubo;
  setSqlDatabaseFactory(new MemorySqlFactory());
  DBProvider.resetForTest();
  const db = await DBProvider.db.database;
  // Row 1 is the signed-in user's cache entry, which an ordinary sign-out deletes. Row 2 and the
  // recent search stand for data that must survive it.
  await db.execute("INSERT INTO CacheModel (id, cacheType, data) VALUES (1, 'TYPE_APP_USER_CACHE', 'mine')");
  await db.execute("INSERT INTO CacheModel (id, cacheType, data) VALUES (2, 'OTHER', 'kept')");
  await db.execute("INSERT INTO RecentJobSearch (id, keyword, countryIso) VALUES (1, 'nurse', 'ae')");
  stub.clearLog();
  // Empties the array in place, because the store holds a reference to this same array. Assigning
  // a new one would leave the store writing to a log that the cases no longer read.
  log.length = 0;
});

/** Five chat services, three with a dispose step, each recording into the log. */
function chatServices(locator: Locator) {
  // An anonymous class takes its name from the computed property key it is assigned to, so
  // `type.name` gives the readable label used in the log entries.
  const classes = [
    'ChatRepository',
    'ConversationWrapperService',
    'UsersStatusService',
    'ConversationUpdateService',
    'PusherHelper',
  ].map((name) => ({ [name]: class {} })[name]);
  // These are positions in the list above: the three middle classes get a dispose step, while
  // ChatRepository (0) and PusherHelper (4) get empty options. The expected log therefore has no
  // dispose entry for those two.
  const disposes = new Set([1, 2, 3]);
  classes.forEach((type, i) => {
    locator.registerLazySingleton(
      type,
      () => new type(),
      disposes.has(i)
        ? {
            dispose: () => {
              log.push(`dispose ${type.name}`);
            },
          }
        : {},
    );
  });
  // Bound before the method is replaced; calling `locator.resetLazySingleton` inside the
  // replacement would recurse without end. The reset entry is pushed before the real reset runs,
  // so a service's dispose entry follows its reset entry.
  const original = locator.resetLazySingleton.bind(locator);
  locator.resetLazySingleton = async (type) => {
    log.push(`reset ${type.name}`);
    await original(type);
  };
  return classes;
}

class ResponseCache {
  clearAll = async () => {
    log.push('clear response cache');
  };
}
class PushMessaging {
  deleteInstanceID = () => {
    log.push('delete push token');
  };
}
class ProductAnalytics {
  deleteUserId = async () => {
    log.push('clear analytics user');
  };
}

/**
 * Registers the three fakes on the given locator and returns the matching service set. The server
 * step is logged and then handed on to the real implementation, so only its place in the order is
 * added.
 */
function everything(locator: Locator): SignOutServices {
  locator.registerLazySingleton(ResponseCache, () => new ResponseCache());
  locator.registerLazySingleton(PushMessaging, () => new PushMessaging());
  locator.registerLazySingleton(ProductAnalytics, () => new ProductAnalytics());
  return {
    endServerSession: async (l) => {
      log.push('end server session');
      return signOutServices.endServerSession(l);
    },
    chatServices: chatServices(locator),
    responseCache: ResponseCache,
    pushMessaging: PushMessaging,
    productAnalytics: ProductAnalytics,
  };
}

/**
 * Reads the state back in two ways. Values that sign-out blanks go through the `Prefs` getters,
 * while `userModel` and `unreadMessagesCount` are checked for presence, since their keys must be
 * removed and not merely emptied.
 */
async function settings() {
  return {
    token: await Prefs.getToken(),
    premiumStatus: await Prefs.getPremiumStatus(),
    userId: await Prefs.getUserId(),
    cvId: await Prefs.getCvId(),
    userPhoto: await Prefs.getUserPhoto(),
    didCvWriting: await Prefs.getDidCvWriting(),
    userModel: store.values.has('userModel'),
    unreadMessagesCount: store.values.has('unreadMessagesCount'),
    userSearchFilters: store.values.get('userSearchFilters'),
    SearchCountryIso: store.values.get('SearchCountryIso'),
  };
}

/**
 * What `settings()` must return after a sign-out. The search filters and the country keep their
 * signed-in values because they are not part of the user's identity.
 */
const cleared = {
  token: '',
  premiumStatus: 0,
  userId: '',
  cvId: '',
  userPhoto: '',
  didCvWriting: false,
  userModel: false,
  unreadMessagesCount: false,
  userSearchFilters: signedIn.userSearchFilters,
  SearchCountryIso: 'ae',
};

describe('NavigationUtil.signOut', () => {
  it('runs its steps in order, clearing the token first in the store and last in memory', async () => {
    const locator = new Locator();
    const services = everything(locator);
    // Lazy singletons exist only once they are asked for, so each is created here to give the
    // reset an instance to dispose of.
    for (const type of services.chatServices) locator.get(type);
    const tokenInMemory: (string | null)[] = [];
    // Taken before the spy is installed, so the mock can log its step and still run the real
    // deletion. Read afterwards, it would be the mock itself.
    const deleteRows = DBManager.deleteCachedData.bind(DBManager);
    vi.spyOn(DBManager, 'deleteCachedData').mockImplementation(async () => {
      log.push('delete cached rows');
      return deleteRows();
    });
    // Replaces the last step to sample the token held in memory at that moment. It must still be
    // 'old-token', although 'set token=' was logged long before; only after `signOut` resolves is
    // the cached token empty.
    locator.get(ProductAnalytics).deleteUserId = async () => {
      tokenInMemory.push(Session.token());
      log.push('clear analytics user');
    };
    await expect(signOut(locator, services)).resolves.toBe(true);
    expect(log).toEqual([
      'end server session',
      'set token=',
      'set premiumStatus=0',
      'set userId=',
      'set cvId=',
      'delete cached rows',
      'set userPhoto=',
      'remove userModel',
      'set didCvWriting=false',
      'remove unreadMessagesCount',
      'reset ChatRepository',
      'reset ConversationWrapperService',
      'dispose ConversationWrapperService',
      'reset UsersStatusService',
      'dispose UsersStatusService',
      'reset ConversationUpdateService',
      'dispose ConversationUpdateService',
      'reset PusherHelper',
      'clear response cache',
      'delete push token',
      'clear analytics user',
    ]);
    expect(tokenInMemory).toEqual(['old-token']);
    expect(AppInitializer.getCachedItem('token')).toBe('');
    expect(Session.signedIn).toBe(false);
    expect(Session.userId()).toBe('');
  });

  it('after it, each chat service is a new instance', async () => {
    const locator = new Locator();
    const services = everything(locator);
    const before = services.chatServices.map((type) => locator.get(type));
    await signOut(locator, services);
    // Compares by identity: asking the locator again must build another object, so no state of the
    // previous user's chat is carried over.
    services.chatServices.forEach((type, i) => expect(locator.get(type)).not.toBe(before[i]));
  });

  it("clears the identity, keeps the search filters and country, drops the user's cached rows only", async () => {
    await expect(signOut(new Locator(), { ...signOutServices })).resolves.toBe(true);
    expect(await settings()).toEqual(cleared);
    const db = await DBProvider.db.database;
    expect(await db.query('SELECT id FROM CacheModel')).toEqual([{ id: 2 }]);
    expect(await db.query('SELECT keyword FROM RecentJobSearch')).toEqual([{ keyword: 'nurse' }]);
    expect(LanguageSetting.current()).toBe('ar');
  });

  it('skips the services that are not registered', async () => {
    await expect(
      signOut(new Locator(), {
        ...signOutServices,
        chatServices: [class Unregistered {}],
        responseCache: ResponseCache,
      }),
    ).resolves.toBe(true);
    // With the settings writes filtered out, any remaining entry would come from a service step
    // that ran. `ResponseCache` is named in the service set but not registered, so its 'clear
    // response cache' must not appear.
    expect(log.filter((l) => !l.startsWith('set ') && !l.startsWith('remove '))).toEqual([]);
  });

  it('tells the server with the old token; a request after it carries none', async () => {
    const locator = withClient();
    await signOut(locator, { ...signOutServices });
    const [request] = await stub.waitForRequests({ method: 'DELETE', path: '/v6/session' });
    expect(request.headers['user-token']).toBe('old-token');
    // Only the request reaching the stub matters here, so a failed answer is swallowed.
    await locator
      .get(ApiProvider)
      .client.get(`${stub.urls.main}/v6/fakeTestingEndpoint/`)
      .catch(() => undefined);
    const [later] = await stub.waitForRequests({ method: 'GET', path: '/v6/fakeTestingEndpoint/' });
    expect(later.headers['user-token']).toBeUndefined();
  });

  it.each([
    ["the user's own sign-out drops that user's drafts", { byUser: true }, null, false],
    [
      'a forced sign-out keeps them for the next sign-in, which returns the user to their way',
      {},
      { title: 'Nurse' },
      true,
    ],
  ])('%s', async (_name, options, left, returning) => {
    // The owner is passed as a function, so it is looked up when needed and follows the session.
    // That is why user '77' is stored and loaded again before the drafts are read below.
    const drafts = new FormDrafts(store, () => Session.userId() ?? '');
    vi.spyOn(FormDrafts, 'instance', 'get').mockReturnValue(drafts);
    await drafts.save('targetJob', { title: 'Nurse' });
    await signOut(withClient(), { ...signOutServices }, options);
    // Signed in again as the same user.
    await Prefs.setUserId('77');
    await Session.loadUserId();
    expect(await drafts.load('targetJob')).toEqual(left);
    expect(takeReturnAfterForcedSignOut('77')).toBe(returning);
    // Told once: a later sign-in is an ordinary one.
    expect(takeReturnAfterForcedSignOut('77')).toBe(false);
  });

  it("a forced sign-out followed by another user's sign-in is no return", async () => {
    await signOut(withClient(), { ...signOutServices });
    // The sign-in of '88' uses up the pending return as well as being refused it, so '77' signing
    // in afterwards gets false too.
    expect(takeReturnAfterForcedSignOut('88')).toBe(false);
    expect(takeReturnAfterForcedSignOut('77')).toBe(false);
  });

  it("after the account was deleted: no sign-out request, and the user's drafts, settings and rows in every table are gone", async () => {
    // The recent search from the setup has no userId and counts as the visitor's, row 2 belongs to
    // '77' and row 3 to '88'. Only row 2 may go, which leaves 'nurse' and 'theirs'.
    const db = await DBProvider.db.database;
    await db.execute(
      "INSERT INTO RecentJobSearch (id, keyword, countryIso, userId) VALUES (2, 'mine', 'ae', '77'), (3, 'theirs', 'qa', '88')",
    );
    // Tables a later version may add: one that says whose its rows are, one that does not.
    await db.execute('CREATE TABLE "Saved Notes" (id INTEGER PRIMARY KEY, note TEXT, userId TEXT)');
    await db.execute("INSERT INTO \"Saved Notes\" (note, userId) VALUES ('my note', '77'), ('their note', '88')");
    await db.execute('CREATE TABLE LastViewed (id INTEGER PRIMARY KEY, jobTitle TEXT)');
    await db.execute("INSERT INTO LastViewed (jobTitle) VALUES ('Private nurse')");
    await db.execute("INSERT INTO TopPicksModel (data, countryIso) VALUES ('picks', 'ae')");
    await Prefs.setOnBoardingDone('77');
    await Prefs.setOnBoardingDone('88');
    const drafts = new FormDrafts(store, () => Session.userId() ?? '');
    vi.spyOn(FormDrafts, 'instance', 'get').mockReturnValue(drafts);
    await drafts.save('targetJob', { title: 'Nurse' });
    // A token of its own, so a late sign-out request of an earlier case is not taken for this one's.
    await Prefs.setToken('deleted-account-token');
    // The session keeps its own copy of the token in memory, so the newly stored one has to be
    // loaded before sign-out starts.
    await Session.loadToken();
    await signOut(withClient(), { ...signOutServices }, { accountDeleted: true });
    expect(await settings()).toEqual(cleared);
    expect(await db.query('SELECT keyword FROM RecentJobSearch ORDER BY id')).toEqual([
      { keyword: 'nurse' },
      { keyword: 'theirs' },
    ]);
    const left: Record<string, unknown[]> = {};
    // Lists the tables from SQLite's own catalogue, so a table added to the schema later is
    // checked as well and must be added to the expected result. The names are quoted because
    // "Saved Notes" contains a space.
    for (const { name } of await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")) {
      const rows = await db.query(`SELECT * FROM "${String(name)}"`);
      expect(
        rows.filter((r) => r.userId === '77'),
        String(name),
      ).toEqual([]);
      // Reduces each row to the first of these columns that has a value: the remaining CacheModel
      // row becomes 'kept' through `data`, and a row with none of the text columns would show its
      // id.
      left[String(name)] = rows.map((r) => r.keyword ?? r.note ?? r.data ?? r.jobTitle ?? r.id);
    }
    // The other user's rows, the visitor's and the device's caches stay; an unknown table is the user's.
    expect(left).toEqual({
      CacheModel: ['kept'],
      LastViewed: [],
      RecentJobSearch: ['nurse', 'theirs'],
      'Saved Notes': ['their note'],
      SavedLoggedOutJobSearch: [],
      TopCompanyModel: [],
      TopPicksModel: ['picks'],
    });
    expect([await Prefs.getOnBoardingDone('77'), await Prefs.getOnBoardingDone('88')]).toEqual([false, true]);
    await Prefs.setUserId('77');
    await Session.loadUserId();
    expect(await drafts.load('targetJob')).toBeNull();
    // A request that went out would be in the log by the time a later one is.
    await withClient()
      .get(ApiProvider)
      .client.get(`${stub.urls.main}/v6/fakeTestingEndpoint/`)
      .catch(() => undefined);
    await stub.waitForRequests({ method: 'GET', path: '/v6/fakeTestingEndpoint/' });
    expect(
      stub
        .requests({ method: 'DELETE', path: '/v6/session' })
        .filter((r) => r.headers['user-token'] === 'deleted-account-token'),
    ).toEqual([]);
  });

  it('completes the same way when the server cannot be reached', async () => {
    // Changes the address for this case only, as the setup points it back to the stub before each
    // case. The failed request must neither reject the sign-out nor stop the local clearing.
    ApiUrl.baseUrl = 'http://127.0.0.1:9';
    await expect(signOut(withClient(), { ...signOutServices })).resolves.toBe(true);
    expect(await settings()).toEqual(cleared);
  });
});

/** A locator with the shared HTTP client, as start-up registers it. */
function withClient(): Locator {
  // Each call gives a separate locator, so a client made after a sign-out is not the one that was
  // signed out. `ApiRepository` takes its provider from the same locator when first requested, so
  // both share one client.
  const locator = new Locator();
  locator.registerLazySingleton(
    ApiProvider,
    () =>
      new ApiProvider({ device: new FakeDeviceServices(), errorReporter: { logNetworkError: async () => undefined } }),
  );
  locator.registerLazySingleton(ApiRepository, () => new ApiRepository(locator.get(ApiProvider)));
  return locator;
}
