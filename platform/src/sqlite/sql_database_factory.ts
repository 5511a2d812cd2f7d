// The process's database factory: the persistent worker in a browser, memory where there is no Worker
// (Node tests).
import type { SqlDatabaseFactory } from './sql_database.ts';
import { MemorySqlFactory } from './memory_sql_factory.ts';
import { WorkerSqlFactory } from './worker_sql_factory.ts';

let current: SqlDatabaseFactory | null = null;

export function sqlDatabaseFactory(): SqlDatabaseFactory {
  current ??= typeof Worker === 'function' ? new WorkerSqlFactory() : new MemorySqlFactory();
  return current;
}

/** Tests install a fresh factory (usually a MemorySqlFactory). */
export function setSqlDatabaseFactory(factory: SqlDatabaseFactory | null): void {
  current = factory;
}
