// Messages between the page and the SQLite worker.
import type { SqlRow, SqlRunResult, SqlStatement, SqlValue } from './sql_database.ts';

export type WorkerRequest =
  | { op: 'open'; path: string; readOnly: boolean }
  | { op: 'query'; handle: number; sql: string; params?: readonly SqlValue[] }
  | { op: 'queryValues'; handle: number; sql: string; params?: readonly SqlValue[] }
  | { op: 'execute'; handle: number; sql: string; params?: readonly SqlValue[] }
  | { op: 'batch'; handle: number; statements: readonly SqlStatement[] }
  | { op: 'close'; handle: number }
  | { op: 'exists'; path: string }
  | { op: 'delete'; path: string }
  | { op: 'writeBytes'; path: string; bytes: Uint8Array }
  | { op: 'readBytes'; path: string }
  | { op: 'storage' };

/** What each request answers with. */
export interface WorkerResults {
  open: number;
  query: SqlRow[];
  queryValues: SqlValue[][];
  execute: SqlRunResult;
  batch: null;
  close: null;
  exists: boolean;
  delete: null;
  writeBytes: null;
  readBytes: Uint8Array;
  /** "opfs-sahpool" when files persist, "memory" when the browser gave no persistent storage. */
  storage: 'opfs-sahpool' | 'memory';
}

export type WorkerEnvelope = { id: number; request: WorkerRequest };

/** `elapsedMs`: the worker's own time on the request, from taking it up to having its answer. */
export type WorkerReply =
  | { id: number; ok: true; result: WorkerResults[keyof WorkerResults]; elapsedMs: number }
  | { id: number; ok: false; message: string; code?: number; elapsedMs: number };
