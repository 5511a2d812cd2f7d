/*
 * Checks which requests carry a repeat count, by opening a database over a fake worker and
 * comparing the envelopes it was sent. The fake answers under the envelope's own id, by which the
 * factory finds the promise to settle.
 */
import { describe, expect, it } from 'vitest';
import type { WorkerEnvelope, WorkerReply } from './worker_protocol.ts';
import { WorkerSqlFactory } from './worker_sql_factory.ts';

/** Answers every request at once and keeps what was sent. */
class EchoWorker {
  readonly sent: WorkerEnvelope[] = [];
  onmessage: ((e: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;

  postMessage(envelope: WorkerEnvelope): void {
    this.sent.push(envelope);
    // `queryTexts` needs the wire form: with a bare array, `unpackTexts` would fail on the absent
    // `joined`.
    const result =
      envelope.request.op === 'open' ? 1 : envelope.request.op === 'queryTexts' ? { count: 0, joined: '' } : [];
    queueMicrotask(() =>
      this.onmessage?.({ data: { id: envelope.id, ok: true, result, elapsedMs: 4 } } as MessageEvent<WorkerReply>),
    );
  }

  terminate(): void {}
}

describe('repeated runs for benchmarks', () => {
  it('asks the worker to repeat reads only, never a write, and only while set', async () => {
    const worker = new EchoWorker();
    const factory = new WorkerSqlFactory(() => worker as unknown as Worker);
    const db = await factory.open('/t.db');
    factory.runsPerRead = 5;
    await db.queryTexts('SELECT 1');
    await db.queryValues('SELECT 1');
    await db.execute('INSERT INTO t VALUES (1)').catch(() => undefined);
    await db.batch([{ sql: 'DELETE FROM t' }]).catch(() => undefined);
    // At 1 the factory leaves `runs` out instead of sending 1, hence `undefined` in the last row
    // below.
    factory.runsPerRead = 1;
    await db.queryTexts('SELECT 1');
    expect(worker.sent.map((e) => [e.request.op, e.runs])).toEqual([
      ['open', undefined],
      ['queryTexts', 5],
      ['queryValues', 5],
      ['execute', undefined],
      ['batch', undefined],
      ['queryTexts', undefined],
    ]);
    expect(factory.lastWorkerMs).toBe(4);
  });
});
