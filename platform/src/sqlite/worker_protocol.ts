// Messages between the page and the SQLite worker.
import type { SqlRow, SqlRunResult, SqlStatement, SqlValue } from './sql_database.ts';

export type WorkerRequest =
  | { op: 'open'; path: string; readOnly: boolean }
  | { op: 'query'; handle: number; sql: string; params?: readonly SqlValue[] }
  | { op: 'queryValues'; handle: number; sql: string; params?: readonly SqlValue[] }
  | { op: 'queryTexts'; handle: number; sql: string; params?: readonly SqlValue[] }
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
  queryTexts: WireTexts;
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

/**
 * `runs` (benchmarks): a read is run that many times in the worker and answers with the last run's rows,
 * so that its `elapsedMs` times a batch; the worker's clock reads only to 0.1 ms.
 */
export type WorkerEnvelope = { id: number; request: WorkerRequest; runs?: number };

/** The requests that only read, which the worker may run more than once. */
export function isRead(request: WorkerRequest): boolean {
  return request.op === 'query' || request.op === 'queryValues' || request.op === 'queryTexts';
}

/** `elapsedMs`: the worker's own time on the request, from taking it up to having its answer. */
export type WorkerReply =
  | { id: number; ok: true; result: WorkerResults[keyof WorkerResults]; elapsedMs: number }
  | { id: number; ok: false; message: string; code?: number; elapsedMs: number };

/**
 * A column of texts as it crosses to the page: one string, the texts joined by NUL (one value to copy, not
 * an array per row); as the list itself in the rare case that a text holds a NUL.
 */
export type WireTexts = { count: number; joined: string } | { texts: string[] };

const separator = '\u0000';

export function packTexts(texts: readonly string[]): WireTexts {
  return texts.some((t) => t.includes(separator))
    ? { texts: [...texts] }
    : { count: texts.length, joined: texts.join(separator) };
}

export function unpackTexts(wire: WireTexts): string[] {
  if ('texts' in wire) return wire.texts;
  return wire.count === 0 ? [] : wire.joined.split(separator);
}
