/// <reference lib="webworker" />
// The browser's SQLite: runs in a module worker so that the OPFS "SAH pool" VFS can use synchronous
// access handles (persistent, and it needs no cross-origin isolation headers). Where the pool can't be
// installed (a browser without OPFS, or another tab holding it) files live in memory for this session.
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlError } from './sql_database.ts';
import { SqliteConnection, deserializeInto, exportBytes, loadSqlite, toSqlError } from './sqlite_engine.ts';
import {
  isRead,
  type WorkerEnvelope,
  type WorkerReply,
  type WorkerRequest,
  type WorkerResults,
} from './worker_protocol.ts';

declare const self: DedicatedWorkerGlobalScope;

interface Storage {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil | null;
  memory: Map<string, Database>;
}

let storage: Promise<Storage> | null = null;
const handles = new Map<number, SqliteConnection>();
let nextHandle = 1;

// Files the pool keeps ready: the app and title databases, their journals and room to spare.
const POOL_FILES = 16;

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil | null> {
  // A page reload can start this worker while the old one still holds the handles: retry briefly.
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'vexa-sahpool', initialCapacity: POOL_FILES });
      // A pool made by an older build may be smaller; each database needs room for its journal too.
      await pool.reserveMinimumCapacity(POOL_FILES);
      return pool;
    } catch (e) {
      if (attempt === 4) {
        console.warn('SQLite: no persistent storage, using memory for this session', e);
        return null;
      }
      // The worker's own back-off: the app's clock lives in the page, and no test reaches into a worker.
      // eslint-disable-next-line no-restricted-syntax
      await new Promise((r) => setTimeout(r, 150 * (attempt + 1)));
    }
  }
  return null;
}

function getStorage(): Promise<Storage> {
  storage ??= (async () => {
    const sqlite3 = await loadSqlite();
    return { sqlite3, pool: await installPool(sqlite3), memory: new Map<string, Database>() };
  })();
  return storage;
}

function conn(handle: number): SqliteConnection {
  const c = handles.get(handle);
  if (c === undefined || !c.db.isOpen()) throw new SqlError('database is closed');
  return c;
}

function isOpenPath(path: string): boolean {
  for (const c of handles.values()) if (c.db.isOpen() && c.db.filename === path) return true;
  return false;
}

async function handle(req: WorkerRequest): Promise<WorkerResults[keyof WorkerResults]> {
  const s = await getStorage();
  const { sqlite3, pool } = s;
  switch (req.op) {
    case 'storage':
      return pool === null ? 'memory' : 'opfs-sahpool';
    case 'open': {
      let db: Database;
      if (pool !== null) {
        if (req.readOnly && !pool.getFileNames().includes(req.path)) {
          throw new SqlError(`unable to open database file ${req.path}`, sqlite3.capi.SQLITE_CANTOPEN);
        }
        db = new sqlite3.oo1.DB({ filename: req.path, flags: req.readOnly ? 'r' : 'c', vfs: pool.vfsName });
        // A read-only file never changes under us: holding the lock keeps the page cache between queries
        // (several times faster per auto-complete query).
        if (req.readOnly) db.exec('PRAGMA locking_mode = EXCLUSIVE');
      } else {
        const mem = s.memory.get(req.path);
        if (mem === undefined && req.readOnly) {
          throw new SqlError(`unable to open database file ${req.path}`, sqlite3.capi.SQLITE_CANTOPEN);
        }
        db = mem ?? new sqlite3.oo1.DB(':memory:', 'c');
        s.memory.set(req.path, db);
      }
      const id = nextHandle++;
      handles.set(id, new SqliteConnection(sqlite3, db, req.readOnly));
      return id;
    }
    case 'query':
      return conn(req.handle).query(req.sql, req.params);
    case 'queryValues':
      return conn(req.handle).queryValues(req.sql, req.params);
    case 'queryTexts':
      return conn(req.handle).queryTextsPacked(req.sql, req.params);
    case 'execute':
      return conn(req.handle).execute(req.sql, req.params);
    case 'batch':
      conn(req.handle).batch(req.statements);
      return null;
    case 'close': {
      const c = handles.get(req.handle);
      handles.delete(req.handle);
      if (c !== undefined && pool !== null) c.close();
      return null;
    }
    case 'exists':
      return pool !== null ? pool.getFileNames().includes(req.path) : s.memory.has(req.path);
    case 'delete':
      if (isOpenPath(req.path)) throw new SqlError(`database ${req.path} is open`);
      if (pool !== null) pool.unlink(req.path);
      else {
        s.memory.get(req.path)?.close();
        s.memory.delete(req.path);
      }
      return null;
    case 'writeBytes':
      if (isOpenPath(req.path)) throw new SqlError(`database ${req.path} is open`);
      if (pool !== null) await pool.importDb(req.path, req.bytes);
      else {
        const db = new sqlite3.oo1.DB(':memory:', 'c');
        deserializeInto(sqlite3, db, req.bytes);
        s.memory.get(req.path)?.close();
        s.memory.set(req.path, db);
      }
      return null;
    case 'readBytes': {
      if (pool !== null) return pool.exportFile(req.path);
      const db = s.memory.get(req.path);
      if (db === undefined) throw new SqlError(`no database file ${req.path}`, sqlite3.capi.SQLITE_CANTOPEN);
      return exportBytes(sqlite3, db);
    }
  }
}

// One request at a time, in arrival order: a batch never interleaves with another statement.
let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerEnvelope>) => {
  const { id, request, runs } = event.data;
  const times = runs !== undefined && runs > 1 && isRead(request) ? Math.floor(runs) : 1;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    const start = performance.now();
    try {
      let result = await handle(request);
      for (let i = 1; i < times; i++) result = await handle(request);
      reply = { id, ok: true, result, elapsedMs: performance.now() - start };
    } catch (e) {
      const err = toSqlError(e);
      reply = { id, ok: false, message: err.message, code: err.code, elapsedMs: performance.now() - start };
    }
    self.postMessage(reply);
  });
};
