// Database files kept in memory for the life of the factory: unit tests, and the fallback where the
// browser offers no persistent storage. Each path is one live in-memory database.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  SqlError,
  type SqlDatabase,
  type SqlDatabaseFactory,
  type SqlOpenOptions,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from './sql_database.ts';
import type { SqliteConnection } from './sqlite_engine.ts';

// Loaded on first use, so that a page whose SQLite lives in the worker doesn't carry the engine.
const engine = () => import('./sqlite_engine.ts');

/**
 * One opened handle on a database that other handles may share. The methods are async, so an error
 * thrown by live() or by the synchronous connection reaches the caller as a rejected promise.
 */
class MemoryHandle implements SqlDatabase {
  private closed = false;

  constructor(
    readonly path: string,
    private readonly conn: SqliteConnection,
  ) {}

  get readOnly(): boolean {
    return this.conn.readOnly;
  }

  private live(): SqliteConnection {
    // A handle ends in two ways: through its own close(), or because the factory closed the
    // database underneath when the path was deleted or overwritten.
    if (this.closed || !this.conn.db.isOpen()) throw new SqlError(`database ${this.path} is closed`);
    return this.conn;
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.live().query(sql, params);
  }

  async queryValues(sql: string, params?: readonly SqlValue[]): Promise<SqlValue[][]> {
    return this.live().queryValues(sql, params);
  }

  async queryTexts(sql: string, params?: readonly SqlValue[]): Promise<string[]> {
    return this.live().queryTexts(sql, params);
  }

  async execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.live().execute(sql, params);
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    this.live().batch(statements);
  }

  async close(): Promise<void> {
    // Ends this handle only. The database stays in the factory's map, so other handles go on
    // working and a later open of the path finds the same data.
    this.closed = true;
  }
}

export class MemorySqlFactory implements SqlDatabaseFactory {
  readonly documentsDirectory = '/documents';
  readonly databasesDirectory = '/databases';
  private readonly files = new Map<string, Database>();
  /** Paths opened, in order (tests check what was opened). */
  readonly opened: string[] = [];

  private async sqlite(): Promise<Sqlite3Static> {
    return (await engine()).loadSqlite();
  }

  async open(path: string, options: SqlOpenOptions = {}): Promise<SqlDatabase> {
    const { SqliteConnection } = await engine();
    const sqlite3 = await this.sqlite();
    let db = this.files.get(path);
    if (db === undefined) {
      // 14 is SQLite's SQLITE_CANTOPEN. Throwing before the path is stored or logged means a
      // refused open leaves no empty database behind.
      if (options.readOnly === true) throw new SqlError(`unable to open database file ${path}`, 14);
      db = new sqlite3.oo1.DB(':memory:', 'c');
      this.files.set(path, db);
    }
    this.opened.push(path);
    // Each open gets its own connection, with its own kept statements and read-only flag, over the
    // one shared database.
    return new MemoryHandle(path, new SqliteConnection(sqlite3, db, options.readOnly === true));
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.files.get(path)?.close();
    this.files.delete(path);
  }

  /**
   * The new database is built and checked before the map changes, so bad bytes leave an existing
   * file at the path as it was.
   */
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const { deserializeInto } = await engine();
    const sqlite3 = await this.sqlite();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      deserializeInto(sqlite3, db, bytes);
      // Deserializing does not validate the content; the first read of the schema does, and fails
      // here if the bytes are no database.
      db.selectValue('SELECT count(*) FROM sqlite_schema');
    } catch (e) {
      db.close();
      throw e instanceof SqlError ? e : new SqlError(e instanceof Error ? e.message : String(e));
    }
    // Closes the replaced database too, so handles still open on it throw instead of reading old
    // content.
    await this.delete(path);
    this.files.set(path, db);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const db = this.files.get(path);
    if (db === undefined) throw new SqlError(`no database file ${path}`, 14);
    return (await engine()).exportBytes(await this.sqlite(), db);
  }
}
