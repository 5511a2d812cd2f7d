// Every read and write of the app database goes through these operations; no feature writes SQL.
import { joinPath, type SqlRow, type SqlValue } from '@vexa/platform/sqlite/sql_database.ts';
import { FirstPaint } from '@vexa/platform/async/first_paint.ts';
import { sqlDatabaseFactory } from '@vexa/platform/sqlite/sql_database_factory.ts';
import { toIso8601Local } from '@vexa/ui-kit/utilities/iso_date.ts';
import { RecentJobSearchModel } from '../models/recent_job_search_model.ts';
import type { SavedLoggedOutJobSearchModel } from '../models/saved_logged_out_job_search_model.ts';
import { Session } from './session.ts';
import {
  DBProvider,
  TABLE_CACHE_MODEL,
  TABLE_RECENT_JOB_SEARCH,
  TABLE_SAVED_LOGGED_OUT_JOB_SEARCH,
  TABLE_TOP_COMPANIES,
  TABLE_TOP_PICKS,
} from './db_provider.ts';
import { SharedPreferencesHelper as Prefs } from './shared_preferences_helper.ts';

export const OLD_DB_NAME = 'VexaDB.db';
export const APP_USER_CACHE_TYPE = 'TYPE_APP_USER_CACHE';
/** Rolling ids run 1..ROLLING_ID_MAX and then start again at 1. */
export const ROLLING_ID_MAX = 100;

export type RollingTable =
  typeof TABLE_RECENT_JOB_SEARCH | typeof TABLE_CACHE_MODEL | typeof TABLE_SAVED_LOGGED_OUT_JOB_SEARCH;
type TopTable = typeof TABLE_TOP_PICKS | typeof TABLE_TOP_COMPANIES;

const sequenceOf: Readonly<Record<RollingTable, () => Promise<number | null>>> = {
  RecentJobSearch: () => Prefs.getRecentJobSearchNextSequence(),
  CacheModel: () => Prefs.getCacheModelNextSequence(),
  SavedLoggedOutJobSearch: () => Prefs.getJobAlertNextSequence(),
};

/** The stored sequence as a usable next id: absent, 0 or out of 1..100 gives 1. */
function usableId(n: number | null): number {
  return n === null || !Number.isInteger(n) || n < 1 || n > ROLLING_ID_MAX ? 1 : n;
}

/**
 * Newest first for rows under rolling ids: ids wrap from 100 to 1, so the newest row is the one just
 * below the stored next id, not the highest id. Bound to the next id (101 when unknown, which is plain
 * "id DESC").
 */
const RECENCY_ORDER = `((id - ?) % ${ROLLING_ID_MAX} + ${ROLLING_ID_MAX}) % ${ROLLING_ID_MAX} DESC, id DESC`;

async function nextIdForOrder(table: RollingTable): Promise<number> {
  try {
    const n = await sequenceOf[table]();
    return n === null || !Number.isInteger(n) || n < 1 || n > ROLLING_ID_MAX + 1 ? ROLLING_ID_MAX + 1 : n;
  } catch {
    return ROLLING_ID_MAX + 1;
  }
}

const database = () => DBProvider.db.database;

/**
 * Tables that hold no user's rows, with which of their rows belong to the device: the visitor's home
 * sections by country, the shared response caches, the alerts saved signed out. A table without a userId
 * column that is not here is taken to be a user's and emptied when the account is deleted.
 */
const deviceRows: Readonly<Record<string, string>> = {
  [TABLE_TOP_PICKS]: '1',
  [TABLE_TOP_COMPANIES]: '1',
  [TABLE_CACHE_MODEL]: `cacheType IS NOT '${APP_USER_CACHE_TYPE}'`,
  [TABLE_SAVED_LOGGED_OUT_JOB_SEARCH]: '1',
};

export class DBManager {
  private constructor() {}

  private static readonly recentSearchListeners = new Set<() => void>();

  /** Calls `listener` after each search stored from now on, whoever stored it; the answer stops it. */
  static onRecentJobSearchAdded(listener: () => void): () => void {
    DBManager.recentSearchListeners.add(listener);
    return () => void DBManager.recentSearchListeners.delete(listener);
  }

