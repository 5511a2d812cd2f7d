// The page's side of the SQLite worker: every call is a message, answered in order.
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
import {
  isRead,
  unpackTexts,
  type WorkerEnvelope,
  type WorkerReply,
  type WorkerRequest,
  type WorkerResults,
} from './worker_protocol.ts';

type Pending = { resolve: (v: unknown) => void; reject: (e: SqlError) => void };

export class WorkerSqlFactory implements SqlDatabaseFactory {
  readonly documentsDirectory = '/documents';
  readonly databasesDirectory = '/databases';
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private lastElapsed: number | null = null;

  constructor(private readonly createWorker: () => Worker = defaultWorker) {}

  private port(): Worker {
    if (this.worker === null) {
      const w = this.createWorker();
      w.onmessage = (e: MessageEvent<WorkerReply>) => {
        const reply = e.data;
        const p = this.pending.get(reply.id);
        if (p === undefined) return;
        this.pending.delete(reply.id);
        this.lastElapsed = reply.elapsedMs;
        if (reply.ok) p.resolve(reply.result);
        else p.reject(new SqlError(reply.message, reply.code));
      };
      // A worker that failed (its script or the engine did not load) answers nothing more: fail what
      // waits and start a fresh one on the next call.
      w.onerror = (e) => {
        const err = new SqlError(`SQLite worker failed: ${e.message}`);
        for (const p of this.pending.values()) p.reject(err);
        this.pending.clear();
        w.terminate();
        if (this.worker === w) this.worker = null;
      };
      this.worker = w;
    }
    return this.worker;
  }

  /**
   * Benchmarks: each read is run this many times in the worker (answering with the last run's rows), so
   * that `lastWorkerMs` times a batch, finer than the worker's 0.1 ms clock reads one query.
   */
  runsPerRead = 1;

  call<K extends WorkerRequest['op']>(request: Extract<WorkerRequest, { op: K }>): Promise<WorkerResults[K]> {
    const id = this.nextId++;
    return new Promise<WorkerResults[K]>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      const envelope: WorkerEnvelope =
        this.runsPerRead > 1 && isRead(request) ? { id, request, runs: this.runsPerRead } : { id, request };
      this.port().postMessage(envelope);
    });
  }

  /**
   * The worker's own time on the request answered last, in milliseconds: the round trip less the
   * messaging (benchmarks read it; null before the first answer).
   */
  get lastWorkerMs(): number | null {
    return this.lastElapsed;
  }

  /** "opfs-sahpool" when files persist across reloads, "memory" otherwise. */
  storageKind(): Promise<WorkerResults['storage']> {
    return this.call({ op: 'storage' });
  }

  async open(path: string, options: SqlOpenOptions = {}): Promise<SqlDatabase> {
    const readOnly = options.readOnly === true;
    const handle = await this.call({ op: 'open', path, readOnly });
    return new WorkerHandle(this, path, readOnly, handle);
  }

  exists(path: string): Promise<boolean> {
    return this.call({ op: 'exists', path });
  }

  async delete(path: string): Promise<void> {
    await this.call({ op: 'delete', path });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.call({ op: 'writeBytes', path, bytes });
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.call({ op: 'readBytes', path });
  }
}

class WorkerHandle implements SqlDatabase {
  constructor(
    private readonly factory: WorkerSqlFactory,
    readonly path: string,
    readonly readOnly: boolean,
    private readonly handle: number,
  ) {}

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.factory.call({ op: 'query', handle: this.handle, sql, params });
  }

  queryValues(sql: string, params?: readonly SqlValue[]): Promise<SqlValue[][]> {
    return this.factory.call({ op: 'queryValues', handle: this.handle, sql, params });
  }

  async queryTexts(sql: string, params?: readonly SqlValue[]): Promise<string[]> {
    return unpackTexts(await this.factory.call({ op: 'queryTexts', handle: this.handle, sql, params }));
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.factory.call({ op: 'execute', handle: this.handle, sql, params });
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    await this.factory.call({ op: 'batch', handle: this.handle, statements });
  }

  async close(): Promise<void> {
    await this.factory.call({ op: 'close', handle: this.handle });
  }
}

function defaultWorker(): Worker {
  return new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}
