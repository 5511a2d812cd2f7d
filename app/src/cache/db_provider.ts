// The app's own SQLite database: opened once per process, created at or upgraded to version 3.
import { joinPath, openVersionedDatabase, type SqlBatch, type SqlDatabase } from '@vexa/platform/sqlite/sql_database.ts';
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

function onCreate(batch: SqlBatch): void {
  for (const sql of CREATE_STATEMENTS) batch.execute(sql);
}

function onUpgrade(batch: SqlBatch, oldVersion: number, newVersion: number): void {
  for (let v = oldVersion + 1; v <= newVersion; v++) {
    const script = MIGRATION_SCRIPTS[v];
    if (script === undefined) throw new Error(`no migration script for version ${v}`);
    for (const sql of script) batch.execute(sql);
  }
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
    return openVersionedDatabase(factory, joinPath(factory.documentsDirectory, DB_NAME), {
      version: DB_VERSION,
      onCreate,
      onUpgrade,
    });
  }

  /** Tests: forget the open database (the factory's files stay). */
  static resetForTest(): void {
    DBProvider.db.opening = null;
  }
}