  static async addRecentJobSearch(model: RecentJobSearchModel): Promise<number | null> {
    if (!model.isNotEmpty) return null;
    const db = await database();
    const id = await DBManager.getAndCleanNextSequenceCachedId(TABLE_RECENT_JOB_SEARCH);
    model.id = id;
    const row = model.toMap();
    // One row per search as the list shows it: the same words in another case or with blanks around them, or an
    // empty text for an absent one, in the same country, are that search again.
    const same = (v: SqlValue) => (String(v ?? '').trim() === '' ? 'null' : String(v).trim().toLowerCase());
    await db.execute(
      "DELETE FROM RecentJobSearch WHERE lower(trim(coalesce(nullif(trim(keyword), ''), 'null'))) = ? AND lower(trim(coalesce(nullif(trim(countryIso), ''), 'null'))) = ?",
      [same(row.keyword), same(row.countryIso)],
    );
    const result = await db.execute(
      'INSERT OR REPLACE INTO RecentJobSearch (id, keyword, countryName, countryIso, userId) VALUES (?, ?, ?, ?, ?)',
      [row.id, row.keyword, row.countryName, row.countryIso, row.userId],
    );
    await Prefs.setRecentJobSearchNextSequence(id + 1);
    for (const listener of [...DBManager.recentSearchListeners]) listener();
    return result.lastInsertRowId;
  }

  /** The three newest searches; signed in, only the current user's. */
  static async getLastRecentJobSearch(): Promise<RecentJobSearchModel[]> {
    const db = await database();
    const next = await nextIdForOrder(TABLE_RECENT_JOB_SEARCH);
    const rows = Session.signedIn
      ? await db.query(`SELECT * FROM RecentJobSearch WHERE userId = ? ORDER BY ${RECENCY_ORDER} LIMIT 3`, [
          Session.userId() ?? 'null',
          next,
        ])
      : await db.query(`SELECT * FROM RecentJobSearch ORDER BY ${RECENCY_ORDER} LIMIT 3`, [next]);
    return rows.map((r) => RecentJobSearchModel.fromJson(r));
  }

  /** The newest search of any user, or null when there is none. */
  static async getLastRecentJobSearchItem(): Promise<RecentJobSearchModel | null> {
    const db = await database();
    const next = await nextIdForOrder(TABLE_RECENT_JOB_SEARCH);
    const rows = await db.query(`SELECT * FROM RecentJobSearch ORDER BY ${RECENCY_ORDER} LIMIT 1`, [next]);
    return rows[0] === undefined ? null : RecentJobSearchModel.fromJson(rows[0]);
  }

  static async deleteRecentJobSearchById(id: number): Promise<void> {
    await (await database()).execute('DELETE FROM RecentJobSearch WHERE id = ?', [id]);
  }

