/*
 * Drives DBManager's static operations against an in-memory SQL engine and an in-memory settings
 * store, and checks both what they answer and what they leave in the tables. The two stores work
 * as a pair: the settings store holds the next rolling id, the table holds the rows under those
 * ids, and newest-first lists are worked out from both. The tests therefore often read the
 * sequence through Prefs and the rows through raw SQL beside the manager's own answer. Being
 * signed in is simulated by cached items in AppInitializer, which decide whether searches are
 * filtered by user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySqlFactory } from '@vexa/platform/sqlite/memory_sql_factory.ts';
import { setSqlDatabaseFactory } from '@vexa/platform/sqlite/sql_database_factory.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { RecentJobSearchModel } from '../models/recent_job_search_model.ts';
import { SavedLoggedOutJobSearchModel } from '../models/saved_logged_out_job_search_model.ts';
import { AppInitializer } from './app_initializer.ts';
import { DBManager } from './db_manager.ts';
import { DBProvider } from './db_provider.ts';
import { SharedPreferencesHelper as Prefs } from './shared_preferences_helper.ts';

let factory: MemorySqlFactory;
let store: MemorySettingsStore;

// Rows and sequences are replaced together, because a sequence left from an earlier test would
// make an empty table start at an id other than 1. The new factory is in place before a test first
// asks DBProvider for its database.
beforeEach(() => {
  factory = new MemorySqlFactory();
  setSqlDatabaseFactory(factory);
  DBProvider.resetForTest();
  store = new MemorySettingsStore();
  Prefs.configure({ store });
  AppInitializer.resetForTest();
});

/**
 * A code other than "ae" doubles as the country's name, so "AE" and "ae" also differ in
 * countryName, which the duplicate check ignores.
 */
const search = (keyword: string | undefined, countryIso = 'ae', userId?: string) =>
  new RecentJobSearchModel({ keyword, countryName: countryIso === 'ae' ? 'UAE' : countryIso, countryIso, userId });
/**
 * Raw SQL on the same database, so an assertion sees the stored rows without the manager's
 * ordering, limit or user filter.
 */
const rows = async (sql: string) => (await DBProvider.db.database).query(sql);
const keywords = (list: RecentJobSearchModel[]) => list.map((m) => m.keyword);

