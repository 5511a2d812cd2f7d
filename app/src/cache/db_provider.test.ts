/*
 * Checks how DBProvider brings the app's SQLite file to version 3: from nothing, from versions 1
 * and 2, and from files whose tables do not match their version number. An old file is built in a
 * scratch factory, copied as bytes into the test's own in-memory factory and opened through
 * DBProvider; the schema is then read back with a plain open. The old file must be in place before
 * DBProvider.db.database is first read, because that read starts the opening and later ones share
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstPaint } from '@vexa/platform/async/first_paint.ts';
import { MemorySqlFactory } from '@vexa/platform/sqlite/memory_sql_factory.ts';
import { setSqlDatabaseFactory } from '@vexa/platform/sqlite/sql_database_factory.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { RecentJobSearchModel } from '../models/recent_job_search_model.ts';
import { AppInitializer } from './app_initializer.ts';
import { DBManager } from './db_manager.ts';
import { CREATE_STATEMENTS, DBProvider } from './db_provider.ts';
import { SharedPreferencesHelper as Prefs } from './shared_preferences_helper.ts';

/**
 * Must equal the path DBProvider joins from the documents directory and DB_NAME; otherwise an
 * installed old file would be missed and a new database created beside it.
 */
const PATH = '/documents/VexaJSDB.db';

// The schemas an installed app may still have on disk.
const V1 = [
  'CREATE TABLE RecentJobSearch (id INTEGER PRIMARY KEY,keyword TEXT,countryName TEXT,countryIso TEXT,UNIQUE (keyword, countryIso))',
  CREATE_STATEMENTS[3]!,
  CREATE_STATEMENTS[4]!,
];
const V2 = [CREATE_STATEMENTS[0]!, CREATE_STATEMENTS[3]!, CREATE_STATEMENTS[4]!];

/** An old database file as bytes, loaded into the app's storage the way a file on disk would be. */
async function installOldFile(factory: MemorySqlFactory, version: number, schema: string[], extra: string[] = []) {
  // A separate factory keeps the building of the old file off the app's factory, so spies there
  // see only DBProvider's work. The extra statements run after the schema because they refer to
  // its tables.
  const scratch = new MemorySqlFactory();
  const db = await scratch.open('/old.db');
  await db.batch([...schema, ...extra, `PRAGMA user_version = ${version}`].map((sql) => ({ sql })));
  await factory.writeBytes(PATH, await scratch.readBytes('/old.db'));
}

/**
 * Opens without a target version, so user_version and the tables come back as they are on file,
 * with no migration run by the look itself. Ordering by rowid lists tables in the order they were
 * created.
 */
async function schemaOf(factory: MemorySqlFactory) {
  const db = await factory.open(PATH);
  const tables = await db.query("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY rowid");
  const version = (await db.query('PRAGMA user_version'))[0]?.user_version;
  const columns = async (t: string) =>
    (await db.query(`SELECT name FROM pragma_table_info('${t}')`)).map((r) => r.name);
  return { tables: tables.map((r) => r.name), version, recentColumns: await columns('RecentJobSearch') };
}

let factory: MemorySqlFactory;
// DBProvider.db is one object for the whole process: without the reset, a test would be handed the
// database opened from the previous test's factory.
beforeEach(() => {
  factory = new MemorySqlFactory();
  setSqlDatabaseFactory(factory);
  DBProvider.resetForTest();
});

// The opening waits on this shared gate, so a hold set by one test must not reach the next.
afterEach(() => FirstPaint.resetForTest());

describe('DBProvider', () => {
  it('at start-up, opens nothing until the first page has been painted', async () => {
    const paints: Array<() => void> = [];
    FirstPaint.hold({ afterNextPaint: (done) => paints.push(done), whenIdle: (done) => done() });
    const open = vi.spyOn(factory, 'open');
    const opening = DBProvider.db.database;
    FirstPaint.pageShown();
    // Gives pending promise steps several turns to run, so an opening that did not wait for the
    // paint would have reached the factory by now.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
    paints[0]!();
    await (await opening).query('SELECT 1');
    expect(open).toHaveBeenCalledWith(PATH);
  });

  it('creates a new database at version 3 with the five tables, word for word', async () => {
    const db = await DBProvider.db.database;
    expect(db.path).toBe(PATH);
    const rows = await db.query("SELECT sql FROM sqlite_schema WHERE type = 'table' ORDER BY rowid");
    expect(rows.map((r) => r.sql)).toEqual(CREATE_STATEMENTS);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    expect(await DBProvider.db.database).toBe(db);
  });

  // From version 1 the scripts for 2 and 3 both run; from version 2 only the one for 3. The new
  // tables therefore come last in creation order, and ALTER TABLE appends userId, which puts it in
  // the same place as in a new database.
  it.each([
    { from: 1, schema: V1, added: ['TopPicksModel', 'TopCompanyModel'] },
    { from: 2, schema: V2, added: ['TopPicksModel', 'TopCompanyModel'] },
  ])('upgrades a version-$from file to 3', async ({ from, schema, added }) => {
    await installOldFile(factory, from, schema);
    const db = await DBProvider.db.database;
    await db.execute('INSERT INTO RecentJobSearch (keyword, userId) VALUES (?, ?)', ['nurse', 'u1']);
    const s = await schemaOf(factory);
    expect(s.version).toBe(3);
    expect(s.tables).toEqual(['RecentJobSearch', 'CacheModel', 'SavedLoggedOutJobSearch', ...added]);
    expect(s.recentColumns).toEqual(['id', 'keyword', 'countryName', 'countryIso', 'userId']);
  });

  // The check for existing objects looks at tables only, so the index goes unnoticed and CREATE
  // TABLE TopCompanyModel is issued and fails. By then userId and TopPicksModel have been added,
  // and the rollback must undo them.
  it('upgrades version 1 in one transaction: a failing step leaves the file at version 1 without userId', async () => {
    // An index holding the name TopCompanyModel makes the version-3 step fail after the version-2 step has run.
    await installOldFile(factory, 1, V1, ['CREATE INDEX TopCompanyModel ON CacheModel (url)']);
    await expect(DBProvider.db.database).rejects.toThrow(/already/);
    const s = await schemaOf(factory);
    expect(s.version).toBe(1);
    expect(s.recentColumns).not.toContain('userId');
    expect(s.tables).not.toContain('TopCompanyModel');
  });
});

