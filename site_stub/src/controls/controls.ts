// Test controls of the stand-in site: the request log and one-shot rules that answer, hang or slow down
// matching requests. Used in-process by site_stub/src/testing.ts and over HTTP under "/__stub/".

import type { ServerResponse } from 'node:http';
import { compilePath, methodMatches, type PathMatcher } from '../http/router.ts';
import type { ApiHost, JsonValue, Query, StubRequest } from '../http/types.ts';

export interface LoggedRequest {
  /** Arrival order, counted from 1 since the start; never reused after a reset or clear. */
  seq: number;
  host: ApiHost;
  method: string;
  path: string;
  query: Query;
  /** The query text as received, still percent-encoded. */
  rawQuery: string;
  headers: Record<string, string>;
  body: JsonValue | undefined;
  bodyText: string;
  /** The body was longer than the log keeps: `bodyText` is its start and `body` is left out. */
  truncated?: boolean;
}

/** The log keeps the latest entries only, and of each body its first part. */
export const logLimits = { entries: 2000, bodyBytes: 64 * 1024, totalBytes: 32 * 1024 * 1024 };
/** Bodies nested deeper than this are kept as text only, so reading the log never overflows the stack. */
const maxLoggedDepth = 100;

/** Whether a JSON value nests deeper than `limit`; walked without recursion. */
function deeperThan(value: JsonValue | undefined, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

/** Which requests a rule or a log query is about; a path is a router pattern ("/v6/cv/:id"). */
export interface RequestMatch {
  method?: string;
  path?: string;
  /** Either API host when left out. */
  host?: ApiHost;
}

export interface RequestFilter extends RequestMatch {
  /** Only requests with a larger seq. */
  since?: number;
}

export interface AnswerRule extends RequestMatch {
  path: string;
  status: number;
  /** Sent as JSON. */
  body?: JsonValue;
  /** Sent as is instead of a JSON body. */
  text?: string;
  headers?: Record<string, string>;
  /** How many matching requests it answers; 1 when left out. */
  times?: number;
}

export interface HangRule extends RequestMatch {
  path: string;
  times?: number;
}

export interface SlowRule extends RequestMatch {
  /** Delay before the request is handled (by a route or an answer rule). */
  ms: number;
  times?: number;
}

/**
 * The route does its work (a write is stored), then its answer is spoilt: `lose` cuts the connection
 * instead of answering, `cut` sends the answer's status and type with only the first half of its body.
 */
export interface SpoilRule extends RequestMatch {
  path: string;
  how: 'lose' | 'cut';
  times?: number;
}

type Action = { kind: 'answer'; rule: AnswerRule } | { kind: 'hang' };

interface Armed {
  match: { method?: string; path?: PathMatcher; host?: ApiHost };
  left: number;
  action: Action | { kind: 'slow'; ms: number } | { kind: 'spoil'; how: SpoilRule['how'] };
}

function compileMatch(m: RequestMatch): Armed['match'] {
  return { method: m.method, path: m.path === undefined ? undefined : compilePath(m.path), host: m.host };
}

function matches(m: Armed['match'], host: ApiHost, method: string, path: string): boolean {
  return (
    (m.host === undefined || m.host === host) &&
    methodMatches(m.method, method) &&
    (m.path === undefined || m.path(path) !== null)
  );
}

/** Roughly what an entry holds in memory: its texts (a parsed body is at most as long as its text). */
function sizeOf(entry: LoggedRequest): number {
  return 2 * (entry.bodyText.length + entry.path.length + entry.rawQuery.length) + 512;
}

function count(times: number | undefined): number {
  if (times === undefined) return 1;
  if (!Number.isInteger(times) || times < 1) throw new RangeError('times must be a whole number of at least 1');
  return times;
}

export class StubControls {
  private log: LoggedRequest[] = [];
  private logBytes = 0;
  private seq = 0;
  private rules: Armed[] = [];
  private readonly hung = new Set<ServerResponse>();

  record(req: StubRequest): LoggedRequest {
    const long = Buffer.byteLength(req.bodyText) > logLimits.bodyBytes;
    const bodyText = long ? Buffer.from(req.bodyText).subarray(0, logLimits.bodyBytes).toString('utf8') : req.bodyText;
    const entry: LoggedRequest = {
      seq: ++this.seq,
      host: req.host,
      method: req.method,
      path: req.path,
      query: req.query,
      rawQuery: req.rawQuery,
      headers: req.headers,
      body: long || deeperThan(req.body, maxLoggedDepth) ? undefined : req.body,
      bodyText,
      ...(long ? { truncated: true } : {}),
    };
    this.log.push(entry);
    this.logBytes += sizeOf(entry);
    while (this.log.length > logLimits.entries || (this.logBytes > logLimits.totalBytes && this.log.length > 1)) {
      this.logBytes -= sizeOf(this.log.shift()!);
    }
    return entry;
  }

  requests(filter: RequestFilter = {}): LoggedRequest[] {
    const m = compileMatch(filter);
    return this.log
      .filter((r) => r.seq > (filter.since ?? 0) && matches(m, r.host, r.method, r.path))
      .map((r) => structuredClone(r));
  }

  clearLog(): void {
    this.log = [];
    this.logBytes = 0;
  }

  answerNext(rule: AnswerRule): void {
    if (!Number.isInteger(rule.status) || rule.status < 100 || rule.status > 599) {
      throw new RangeError('status must be an HTTP status (100-599)');
    }
    this.arm(rule, { kind: 'answer', rule: structuredClone(rule) });
  }

  hang(rule: HangRule): void {
    this.arm(rule, { kind: 'hang' });
  }

  slow(rule: SlowRule): void {
    if (!Number.isFinite(rule.ms) || rule.ms < 0) throw new RangeError('ms must be a positive number');
    this.arm(rule, { kind: 'slow', ms: rule.ms });
  }

  spoil(rule: SpoilRule): void {
    if (rule.how !== 'lose' && rule.how !== 'cut') throw new RangeError('how must be "lose" or "cut"');
    this.arm(rule, { kind: 'spoil', how: rule.how });
  }

  clearRules(): void {
    this.rules = [];
  }

  /** How the answer of this request is to be spoilt after its route ran, by the first spoil rule it matches. */
  takeSpoil(host: ApiHost, method: string, path: string): SpoilRule['how'] | undefined {
    const r = this.take(host, method, path, (k) => k === 'spoil');
    return r && r.action.kind === 'spoil' ? r.action.how : undefined;
  }

  /** The delay of the first slow rule this request matches, which it uses up. */
  takeDelay(host: ApiHost, method: string, path: string): number {
    const r = this.take(host, method, path, (k) => k === 'slow');
    return r && r.action.kind === 'slow' ? r.action.ms : 0;
  }

  /** The first answer or hang rule this request matches, which it uses up. */
  takeAction(host: ApiHost, method: string, path: string): Action | undefined {
    const r = this.take(host, method, path, (k) => k === 'answer' || k === 'hang');
    return r && (r.action.kind === 'answer' || r.action.kind === 'hang') ? r.action : undefined;
  }

  /** Keeps a response open until the client gives up or the site resets or closes. */
  hold(res: ServerResponse): void {
    this.hung.add(res);
    res.on('close', () => this.hung.delete(res));
  }

  get hanging(): number {
    return this.hung.size;
  }

  reset(): void {
    this.log = [];
    this.logBytes = 0;
    this.rules = [];
    for (const res of [...this.hung]) res.destroy();
    this.hung.clear();
  }

  private arm(rule: RequestMatch & { times?: number }, action: Armed['action']): void {
    this.rules.push({ match: compileMatch(rule), left: count(rule.times), action });
  }

  private take(host: ApiHost, method: string, path: string, kind: (k: Armed['action']['kind']) => boolean) {
    const i = this.rules.findIndex((r) => kind(r.action.kind) && matches(r.match, host, method, path));
    if (i < 0) return undefined;
    const r = this.rules[i];
    if (--r.left === 0) this.rules.splice(i, 1);
    return r;
  }
}
