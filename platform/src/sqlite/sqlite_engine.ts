// Synchronous core over sqlite-wasm's oo1 API, shared by the in-thread factory (tests) and the worker.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlError, type SqlRow, type SqlRunResult, type SqlStatement, type SqlValue } from './sql_database.ts';

let module: Promise<Sqlite3Static> | null = null;

export function loadSqlite(): Promise<Sqlite3Static> {
  module ??= sqlite3InitModule();
  return module;
}

export function toSqlError(e: unknown): SqlError {
  if (e instanceof SqlError) return e;
  const code = typeof e === 'object' && e !== null && 'resultCode' in e ? Number(e.resultCode) : undefined;
  return new SqlError(e instanceof Error ? e.message : String(e), code);
}

/** One open database handle: statements run one at a time through prepare/bind/step. */
export class SqliteConnection {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
    readonly readOnly: boolean,
  ) {}

  private run(statement: SqlStatement, collect: boolean): SqlRow[] {
    const stmt = this.db.prepare(statement.sql);
    try {
      if (this.readOnly && this.sqlite3.capi.sqlite3_stmt_readonly(stmt) === 0) {
        throw new SqlError('attempt to write a readonly database', this.sqlite3.capi.SQLITE_READONLY);
      }
      if (statement.params !== undefined && statement.params.length > 0) stmt.bind([...statement.params]);
      const rows: SqlRow[] = [];
      while (stmt.step()) {
        if (collect) rows.push(normalizeRow(stmt.get({})));
      }
      return rows;
    } finally {
      stmt.finalize();
    }
  }

  query(sql: string, params?: readonly SqlValue[]): SqlRow[] {
    try {
      return this.run({ sql, params }, true);
    } catch (e) {
      throw toSqlError(e);
    }
  }

  execute(sql: string, params?: readonly SqlValue[]): SqlRunResult {
    try {
      this.run({ sql, params }, false);
      return {
        changes: Number(this.db.changes()),
        lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
      };
    } catch (e) {
      throw toSqlError(e);
    }
  }

  batch(statements: readonly SqlStatement[]): void {
    try {
      this.db.transaction(() => {
        for (const s of statements) this.run(s, false);
      });
    } catch (e) {
      throw toSqlError(e);
    }
  }

  close(): void {
    this.db.close();
  }
}

function normalizeRow(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {};
  for (const [k, v] of Object.entries(row)) {
    out[k] = v instanceof ArrayBuffer ? new Uint8Array(v) : (v as SqlValue);
  }
  return out;
}

/** A database file's bytes, as SQLite serialises it. */
export function exportBytes(sqlite3: Sqlite3Static, db: Database): Uint8Array {
  return sqlite3.capi.sqlite3_js_db_export(db);
}

/** Loads database bytes into an open (in-memory) handle, replacing its content. */
export function deserializeInto(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  const p = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(db, 'main', p, bytes.byteLength, bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE);
  if (rc !== 0) throw new SqlError(`not a database (${rc})`, rc);
}