describe('DBProvider: files an older build left at a version without its tables', () => {
  const RECENT_WITHOUT_USER = V1[0]!;
  const OLD_ROW =
    "INSERT INTO RecentJobSearch (id, keyword, countryName, countryIso) VALUES (7, 'driver', 'Qatar', 'qa')";

  beforeEach(() => {
    Prefs.configure({ store: new MemorySettingsStore() });
    AppInitializer.resetForTest();
  });

  // The first two cases need statements skipped during the upgrade; in the second all are skipped
  // and only the version moves. The version 3 cases have no upgrade to run, so repairSchema adds
  // what is missing. The version 2 case needs both: the upgrade creates the two top-section
  // tables, then the repair adds userId.
  it.each([
    {
      case: 'version 1 with a top-section table made before the upgrade',
      version: 1,
      schema: [...V1, CREATE_STATEMENTS[1]!],
    },
    {
      case: 'version 1 that already has userId and both top-section tables',
      version: 1,
      schema: [CREATE_STATEMENTS[0]!, ...CREATE_STATEMENTS.slice(1)],
    },
    {
      case: 'version 3, recent searches without userId',
      version: 3,
      schema: [RECENT_WITHOUT_USER, ...CREATE_STATEMENTS.slice(1)],
    },
    {
      case: 'version 2, recent searches without userId',
      version: 2,
      schema: [RECENT_WITHOUT_USER, CREATE_STATEMENTS[3]!, CREATE_STATEMENTS[4]!],
    },
    {
      case: 'version 3 without the top-section tables',
      version: 3,
      schema: [CREATE_STATEMENTS[0]!, CREATE_STATEMENTS[3]!, CREATE_STATEMENTS[4]!],
    },
  ])('$case: the signed-in home reads and keeps its recent searches', async ({ version, schema }) => {
    await installOldFile(factory, version, schema, [OLD_ROW]);
    AppInitializer.setCachedItem('token', 'session-token');
    AppInitializer.setCachedItem('userId', 'u1');
    await DBManager.addRecentJobSearch(
      new RecentJobSearchModel({ keyword: 'nurse', countryName: 'UAE', countryIso: 'ae', userId: 'u1' }),
    );
    // Row 7 is in the table too, but its userId is null, so the list for u1 holds the new search
    // alone.
    expect((await DBManager.getLastRecentJobSearch()).map((m) => m.keyword)).toEqual(['nurse']);
    expect(await DBManager.getLatestTopJobPicks('ae')).toBeNull();
    const s = await schemaOf(factory);
    expect(s.version).toBe(3);
    expect(s.recentColumns).toEqual(['id', 'keyword', 'countryName', 'countryIso', 'userId']);
    // Compared as sets because creation order differs by case: tables added by an upgrade or
    // repair come after those already in the file.
    expect(new Set(s.tables)).toEqual(
      new Set(['RecentJobSearch', 'TopPicksModel', 'TopCompanyModel', 'CacheModel', 'SavedLoggedOutJobSearch']),
    );
    const db = await DBProvider.db.database;
    expect(await db.query('SELECT keyword FROM RecentJobSearch WHERE id = 7')).toEqual([{ keyword: 'driver' }]);
  });

  it('a file with every table as it should be is left alone', async () => {
    await installOldFile(factory, 3, [...CREATE_STATEMENTS]);
    const batch = vi.fn();
    // Bound before the spy replaces it, so the mock can call the real open instead of itself.
    const open = factory.open.bind(factory);
    vi.spyOn(factory, 'open').mockImplementation(async (path, options) => {
      const db = await open(path, options);
      const real = db.batch.bind(db);
      // repairSchema calls batch only when it has found something to fix, so a recorded call would
      // mean it changed a complete file.
      db.batch = (statements) => {
        batch(statements);
        return real(statements);
      };
      return db;
    });
    await DBProvider.db.database;
    expect(batch).not.toHaveBeenCalled();
  });
});