describe('DBManager: recent job searches', () => {
  it('takes rolling ids 1..100 from the settings store and reuses id 1 after 100 additions', async () => {
    expect(await Prefs.getRecentJobSearchNextSequence()).toBeNull();
    expect(await DBManager.addRecentJobSearch(search('k1'))).toBe(1);
    expect(await Prefs.getRecentJobSearchNextSequence()).toBe(2);
    for (let i = 2; i <= 100; i++) await DBManager.addRecentJobSearch(search(`k${i}`));
    // The sequence is stored as id + 1 without wrapping, so 101 is a normal stored value; the next
    // addition turns it into 1.
    expect(await Prefs.getRecentJobSearchNextSequence()).toBe(101);
    expect(await rows('SELECT count(*) AS c FROM RecentJobSearch')).toEqual([{ c: 100 }]);

    const model = search('k101');
    // The stored 101 becomes id 1, and the row holding id 1 (k1) is deleted before the insert, so
    // the count stays at 100.
    expect(await DBManager.addRecentJobSearch(model)).toBe(1);
    expect(model.id).toBe(1);
    expect(await Prefs.getRecentJobSearchNextSequence()).toBe(2);
    expect(await rows('SELECT count(*) AS c FROM RecentJobSearch')).toEqual([{ c: 100 }]);
    expect(await rows("SELECT id FROM RecentJobSearch WHERE keyword = 'k1'")).toEqual([]);
  });

  it('lists the newest searches first, also after the ids wrapped', async () => {
    // After 102 additions the stored next id is 3. The order ranks rows by (id - 3) modulo 100: id
    // 2 gives 99, id 1 gives 98 and id 100 gives 97, while id 3, the oldest row, gives 0.
    for (let i = 1; i <= 102; i++) await DBManager.addRecentJobSearch(search(`k${i}`));
    // k101 and k102 hold ids 1 and 2; a plain "id DESC" would give k100, k99, k98.
    expect(keywords(await DBManager.getLastRecentJobSearch())).toEqual(['k102', 'k101', 'k100']);
    expect((await DBManager.getLastRecentJobSearchItem())?.keyword).toBe('k102');
  });

  it('keeps one row for the same keyword and country, under the newer id', async () => {
    await DBManager.addRecentJobSearch(search('nurse'));
    await DBManager.addRecentJobSearch(search('nurse', 'sa'));
    // This search takes id 3 and removes the row of id 1 by keyword and country. The freed id is
    // not filled again until the sequence wraps.
    await DBManager.addRecentJobSearch(search('nurse'));
    expect(await rows('SELECT id, keyword, countryIso FROM RecentJobSearch ORDER BY id')).toEqual([
      { id: 2, keyword: 'nurse', countryIso: 'sa' },
      { id: 3, keyword: 'nurse', countryIso: 'ae' },
    ]);
  });

  it.each([
    ['another case', search('Nurse'), search('nurse')],
    ['blanks around the words', search('nurse '), search(' nurse')],
    ["the country's code in capitals", search('nurse', 'AE'), search('nurse', 'ae')],
    [
      'an empty keyword for an absent one',
      new RecentJobSearchModel({ keyword: '', countryIso: 'kw' }),
      search(undefined, 'kw'),
    ],
  ])('lists a search once when it comes again in %s', async (_case, first, again) => {
    await DBManager.addRecentJobSearch(first);
    // A different search in between makes the order visible: the repeated one must come back on
    // top under id 3, not keep its old place under id 1.
    await DBManager.addRecentJobSearch(search('driver', 'sa'));
    await DBManager.addRecentJobSearch(again);
    expect(await DBManager.getLastRecentJobSearch()).toHaveLength(2);
    expect((await DBManager.getLastRecentJobSearchItem())?.id).toBe(again.id);
  });

  it('stores absent texts as "null" and skips a search with nothing in it', async () => {
    await DBManager.addRecentJobSearch(new RecentJobSearchModel({ keyword: 'driver' }));
    expect(await rows('SELECT keyword, countryName, countryIso, userId FROM RecentJobSearch')).toEqual([
      { keyword: 'driver', countryName: 'null', countryIso: 'null', userId: 'null' },
    ]);
    for (const empty of [
      new RecentJobSearchModel(),
      new RecentJobSearchModel({ keyword: 'null', countryName: '', countryIso: '#@ALL#@' }),
      new RecentJobSearchModel({ keyword: '', countryName: '#@ALL#@', countryIso: 'null' }),
    ])
      expect(await DBManager.addRecentJobSearch(empty)).toBeNull();
    // Empty searches are turned away before an id is taken, so the sequence still stands where the
    // one stored search left it.
    expect(await Prefs.getRecentJobSearchNextSequence()).toBe(2);
  });

  it("gives at most three searches, only the signed-in user's when signed in", async () => {
    for (const [k, u] of [
      ['a', 'u1'],
      ['b', 'u2'],
      ['c', 'u1'],
      ['d', 'null'],
      ['e', 'u1'],
      ['f', 'u1'],
    ] as const) {
      await DBManager.addRecentJobSearch(search(k, 'ae', u));
    }
    // Signed out, there is no user filter: the three highest of ids 1 to 6 are listed, whoever
    // stored them.
    expect(keywords(await DBManager.getLastRecentJobSearch())).toEqual(['f', 'e', 'd']);
    AppInitializer.setCachedItem('token', 'session-token');
    AppInitializer.setCachedItem('userId', 'u1');
    // The user filter applies before the limit of three, so c (id 3) moves up in place of d, and a
    // (id 1) is cut off.
    expect(keywords(await DBManager.getLastRecentJobSearch())).toEqual(['f', 'e', 'c']);
    AppInitializer.setCachedItem('userId', 'u2');
    expect(keywords(await DBManager.getLastRecentJobSearch())).toEqual(['b']);
  });

  it('deletes one, clears all and starts again at id 1; an empty table gives no last item', async () => {
    expect(await DBManager.getLastRecentJobSearch()).toEqual([]);
    expect(await DBManager.getLastRecentJobSearchItem()).toBeNull();
    await DBManager.addRecentJobSearch(search('a'));
    await DBManager.addRecentJobSearch(search('b'));
    await DBManager.deleteRecentJobSearchById(1);
    expect(keywords(await DBManager.getLastRecentJobSearch())).toEqual(['b']);
    await DBManager.clearAllRecentJobSearch();
    expect(await DBManager.getLastRecentJobSearch()).toEqual([]);
    // Clearing stores 0, which is no valid id but is read as "start again at 1".
    expect(await Prefs.getRecentJobSearchNextSequence()).toBe(0);
    expect(await DBManager.addRecentJobSearch(search('c'))).toBe(1);
  });
});

