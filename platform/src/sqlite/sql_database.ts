// The one SQL layer the app uses: a small asynchronous surface over SQLite (WebAssembly build). Values
// always travel as bound parameters; nothing here splices a value into SQL text.

export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

export interface SqlRunResult {
  /** Rows changed by the statement. */
  readonly changes: number;
  /** Row id of the last insert on this connection (0 when none). */
  readonly lastInsertRowId: number;
}

export interface SqlDatabase {
  readonly path: string;
  readonly readOnly: boolean;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Each row as its values in column order (no object per row): for hot look-ups of a few columns. */
  queryValues(sql: string, params?: readonly SqlValue[]): Promise<SqlValue[][]>;
  /** The first column of each row as text (null as ""): for look-ups that only want a list of texts. */
  queryTexts(sql: string, params?: readonly SqlValue[]): Promise<string[]>;
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs the statements in order as one transaction: all of them or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

export interface SqlOpenOptions {
  /** Open an existing file for reading only; writing statements are refused. */
  readOnly?: boolean;
}

/** Where database files live: persistent storage in the browser, memory in tests. */
export interface SqlDatabaseFactory {
  /** The app's documents directory (the app database). */
  readonly documentsDirectory: string;
  /** The SQL layer's databases directory (copies of shipped databases). */
  readonly databasesDirectory: string;
  /** Opens a file, creating an empty database unless read-only. */
  open(path: string, options?: SqlOpenOptions): Promise<SqlDatabase>;
  exists(path: string): Promise<boolean>;
  /** Deletes a file; a missing file is no failure. */
  delete(path: string): Promise<void>;
  /** Writes a whole database file (bytes of a SQLite file), replacing any file at that path. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The bytes of a database file that is not open for writing. */
  readBytes(path: string): Promise<Uint8Array>;
}

export class SqlError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'SqlError';
  }
}

export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}

/** Collects the statements of a creation or upgrade hook; they are committed together. */
export class SqlBatch {
  private readonly items: SqlStatement[] = [];

  execute(sql: string, params?: readonly SqlValue[]): void {
    this.items.push(params === undefined ? { sql } : { sql, params });
  }

  get statements(): readonly SqlStatement[] {
    return this.items;
  }
}

export interface VersionedOpenOptions {
  version: number;
  /** A new database (version 0): add the statements that create the schema. */
  onCreate?: (batch: SqlBatch, version: number) => void;
  /** An older database: add the statements that bring it from oldVersion to newVersion (it may read `db` first). */
  onUpgrade?: (batch: SqlBatch, oldVersion: number, newVersion: number, db: SqlDatabase) => void | Promise<void>;
}

/**
 * Opens a database with a schema version (SQLite's user_version). Creation or upgrade runs in one
 * transaction together with writing the new version, so a failed hook leaves the file as it was.
 * A file newer than `version` is opened as it is.
 */
export async function openVersionedDatabase(
  factory: SqlDatabaseFactory,
  path: string,
  options: VersionedOpenOptions,
): Promise<SqlDatabase> {
  const { version } = options;
  if (!Number.isInteger(version) || version < 1) throw new SqlError(`invalid schema version ${version}`);
  const db = await factory.open(path);
  try {
    const rows = await db.query('PRAGMA user_version');
    const current = Number(rows[0]?.user_version ?? 0);
    if (current < version) {
      const batch = new SqlBatch();
      if (current === 0) options.onCreate?.(batch, version);
      else await options.onUpgrade?.(batch, current, version, db);
      // A pragma takes no bound parameter; `version` is the code's own integer, checked above.
      await db.batch([...batch.statements, { sql: `PRAGMA user_version = ${version}` }]);
    }
    return db;
  } catch (e) {
    await db.close();
    throw e;
  }
}
