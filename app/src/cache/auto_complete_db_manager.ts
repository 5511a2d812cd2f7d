// Local job-title suggestions from the shipped read-only full-text database.
import { joinPath, type SqlDatabase } from '@vexa/platform/sqlite/sql_database.ts';
import { sqlDatabaseFactory } from '@vexa/platform/sqlite/sql_database_factory.ts';
import { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';

export const AUTO_COMPLETE_ASSET = 'resources/db_fts_split.sqlite';
export const AUTO_COMPLETE_COPY = 'auto_complete_cache.sqlite';
export const AUTO_COMPLETE_LIMIT = 50;

export type AutoCompleteSuffix = 'Ar' | 'En';

const TABLES: Readonly<Record<AutoCompleteSuffix, string>> = {
  Ar: 'AutoCompleteJobTitlesAr',
  En: 'AutoCompleteJobTitlesEn',
};

/**
 * The typed text as an FTS5 prefix query in which nothing is syntax: every word is a quoted string
 * (inner quotes doubled) and the last one is a prefix, so "-", "*", NEAR, OR, column filters and
 * unbalanced quotes are plain text. Words without a letter or digit match nothing and are dropped.
 * Null when no word is left.
 */
export function toFtsPrefixQuery(text: string): string | null {
  const words = text.split(/\s+/u).filter((w) => /[\p{L}\p{N}]/u.test(w));
  if (words.length === 0) return null;
  return words.map((w, i) => `"${w.replaceAll('"', '""')}"${i === words.length - 1 ? '*' : ''}`).join(' ');
}

async function fetchAsset(): Promise<Uint8Array> {
  const res = await fetch(new URL(AUTO_COMPLETE_ASSET, document.baseURI));
  if (!res.ok) throw new Error(`auto-complete database asset: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

const titleStatement = (table: string) => `SELECT text FROM ${table} WHERE text MATCH ? LIMIT ${AUTO_COMPLETE_LIMIT}`;

export class AutoCompleteDbManager {
  private static database: Promise<SqlDatabase> | null = null;

  /** Where the shipped database's bytes come from (the app's assets; tests give bytes). */
  static loadAsset: () => Promise<Uint8Array> = fetchAsset;

  /**
   * The open read-only database. The first call copies the asset once per installation and opens the
   * copy; calls made meanwhile wait for that same opening. A failed opening is tried again next time.
   */
  static initDatabase(): Promise<SqlDatabase> {
    if (AutoCompleteDbManager.database === null) {
      const opening = AutoCompleteDbManager.open();
      AutoCompleteDbManager.database = opening;
      opening.catch(() => {
        if (AutoCompleteDbManager.database === opening) AutoCompleteDbManager.database = null;
      });
    }
    return AutoCompleteDbManager.database;
  }

  private static async open(): Promise<SqlDatabase> {
    const factory = sqlDatabaseFactory();
    const path = joinPath(factory.databasesDirectory, AUTO_COMPLETE_COPY);
    if (!(await factory.exists(path))) {
      await factory.writeBytes(path, await AutoCompleteDbManager.loadAsset());
    }
    return factory.open(path, { readOnly: true });
  }

  /** Up to 50 titles of the suffix's language holding a word that starts with the text's last word. */
  async searchDatabase(text: string, suffix: AutoCompleteSuffix): Promise<AutoCompleteModel[]> {
    const table = TABLES[suffix];
    if (table === undefined) throw new Error(`unknown auto-complete table suffix ${String(suffix)}`);
    const db = await AutoCompleteDbManager.initDatabase();
    const query = toFtsPrefixQuery(text);
    if (query === null) return [];
    // One statement text per table, so the worker keeps each prepared; the titles cross as one text.
    const titles = await db.queryTexts(titleStatement(table), [query]);
    return titles.map((keyword) => new AutoCompleteModel({ keyword }));
  }

  /**
   * Runs each table's statement once, so that the first look-up the user makes finds it prepared and the
   * pages it reads in memory. Start-up calls it in an idle moment after the copy has been opened.
   */
  static async warm(): Promise<void> {
    const db = await AutoCompleteDbManager.initDatabase();
    for (const [table, prefix] of [
      [TABLES.En, '"a"*'],
      [TABLES.Ar, '"م"*'],
    ] as const)
      await db.queryTexts(titleStatement(table), [prefix]);
  }

  /** Tests: forget the open database. */
  static resetForTest(): void {
    AutoCompleteDbManager.database = null;
  }
}