describe('DBManager: top sections', () => {
  it("keeps every save, answers the latest per country and deletes a country's rows", async () => {
    await DBManager.saveTopJobPicks('ae', '[1]');
    await DBManager.saveTopJobPicks('ae', '[2]');
    await DBManager.saveTopJobPicks('sa', '[3]');
    await DBManager.saveTopCompanies('ae', '{"c":1}');
    // Latest means the highest row id, not the greatest timestamp, so two saves within the same
    // millisecond still have a definite order.
    const latest = await DBManager.getLatestTopJobPicks('ae');
    expect(latest).toMatchObject({ data: '[2]', countryIso: 'ae' });
    expect(Object.keys(latest ?? {})).toEqual(['id', 'data', 'countryIso', 'timestamp']);
    // The pattern ends after the milliseconds: the time is local and carries no "Z" or offset.
    expect(String(latest?.timestamp)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect((await DBManager.getLatestTopCompanies('ae'))?.data).toBe('{"c":1}');
    await DBManager.deleteTopPicksData('ae');
    expect(await DBManager.getLatestTopJobPicks('ae')).toBeNull();
    expect((await DBManager.getLatestTopJobPicks('sa'))?.data).toBe('[3]');
    expect((await DBManager.getLatestTopCompanies('ae'))?.data).toBe('{"c":1}');
    await DBManager.deleteTopCompaniesData('ae');
    expect(await DBManager.getLatestTopCompanies('ae')).toBeNull();
  });
});

describe('DBManager: alerts saved while signed out', () => {
  const alert = (criteria: string, emailFreq: number, registerId: string) =>
    new SavedLoggedOutJobSearchModel({ encodedCriteria: criteria, emailFreq, registerId });

  it('stores the token under rolling ids and finds it by the criteria', async () => {
    expect(await DBManager.getJobSavedLoggedOutAlerts('Y3JpdGVyaWE=')).toBeNull();
    const model = alert('Y3JpdGVyaWE=', 1, 'token-1');
    expect(await DBManager.addJobSavedLoggedOutAlerts(model)).toBe(1);
    expect(model.id).toBe(1);
    expect(await Prefs.getJobAlertNextSequence()).toBe(2);
    await DBManager.addJobSavedLoggedOutAlerts(alert('Y3JpdGVyaWE=', 7, 'token-2'));
    // The lookup goes by criteria alone. Two rows match here, with frequencies 1 and 7, and the
    // one under the newer id answers.
    expect(await DBManager.getJobSavedLoggedOutAlerts('Y3JpdGVyaWE=')).toBe('token-2');
    // The same criteria and frequency replace the row.
    await DBManager.addJobSavedLoggedOutAlerts(alert('Y3JpdGVyaWE=', 1, 'token-3'));
    // The manager itself deletes only the row that holds the new id. Token-1 goes because INSERT
    // OR REPLACE meets the table's uniqueness rule on criteria and frequency, so this expectation
    // depends on the schema.
    expect(await rows('SELECT id, emailFreq, registerId FROM SavedLoggedOutJobSearch ORDER BY id')).toEqual([
      { id: 2, emailFreq: 7, registerId: 'token-2' },
      { id: 3, emailFreq: 1, registerId: 'token-3' },
    ]);
    expect(await DBManager.addJobSavedLoggedOutAlerts(new SavedLoggedOutJobSearchModel())).toBeNull();
    await DBManager.clearJobSavedLoggedOutAlerts();
    expect(await rows('SELECT count(*) AS c FROM SavedLoggedOutJobSearch')).toEqual([{ c: 0 }]);
    expect(await Prefs.getJobAlertNextSequence()).toBe(0);
  });
});

describe('DBManager: cached data and the rolling-id rule', () => {
  it('deletes only the user cache rows and gives their number, 0 when the database fails', async () => {
    const db = await DBProvider.db.database;
    await db.batch([
      { sql: 'INSERT INTO CacheModel (cacheType, data) VALUES (?, ?)', params: ['TYPE_APP_USER_CACHE', 'a'] },
      { sql: 'INSERT INTO CacheModel (cacheType, data) VALUES (?, ?)', params: ['TYPE_APP_USER_CACHE', 'b'] },
      { sql: 'INSERT INTO CacheModel (cacheType, data) VALUES (?, ?)', params: ['OTHER', 'c'] },
    ]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await DBManager.deleteCachedData()).toBe(2);
    expect(log).toHaveBeenCalledWith('deleteCachedData count:2');
    // Without the table the DELETE throws; the method catches that and answers 0, so callers get
    // no error.
    await db.execute('DROP TABLE CacheModel');
    expect(await DBManager.deleteCachedData()).toBe(0);
    log.mockRestore();
  });

  // Only 1 to 100 are used as they are. 0 is what clearing leaves and 101 what the hundredth
  // addition leaves, so both occur in normal use.
  it.each([
    [null, 1],
    [0, 1],
    [1, 1],
    [57, 57],
    [100, 100],
    [101, 1],
    [-3, 1],
  ])('a stored sequence of %j gives id %i and deletes the row that held it', async (stored, id) => {
    if (stored !== null) await Prefs.setRecentJobSearchNextSequence(stored);
    const db = await DBProvider.db.database;
    // The row is planted under the expected id, so the empty table afterwards proves that this
    // very id was cleaned. The call does not advance the sequence; the adding methods store id + 1
    // themselves.
    await db.execute('INSERT INTO RecentJobSearch (id, keyword) VALUES (?, ?)', [id, 'old']);
    expect(await DBManager.getAndCleanNextSequenceCachedId('RecentJobSearch')).toBe(id);
    expect(await rows('SELECT count(*) AS c FROM RecentJobSearch')).toEqual([{ c: 0 }]);
  });

  it('a sequence that cannot be read counts as 1', async () => {
    // Only reading fails here. The error is caught around the sequence read alone, so the row
    // clean-up still runs, with id 1.
    Prefs.configure({
      store: {
        get: async () => {
          throw new Error('store down');
        },
        set: async () => undefined,
        remove: async () => undefined,
      },
    });
    expect(await DBManager.getAndCleanNextSequenceCachedId('SavedLoggedOutJobSearch')).toBe(1);
  });

  it("deletes the old app's database file, present or not", async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await (await factory.open('/documents/VexaDB.db')).execute('CREATE TABLE t (x)');
    // The call returns at once and deletes in the background after the first paint, so the test
    // polls for the file. The "Done" message is logged when the work is started, not when it has
    // ended.
    DBManager.deleteOldDbDirectory();
    await vi.waitFor(async () => expect(await factory.exists('/documents/VexaDB.db')).toBe(false));
    DBManager.deleteOldDbDirectory();
    expect(log).toHaveBeenCalledWith('Done delete Old Db Directory');
    log.mockRestore();
  });
});