  /**
   * Everything of a user in the app database, for an account deleted: every table, as the file has them now,
   * loses the rows whose userId is that user's; a table without a userId column keeps only what
   * `deviceRows` says belongs to the device, and any other table is emptied.
   */
  static async deleteRowsOfUser(userId: string): Promise<void> {
    const db = await database();
    const tables = await db.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite!_%' ESCAPE '!'",
    );
    for (const { name } of tables) {
      if (typeof name !== 'string') continue;
      const table = `"${name.replace(/"/g, '""')}"`;
      const columns = await db.query('SELECT name FROM pragma_table_info(?)', [name]);
      if (columns.some((c) => c.name === 'userId')) await db.execute(`DELETE FROM ${table} WHERE userId = ?`, [userId]);
      else if (Object.hasOwn(deviceRows, name))
        await db.execute(`DELETE FROM ${table} WHERE NOT (${deviceRows[name]})`);
      else await db.execute(`DELETE FROM ${table}`);
    }
  }

  static async clearAllRecentJobSearch(): Promise<void> {
    await (await database()).execute('DELETE FROM RecentJobSearch');
    await Prefs.setRecentJobSearchNextSequence(0);
  }

  static saveTopJobPicks(countryIso: string, data: string): Promise<number> {
    return DBManager.saveTopSection(TABLE_TOP_PICKS, countryIso, data);
  }

  static saveTopCompanies(countryIso: string, data: string): Promise<number> {
    return DBManager.saveTopSection(TABLE_TOP_COMPANIES, countryIso, data);
  }

  static getLatestTopJobPicks(countryIso: string): Promise<SqlRow | null> {
    return DBManager.getLatestTopSection(TABLE_TOP_PICKS, countryIso);
  }

  static getLatestTopCompanies(countryIso: string): Promise<SqlRow | null> {
    return DBManager.getLatestTopSection(TABLE_TOP_COMPANIES, countryIso);
  }

  static deleteTopPicksData(countryIso: string): Promise<void> {
    return DBManager.deleteTopSection(TABLE_TOP_PICKS, countryIso);
  }

  static deleteTopCompaniesData(countryIso: string): Promise<void> {
    return DBManager.deleteTopSection(TABLE_TOP_COMPANIES, countryIso);
  }

  private static async saveTopSection(table: TopTable, countryIso: string, data: string): Promise<number> {
    const result = await (
      await database()
    ).execute(`INSERT OR REPLACE INTO ${table} (data, countryIso, timestamp) VALUES (?, ?, ?)`, [
      data,
      countryIso,
      toIso8601Local(new Date()),
    ]);
    return result.lastInsertRowId;
  }

  private static async getLatestTopSection(table: TopTable, countryIso: string): Promise<SqlRow | null> {
    const rows = await (
      await database()
    ).query(`SELECT * FROM ${table} WHERE countryIso = ? ORDER BY id DESC LIMIT 1`, [countryIso]);
    return rows[0] ?? null;
  }

  private static async deleteTopSection(table: TopTable, countryIso: string): Promise<void> {
    await (await database()).execute(`DELETE FROM ${table} WHERE countryIso = ?`, [countryIso]);
  }

  static async addJobSavedLoggedOutAlerts(model: SavedLoggedOutJobSearchModel): Promise<number | null> {
    if (!model.isNotEmpty) return null;
    const db = await database();
    const id = await DBManager.getAndCleanNextSequenceCachedId(TABLE_SAVED_LOGGED_OUT_JOB_SEARCH);
    model.id = id;
    await Prefs.setJobAlertNextSequence(id + 1);
    const row = model.toMap();
    const result = await db.execute(
      'INSERT OR REPLACE INTO SavedLoggedOutJobSearch (id, encodedCriteria, emailFreq, registerId) VALUES (?, ?, ?, ?)',
      [row.id, row.encodedCriteria, row.emailFreq, row.registerId],
    );
    return result.lastInsertRowId;
  }

  /** The push registration token of the newest alert saved with these criteria, or null. */
  static async getJobSavedLoggedOutAlerts(encodedCriteria: string): Promise<string | null> {
    const db = await database();
    const next = await nextIdForOrder(TABLE_SAVED_LOGGED_OUT_JOB_SEARCH);
    const rows = await db.query(
      `SELECT registerId FROM SavedLoggedOutJobSearch WHERE encodedCriteria = ? ORDER BY ${RECENCY_ORDER} LIMIT 1`,
      [encodedCriteria, next],
    );
    const value = rows[0]?.registerId;
    return typeof value === 'string' ? value : null;
  }

  static async clearJobSavedLoggedOutAlerts(): Promise<void> {
    await (await database()).execute('DELETE FROM SavedLoggedOutJobSearch ');
    await Prefs.setJobAlertNextSequence(0);
  }

  /** Deletes the signed-in user's cached rows; the number deleted, 0 on any failure. */
  static async deleteCachedData(): Promise<number> {
    try {
      const result = await (
        await database()
      ).execute('DELETE FROM CacheModel WHERE cacheType = ?', [APP_USER_CACHE_TYPE]);
      console.log(`deleteCachedData count:${result.changes}`);
      return result.changes;
    } catch {
      console.log('deleteCachedData count:0');
      return 0;
    }
  }

  /** The next rolling id of a table (1..100); the row that held it is deleted first. */
  static async getAndCleanNextSequenceCachedId(table: RollingTable): Promise<number> {
    if (!Object.hasOwn(sequenceOf, table)) throw new Error(`no rolling ids in table ${String(table)}`);
    let stored: number | null;
    try {
      stored = await sequenceOf[table]();
    } catch {
      stored = 1;
    }
    const id = usableId(stored);
    await (await database()).execute(`DELETE FROM ${table} WHERE id = ?`, [id]);
    return id;
  }

  /** Deletes the database file of an older version of the app; not awaited by start-up. */
  static deleteOldDbDirectory(): void {
    // Like every use of the engine, after the first page is on screen.
    FirstPaint.passed()
      .then(() => {
        const factory = sqlDatabaseFactory();
        return factory.delete(joinPath(factory.documentsDirectory, OLD_DB_NAME));
      })
      .catch((e: unknown) => {
        console.warn('deleteOldDbDirectory failed', e);
      });
    console.log('Done delete Old Db Directory');
  }
}
