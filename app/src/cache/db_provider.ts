// The app's own SQLite database: opened once per process, created at or upgraded to version 3.
import {
  joinPath,
  openVersionedDatabase,
  type SqlBatch,
  type SqlDatabase,
  type SqlStatement,
} from '@vexa/platform/sqlite/sql_database.ts';
import { FirstPaint } from '@vexa/platform/async/first_paint.ts';
import { sqlDatabaseFactory } from '@vexa/platform/sqlite/sql_database_factory.ts';

export const DB_NAME = 'VexaJSDB.db';
export const DB_VERSION = 3;

export const TABLE_RECENT_JOB_SEARCH = 'RecentJobSearch';
export const TABLE_TOP_PICKS = 'TopPicksModel';
export const TABLE_TOP_COMPANIES = 'TopCompanyModel';
export const TABLE_CACHE_MODEL = 'CacheModel';
export const TABLE_SAVED_LOGGED_OUT_JOB_SEARCH = 'SavedLoggedOutJobSearch';

export const CREATE_STATEMENTS: readonly string[] = [
  'CREATE TABLE RecentJobSearch (id INTEGER PRIMARY KEY,keyword TEXT,countryName TEXT,countryIso TEXT,userId TEXT,UNIQUE (keyword, countryIso))',
  'CREATE TABLE TopPicksModel (id INTEGER PRIMARY KEY,data TEXT,countryIso TEXT,timestamp TEXT)',
  'CREATE TABLE TopCompanyModel (id INTEGER PRIMARY KEY,data TEXT,countryIso TEXT,timestamp TEXT)',
  'CREATE TABLE CacheModel (id INTEGER PRIMARY KEY,url TEXT,validTill TEXT,createdDate TEXT,cacheType TEXT,cacheVersionName TEXT,cacheVersionCode INTEGER,data)',
  'CREATE TABLE SavedLoggedOutJobSearch (id INTEGER PRIMARY KEY,encodedCriteria TEXT,emailFreq INTEGER,registerId TEXT,UNIQUE (encodedCriteria, emailFreq))',
];

/** Statements that bring the database to each version; a new database is created directly at the last. */
export const MIGRATION_SCRIPTS: Readonly<Record<number, readonly string[]>> = {
  2: ['ALTER TABLE RecentJobSearch\n        ADD userId TEXT'],
  3: [CREATE_STATEMENTS[1]!, CREATE_STATEMENTS[2]!],
};

const CREATED_TABLES: readonly string[] = [
  TABLE_RECENT_JOB_SEARCH,
  TABLE_TOP_PICKS,
  TABLE_TOP_COMPANIES,
  TABLE_CACHE_MODEL,
  TABLE_SAVED_LOGGED_OUT_JOB_SEARCH,
];

interface SchemaFacts {
  tables: Set<string>;
  recentColumns: Set<string>;
}

async function schemaFacts(db: SqlDatabase): Promise<SchemaFacts> {
  const tables = await db.query("SELECT name FROM sqlite_schema WHERE type = 'table'");
  const columns = await db.query("SELECT name FROM pragma_table_info('RecentJobSearch')");
  return {
    tables: new Set(tables.map((r) => String(r.name))),
    recentColumns: new Set(columns.map((r) => String(r.name))),
  };
}

/** Whether a script's statement would add what the file already has (a table or the userId column). */
function alreadyApplied(sql: string, facts: SchemaFacts): boolean {
  const created = /^CREATE TABLE (\w+)/.exec(sql);
  if (created !== null) return facts.tables.has(created[1]!);
  if (sql === MIGRATION_SCRIPTS[2]![0])
    return !facts.tables.has(TABLE_RECENT_JOB_SEARCH) || facts.recentColumns.has('userId');
  return false;
}

function onCreate(batch: SqlBatch): void {
  for (const sql of CREATE_STATEMENTS) batch.execute(sql);
}

/**
 * Older builds left files whose tables run ahead of their version (a table made before the upgrade that
 * creates it): such a statement is skipped, or the upgrade would fail and the database never open.
 */
async function onUpgrade(batch: SqlBatch, oldVersion: number, newVersion: number, db: SqlDatabase): Promise<void> {
  const facts = await schemaFacts(db);
  for (let v = oldVersion + 1; v <= newVersion; v++) {
    const script = MIGRATION_SCRIPTS[v];
    if (script === undefined) throw new Error(`no migration script for version ${v}`);
    for (const sql of script) if (!alreadyApplied(sql, facts)) batch.execute(sql);
  }
}

/**
 * And files at the current version without what it has: a RecentJobSearch made before its userId column
 * (every signed-in read of recent searches then fails with "no such column"), or a table never created.
 * The missing pieces are added in one transaction; rows stay.
 */
export async function repairSchema(db: SqlDatabase): Promise<void> {
  const facts = await schemaFacts(db);
  const fixes: SqlStatement[] = [];
  CREATED_TABLES.forEach((table, i) => {
    if (!facts.tables.has(table)) fixes.push({ sql: CREATE_STATEMENTS[i]! });
  });
  if (facts.tables.has(TABLE_RECENT_JOB_SEARCH) && !facts.recentColumns.has('userId')) {
    fixes.push({ sql: MIGRATION_SCRIPTS[2]![0]! });
  }
  if (fixes.length > 0) await db.batch(fixes);
}

export class DBProvider {
  static readonly db = new DBProvider();
  private opening: Promise<SqlDatabase> | null = null;

  private constructor() {}

  /** The open database; the first call opens it, later calls share it. A failed opening is retried next time. */
  get database(): Promise<SqlDatabase> {
    if (this.opening === null) {
      const opening = this.initDB();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  private async initDB(): Promise<SqlDatabase> {
    // The engine (a worker and its wasm) is not fetched before the first page is on screen.
    await FirstPaint.passed();
    const factory = sqlDatabaseFactory();
    const db = await openVersionedDatabase(factory, joinPath(factory.documentsDirectory, DB_NAME), {
      version: DB_VERSION,
      onCreate,
      onUpgrade,
    });
    try {
      await repairSchema(db);
    } catch (e) {
      await db.close();
      throw e;
    }
    return db;
  }

  /** Tests: forget the open database (the factory's files stay). */
  static resetForTest(): void {
    DBProvider.db.opening = null;
  }
}
