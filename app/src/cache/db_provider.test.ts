import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstPaint } from '@vexa/platform/async/first_paint.ts';
import { MemorySqlFactory } from '@vexa/platform/sqlite/memory_sql_factory.ts';
import { setSqlDatabaseFactory } from '@vexa/platform/sqlite/sql_database_factory.ts';
import { CREATE_STATEMENTS, DBProvider } from './db_provider.ts';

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
  const scratch = new MemorySqlFactory();
  const db = await scratch.open('/old.db');
  await db.batch([...schema, ...extra, `PRAGMA user_version = ${version}`].map((sql) => ({ sql })));
  await factory.writeBytes(PATH, await scratch.readBytes('/old.db'));
}

async function schemaOf(factory: MemorySqlFactory) {
  const db = await factory.open(PATH);
  const tables = await db.query("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY rowid");
  const version = (await db.query('PRAGMA user_version'))[0]?.user_version;
  const columns = async (t: string) => (await db.query(`SELECT name FROM pragma_table_info('${t}')`)).map((r) => r.name);
  return { tables: tables.map((r) => r.name), version, recentColumns: await columns('RecentJobSearch') };
}

let factory: MemorySqlFactory;
beforeEach(() => {
  factory = new MemorySqlFactory();
  setSqlDatabaseFactory(factory);
  DBProvider.resetForTest();
});

afterEach(() => FirstPaint.resetForTest());

describe('DBProvider', () => {
  it('at start-up, opens nothing until the first page has been painted', async () => {
    const paints: Array<() => void> = [];
    FirstPaint.hold({ afterNextPaint: (done) => paints.push(done), whenIdle: (done) => done() });
    const open = vi.spyOn(factory, 'open');
    const opening = DBProvider.db.database;
    FirstPaint.pageShown();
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

  it('upgrades version 1 in one transaction: a failing step leaves the file at version 1 without userId', async () => {
    // A stray TopPicksModel makes the version-3 step fail after the version-2 step has run.
    await installOldFile(factory, 1, V1, ['CREATE TABLE TopPicksModel (x)']);
    await expect(DBProvider.db.database).rejects.toThrow(/already exists/);
    const s = await schemaOf(factory);
    expect(s.version).toBe(1);
    expect(s.recentColumns).not.toContain('userId');
    expect(s.tables).not.toContain('TopCompanyModel');
  });
});
