// Test builds only: lets browser tests reach the databases before any page uses them.
import type { SqlRow, SqlValue } from '@vexa/platform/sqlite/sql_database.ts';
import { sqlDatabaseFactory } from '@vexa/platform/sqlite/sql_database_factory.ts';
import { WorkerSqlFactory } from '@vexa/platform/sqlite/worker_sql_factory.ts';
import { AutoCompleteDbManager, type AutoCompleteSuffix } from './auto_complete_db_manager.ts';
import { RecentJobSearchModel } from '../models/recent_job_search_model.ts';
import { DBManager } from './db_manager.ts';
import { DBProvider } from './db_provider.ts';

export interface DbTestSeam {
  storageKind(): Promise<string>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  execute(sql: string, params?: SqlValue[]): Promise<number>;
  searchTitles(text: string, suffix: AutoCompleteSuffix): Promise<string[]>;
  /** The SQLite worker's own time on the request it answered last; null in memory. */
  workerMs(): number | null;
  /** The worker's own time per look-up, over one request that runs the look-up `runs` times; null in memory. */
  timeTitles(text: string, suffix: AutoCompleteSuffix, runs: number): Promise<number | null>;
  addRecentJobSearch(keyword: string, countryName: string, countryIso: string): Promise<number | null>;
  lastRecentJobSearches(): Promise<Array<{ id?: number; keyword?: string }>>;
}

export function installDbTestSeam(): void {
  const seam: DbTestSeam = {
    async storageKind() {
      const f = sqlDatabaseFactory();
      return f instanceof WorkerSqlFactory ? f.storageKind() : 'memory';
    },
    async query(sql, params) {
      return (await DBProvider.db.database).query(sql, params);
    },
    async execute(sql, params) {
      return (await (await DBProvider.db.database).execute(sql, params)).changes;
    },
    async searchTitles(text, suffix) {
      return (await new AutoCompleteDbManager().searchDatabase(text, suffix)).map((m) => m.keyword ?? '');
    },
    workerMs() {
      const f = sqlDatabaseFactory();
      return f instanceof WorkerSqlFactory ? f.lastWorkerMs : null;
    },
    async timeTitles(text, suffix, runs) {
      const f = sqlDatabaseFactory();
      if (!(f instanceof WorkerSqlFactory)) return null;
      f.runsPerRead = runs;
      try {
        await new AutoCompleteDbManager().searchDatabase(text, suffix);
      } finally {
        f.runsPerRead = 1;
      }
      return f.lastWorkerMs === null ? null : f.lastWorkerMs / runs;
    },
    addRecentJobSearch(keyword, countryName, countryIso) {
      return DBManager.addRecentJobSearch(new RecentJobSearchModel({ keyword, countryName, countryIso }));
    },
    async lastRecentJobSearches() {
      return (await DBManager.getLastRecentJobSearch()).map((m) => ({ id: m.id, keyword: m.keyword }));
    },
  };
  // Merged into whatever else the test build exposes there.
  const w = window as unknown as { vexaTest?: Record<string, unknown> };
  w.vexaTest = { ...(w.vexaTest ?? {}), db: seam };
}
