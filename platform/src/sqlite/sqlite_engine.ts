// Synchronous core over sqlite-wasm's oo1 API, shared by the in-thread factory (tests) and the worker.
import sqlite3InitModule, { type Database, type PreparedStatement, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlError, type SqlRow, type SqlRunResult, type SqlStatement, type SqlValue } from './sql_database.ts';
import { packTexts, unpackTexts, type WireTexts } from './worker_protocol.ts';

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

/** Prepared statements a connection keeps; past this many, the one used longest ago is finalized. */
export const KEPT_STATEMENTS = 32;

/** The module's own exports the row reader calls, without the conversions of their wrapped forms. */
interface RawExports {
  sqlite3_step(stmt: number): number;
  sqlite3_column_count(stmt: number): number;
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
}

const utf8 = new TextDecoder();

/** A value as the text a list of texts shows: null as "", a blob as its UTF-8. */
function textOf(value: SqlValue | undefined): string {
  return value === null || value === undefined ? '' : value instanceof Uint8Array ? utf8.decode(value) : String(value);
}

/** UTF-8 bytes of the module's memory as text; a shared memory is copied first, as decoders refuse it. */
function decodeText(heap: Uint8Array, at: number, size: number): string {
  const bytes = heap.subarray(at, at + size);
  return utf8.decode(
    typeof SharedArrayBuffer !== 'undefined' && heap.buffer instanceof SharedArrayBuffer ? bytes.slice() : bytes,
  );
}

/** What a run collects of each row: nothing, the row as an object by column name, or its values in order. */
type Collect = 'none' | 'objects' | 'values' | 'texts';

/**
 * One open database handle. Statements are prepared once per SQL text and kept (reset and unbound after
 * each run): the auto-complete query runs on every key press, and parsing it again each time cost more
 * than running it.
 */
export class SqliteConnection {
  private readonly statements = new Map<string, PreparedStatement>();
  /** Where `readTexts` gathers the rows' bytes; grown as needed and kept. */
  private textBuffer = new Uint8Array(4096);

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
    readonly readOnly: boolean,
  ) {}

  private prepared(sql: string): PreparedStatement {
    const kept = this.statements.get(sql);
    if (kept !== undefined) {
      // Most recently used last, so that the first entry is the one to drop.
      this.statements.delete(sql);
      this.statements.set(sql, kept);
      return kept;
    }
    const stmt = this.db.prepare(sql);
    if (this.readOnly && this.sqlite3.capi.sqlite3_stmt_readonly(stmt) === 0) {
      stmt.finalize();
      throw new SqlError('attempt to write a readonly database', this.sqlite3.capi.SQLITE_READONLY);
    }
    this.statements.set(sql, stmt);
    if (this.statements.size > KEPT_STATEMENTS) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [string, PreparedStatement];
      this.statements.delete(oldestSql);
      oldest.finalize();
    }
    return stmt;
  }

  /** Back to its start with no values bound; a statement that cannot be reset is not kept. */
  private release(sql: string, stmt: PreparedStatement): void {
    try {
      stmt.reset(true);
    } catch {
      this.statements.delete(sql);
      stmt.finalize();
    }
  }

  private run(statement: SqlStatement, collect: 'objects'): SqlRow[];
  private run(statement: SqlStatement, collect: 'values'): SqlValue[][];
  private run(statement: SqlStatement, collect: 'none'): void;
  private run(statement: SqlStatement, collect: 'texts'): WireTexts;
  private run(statement: SqlStatement, collect: Collect): SqlRow[] | SqlValue[][] | WireTexts | void {
    const stmt = this.prepared(statement.sql);
    try {
      if (statement.params !== undefined && statement.params.length > 0) stmt.bind([...statement.params]);
      if (collect === 'none') {
        while (stmt.step()) {
          /* rows of a write are not read */
        }
        return;
      }
      if (collect === 'values') return this.readValues(stmt);
      if (collect === 'texts') return this.readTexts(stmt);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(normalizeRow(stmt.get({})));
      return rows;
    } finally {
      this.release(statement.sql, stmt);
    }
  }

  /**
   * Steps the statement through the C interface and reads each column by its type: the object layer's
   * checks and bookkeeping per step and per value cost more than the look-up itself. Stepping and text
   * columns call the module's own exports, and texts are decoded straight from its memory: the wrapped
   * functions convert every argument and result, several times per row.
   */
  private readValues(stmt: PreparedStatement): SqlValue[][] {
    const { capi, wasm } = this.sqlite3;
    const ptr = stmt.pointer;
    if (ptr === undefined) throw new SqlError('statement is finalized');
    const raw = wasm.exports as RawExports;
    const rows: SqlValue[][] = [];
    let columns = -1;
    for (;;) {
      const rc = raw.sqlite3_step(ptr);
      if (rc === capi.SQLITE_DONE) return rows;
      if (rc !== capi.SQLITE_ROW) this.sqlite3.oo1.DB.checkRc(this.db, rc);
      // Counted after the first step: a changed schema prepares the statement again inside it.
      if (columns < 0) columns = raw.sqlite3_column_count(ptr);
      const row: SqlValue[] = new Array<SqlValue>(columns);
      for (let i = 0; i < columns; i++) {
        switch (raw.sqlite3_column_type(ptr, i)) {
          case capi.SQLITE_TEXT: {
            // The text's address first: asking for it may convert the value, which sets its length.
            const at = Number(raw.sqlite3_column_text(ptr, i));
            const size = raw.sqlite3_column_bytes(ptr, i);
            row[i] = at === 0 || size === 0 ? '' : decodeText(wasm.heap8u(), at, size);
            break;
          }
          case capi.SQLITE_INTEGER: {
            const n = capi.sqlite3_column_int64(ptr, i);
            row[i] = n >= Number.MIN_SAFE_INTEGER && n <= Number.MAX_SAFE_INTEGER ? Number(n) : n;
            break;
          }
          case capi.SQLITE_FLOAT:
            row[i] = capi.sqlite3_column_double(ptr, i);
            break;
          case capi.SQLITE_BLOB: {
            const size = capi.sqlite3_column_bytes(ptr, i);
            const at = Number(capi.sqlite3_column_blob(ptr, i));
            row[i] = size === 0 ? new Uint8Array(0) : wasm.heap8u().slice(at, at + size);
            break;
          }
          default:
            row[i] = null;
        }
      }
      rows.push(row);
    }
  }

  /**
   * The first column of every row as one text, the rows' texts joined by NUL: their UTF-8 bytes are copied
   * out of the module's memory into one buffer and decoded once, instead of one decoding per row. The
   * bytes are copied one by one into a buffer the connection keeps: titles are short, and a view, a copy
   * and a search per row cost more than the row's bytes. A row whose value is not a text, or whose text
   * holds a NUL, sends the whole answer down the row-by-row road.
   */
  private readTexts(stmt: PreparedStatement): WireTexts {
    const { capi, wasm } = this.sqlite3;
    const ptr = stmt.pointer;
    if (ptr === undefined) throw new SqlError('statement is finalized');
    const raw = wasm.exports as RawExports;
    let heap = wasm.heap8u();
    let bytes = this.textBuffer;
    let length = 0;
    let count = 0;
    for (;;) {
      const rc = raw.sqlite3_step(ptr);
      if (rc === capi.SQLITE_DONE) break;
      if (rc !== capi.SQLITE_ROW) this.sqlite3.oo1.DB.checkRc(this.db, rc);
      if (raw.sqlite3_column_type(ptr, 0) !== capi.SQLITE_TEXT) return this.textsRowByRow(stmt);
      const at = Number(raw.sqlite3_column_text(ptr, 0));
      const size = raw.sqlite3_column_bytes(ptr, 0);
      // A step may grow the module's memory, which leaves the old view detached or short.
      if (at + size > heap.length) heap = wasm.heap8u();
      const needed = length + size + 1;
      if (needed > bytes.length) {
        const grown = new Uint8Array(Math.max(needed, bytes.length * 2));
        grown.set(bytes.subarray(0, length));
        bytes = grown;
        this.textBuffer = grown;
      }
      if (count > 0) bytes[length++] = 0;
      for (let i = at, end = at + size; i < end; i++) {
        const byte = heap[i]!;
        if (byte === 0) return this.textsRowByRow(stmt);
        bytes[length++] = byte;
      }
      count += 1;
    }
    return { count, joined: count === 0 ? '' : utf8.decode(bytes.subarray(0, length)) };
  }

  /** `readTexts` the plain way, from the statement's start. */
  private textsRowByRow(stmt: PreparedStatement): WireTexts {
    stmt.reset();
    return packTexts(this.readValues(stmt).map(([value]) => textOf(value)));
  }

  query(sql: string, params?: readonly SqlValue[]): SqlRow[] {
    try {
      return this.run({ sql, params }, 'objects');
    } catch (e) {
      throw toSqlError(e);
    }
  }

  /** Each row as its values in column order: no object per row, no column names read. */
  queryValues(sql: string, params?: readonly SqlValue[]): SqlValue[][] {
    try {
      return this.run({ sql, params }, 'values');
    } catch (e) {
      throw toSqlError(e);
    }
  }

  /** The first column of each row as text (null is ""), packed to cross to the page as one string. */
  queryTextsPacked(sql: string, params?: readonly SqlValue[]): WireTexts {
    try {
      return this.run({ sql, params }, 'texts');
    } catch (e) {
      throw toSqlError(e);
    }
  }

  /** The first column of each row as text; null is "". */
  queryTexts(sql: string, params?: readonly SqlValue[]): string[] {
    return unpackTexts(this.queryTextsPacked(sql, params));
  }

  execute(sql: string, params?: readonly SqlValue[]): SqlRunResult {
    try {
      this.run({ sql, params }, 'none');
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
        for (const s of statements) this.run(s, 'none');
      });
    } catch (e) {
      throw toSqlError(e);
    }
  }

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.db.close();
  }
}

function normalizeValue(v: unknown): SqlValue {
  return v instanceof ArrayBuffer ? new Uint8Array(v) : (v as SqlValue);
}

function normalizeRow(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {};
  for (const [k, v] of Object.entries(row)) out[k] = normalizeValue(v);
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
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    p,
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) throw new SqlError(`not a database (${rc})`, rc);
}
