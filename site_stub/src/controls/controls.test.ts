/*
 * Drives the stub site's request log and one-shot rules from the outside: a test arms rules, sends
 * real requests to the two API ports, then compares the answers and the log. The first suite runs
 * in full once per driver, so the same expectations hold for direct calls and for calls over HTTP.
 * The tests of a suite share one running stub, and rules, log entries and held responses live in
 * it. The first and third suites therefore reset it before each test, while the second sends only
 * requests that are refused or unknown and needs no reset.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStubForTest, stubControlsAt, type StubForTest } from '../testing.ts';
import {
  logLimits,
  type AnswerRule,
  type HangRule,
  type LoggedRequest,
  type RequestFilter,
  type SlowRule,
  type SpoilRule,
} from './controls.ts';

// The same scenarios through the in-process helper and through "/__stub/" on either API port.
interface Driver {
  /**
   * Each method may return a plain value or a promise, so the in-process helper fits this shape as
   * it is. Tests must await every call: that changes nothing for a plain value, but over HTTP a
   * rule may not be armed yet without it.
   */
  requests(filter?: RequestFilter): LoggedRequest[] | Promise<LoggedRequest[]>;
  clearLog(): void | Promise<void>;
  answerNext(rule: AnswerRule): void | Promise<void>;
  hang(rule: HangRule): void | Promise<void>;
  slow(rule: SlowRule): void | Promise<void>;
  spoil(rule: SpoilRule): void | Promise<void>;
  clearRules(): void | Promise<void>;
  reset(): void | Promise<void>;
}

/**
 * The second item is a function because this table is read while tests are collected, before
 * `beforeAll` has started a stub and its URLs exist.
 */
const drivers: [string, (s: StubForTest) => Driver][] = [
  ['in-process', (s) => s],
  ['over HTTP on the main API', (s) => stubControlsAt(s.urls.main)],
  ['over HTTP on the Nubo API', (s) => stubControlsAt(s.urls.nubo)],
];

describe.each(drivers)('test controls %s', (_name, make) => {
  let stub: StubForTest;
  let c: Driver;
  beforeAll(async () => {
    stub = await startStubForTest();
    c = make(stub);
  });
  afterAll(() => stub.close());
  beforeEach(() => c.reset());

  // A function, not a constant: `stub` is still unset when the suite body runs.
  const auth = () => ({ 'user-token': stub.demo.token });
  const get = (path: string, on: 'main' | 'nubo' = 'main', init?: RequestInit) =>
    fetch(`${on === 'main' ? stub.urls.main : stub.urls.nubo}${path}`, init);

  it('answers the next matching request once, then the road is normal again', async () => {
    // Without `times` the rule starts with one use left, so the first match brings it to 0 and
    // removes it. The 404 below shows both that the rule is gone and that no route of the site
    // covers this path.
    await c.answerNext({ method: 'GET', path: '/v6/user/:id', status: 422, body: { errors: { email: ['taken'] } } });
    const first = await get('/v6/user/5');
    expect(first.status).toBe(422);
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    expect(await first.json()).toEqual({ errors: { email: ['taken'] } });
    const second = await get('/v6/user/5');
    expect(second.status).toBe(404);
    expect(await second.json()).toEqual({ message: 'No such endpoint: GET /v6/user/5' });
  });

  it('answers N times, only on its host and method, with text bodies and headers of its own', async () => {
    // A request that fails on host or method does not use the rule up. The two misses below leave
    // `left` at 2, the two matching posts take it to 1 and then 0, and the next post gets the
    // ordinary 404.
    await c.answerNext({ method: 'POST', path: '/v6/list', host: 'nubo', status: 200, body: [1, 2], times: 2 });
    await c.answerNext({
      method: 'GET',
      path: '/v6/plain',
      status: 500,
      text: '<html>down</html>',
      headers: { 'Content-Type': 'text/html' },
    });
    expect((await get('/v6/list', 'main', { method: 'POST' })).status).toBe(404);
    expect((await get('/v6/list', 'nubo')).status).toBe(404);
    expect(await (await get('/v6/list', 'nubo', { method: 'POST' })).json()).toEqual([1, 2]);
    expect(await (await get('/v6/list', 'nubo', { method: 'POST' })).json()).toEqual([1, 2]);
    expect((await get('/v6/list', 'nubo', { method: 'POST' })).status).toBe(404);
    const plain = await get('/v6/plain');
    expect([plain.status, plain.headers.get('content-type'), await plain.text()]).toEqual([
      500,
      'text/html',
      '<html>down</html>',
    ]);
  });

  it('drops the rules not yet used up, whichever kind, and the road is normal again', async () => {
    await c.answerNext({ method: 'GET', path: '/v6/user/:id', status: 500, times: 3 });
    // A hang or slow rule that outlived `clearRules` would stall the requests below until the test
    // times out, so their quick 404 is the proof that it is gone.
    await c.hang({ method: 'GET', path: '/v6/held' });
    await c.slow({ path: '/v6/slowed', ms: 60_000 });
    expect((await get('/v6/user/5')).status).toBe(500);
    await c.clearRules();
    expect((await get('/v6/user/5')).status).toBe(404);
    expect((await get('/v6/held')).status).toBe(404);
    expect((await get('/v6/slowed')).status).toBe(404);
  });

  it('is slow by N ms before the answer, once', async () => {
    // One request uses up both rules: the delay and the answer are taken by separate lookups, each
    // of which sees only its own kind of rule.
    await c.slow({ path: '/v6/slow', ms: 250 });
    await c.answerNext({ method: 'GET', path: '/v6/slow', status: 200, body: { ok: true } });
    // The stand-in holds the answer on a fake clock, which the test moves on itself.
    const realSetTimeout = globalThis.setTimeout;
    // Waits one turn of the real event loop, through the timer saved before faking, so that
    // network traffic can move on while the fake clock stands still.
    const turn = () => new Promise((ok) => realSetTimeout(ok, 0));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let answered = false;
    const pending = get('/v6/slow').then((res) => {
      answered = true;
      return res;
    });
    try {
      // The clock may move only once the request has arrived, since time advanced earlier would
      // not count towards its delay. The limit of 500 turns keeps a request that never arrives
      // from looping forever.
      for (let i = 0; i < 500 && (await c.requests({ path: '/v6/slow' })).length === 0; i += 1) await turn();
      // 249 ms and then 1 ms more put the check right at the edge of the 250 ms delay.
      await vi.advanceTimersByTimeAsync(249);
      // Gives an answer sent too early time to reach the client; without these turns `answered`
      // could be false merely because the response was still on its way.
      for (let i = 0; i < 5; i += 1) await turn();
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    } finally {
      // Runs even when an expectation above fails, or the tests after this one would be left on a
      // stopped clock.
      vi.useRealTimers();
    }
    const res = await pending;
    expect(await res.json()).toEqual({ ok: true });
    expect((await get('/v6/slow')).status).toBe(404);
  });

  it('hangs a request until the client aborts, then answers normally', async () => {
    await c.hang({ method: 'GET', path: '/v6/hang' });
    const abort = new AbortController();
    const pending = get('/v6/hang', 'main', { signal: abort.signal });
    // The request has to reach the stub before the abort; otherwise it could be cancelled on the
    // client's side and never be held.
    await stub.waitForRequests({ path: '/v6/hang' });
    expect(stub.site.controls.hanging).toBe(1);
    abort.abort();
    await expect(pending).rejects.toThrow(/abort/i);
    // Polled because the client's promise rejects at once, while the stub drops the held response
    // only when it sees the connection close.
    await expect.poll(() => stub.site.controls.hanging).toBe(0);
    expect((await get('/v6/hang')).status).toBe(404);
  });

  it('logs method, path, query, headers and body of API calls, filters and clears the log', async () => {
    await get('/v6/jobs?country[]=sa&country[]=ae&q=%D9%85', 'main', {
      headers: { 'user-token': 't1', 'accept-language': 'ar' },
    });
    await get('/v6/cv/9/languages', 'nubo', {
      method: 'PUT',
      headers: { 'content-type': 'application/json', 'with-token': 'false' },
      body: '{"language_id":3}',
    });
    // Calls to the controls stay out of the log, which is why two entries, not three, are expected
    // next.
    await get('/__stub/requests');
    const all = await c.requests();
    // Numbers are compared with the first entry's, not with 1, because `seq` goes on counting
    // across the resets between tests.
    expect(all.map((r) => [r.seq, r.host, r.method, r.path])).toEqual([
      [all[0].seq, 'main', 'GET', '/v6/jobs'],
      [all[0].seq + 1, 'nubo', 'PUT', '/v6/cv/9/languages'],
    ]);
    // The log holds the decoded query: a repeated `country[]` becomes one list under the name
    // without brackets, and the percent-encoded letter is readable text again.
    expect(all[0].query).toEqual({ country: ['sa', 'ae'], q: 'م' });
    expect(all[0].headers).toMatchObject({ 'user-token': 't1', 'accept-language': 'ar' });
    expect(all[0].body).toBeUndefined();
    expect(all[1]).toMatchObject({
      body: { language_id: 3 },
      bodyText: '{"language_id":3}',
      headers: { 'with-token': 'false' },
    });

    expect((await c.requests({ path: '/v6/cv/:id/languages' })).map((r) => r.host)).toEqual(['nubo']);
    // The fields of a filter must all match. The PUT went to the other host and the main host got
    // only a GET, so nothing is left.
    expect(await c.requests({ method: 'PUT', host: 'main' })).toEqual([]);
    // `since` is exclusive: passing the first entry's own number returns only what came after it.
    expect((await c.requests({ since: all[0].seq })).map((r) => r.path)).toEqual(['/v6/cv/9/languages']);
    await c.clearLog();
    expect(await c.requests()).toEqual([]);
  });

  it('stores a write and then loses its answer, or cuts its body in half; once', async () => {
    const letters = async () =>
      (await (await get('/v6/cv/api/getAllCoverLetters', 'main', { headers: auth() })).json()) as {
        letterTitle: string;
      }[];
    const add = (letterTitle: string) =>
      get('/v6/cv/api/addCoverLetter', 'main', {
        method: 'POST',
        headers: { ...auth(), 'content-type': 'application/json' },
        body: JSON.stringify({ addCoverLetter: { letterTitle, letterBody: 'Dear team' } }),
      });
    // The demo user may already have letters, so the final check skips this many and looks only at
    // those added here.
    const before = (await letters()).length;
    await c.spoil({ method: 'POST', path: '/v6/cv/api/addCoverLetter', how: 'lose' });
    // The client sees only a broken connection, yet the letter is stored; the last check of this
    // test counts on finding it.
    await expect(add('Lost')).rejects.toThrow();
    await c.spoil({ method: 'POST', path: '/v6/cv/api/addCoverLetter', how: 'cut' });
    const cut = await add('Cut');
    const text = await cut.text();
    expect([cut.status, cut.headers.get('content-type')]).toEqual([200, 'application/json; charset=utf-8']);
    // Needed beside the parse check, because an empty body would fail to parse as well.
    expect(text.length).toBeGreaterThan(0);
    expect(() => JSON.parse(text) as unknown).toThrow();
    const whole = await add('Whole');
    expect(((await whole.json()) as { status: boolean }).status).toBe(true);
    // All three titles in order show that spoiling touches the answer and not the write, and that
    // each rule was spent on one request.
    expect((await letters()).map((l) => l.letterTitle).slice(before)).toEqual(['Lost', 'Cut', 'Whole']);
  });

  it('reset drops rules and the log', async () => {
    await c.answerNext({ method: 'GET', path: '/v6/x', status: 200, body: {} });
    await get('/v6/y');
    await c.reset();
    // Read before the next request, which would itself add an entry to the log.
    expect(await c.requests()).toEqual([]);
    expect((await get('/v6/x')).status).toBe(404);
  });
});

describe('test controls refuse bad rules', () => {
  let stub: StubForTest;
  beforeAll(async () => {
    stub = await startStubForTest();
  });
  afterAll(() => stub.close());

  // Each row breaks one field, and its last item is the word the error message must contain. Rules
  // arrive here as plain JSON, so values the types would forbid in process, such as host "cdn" or
  // a numeric method, are possible. The numbers sit just outside their ranges: status starts at
  // 100, `times` at 1 and `ms` at 0.
  it.each([
    ['answer', { method: 'GET', status: 200 }, 'path'],
    ['answer', { method: 'GET', path: '/x', status: 99 }, 'status'],
    ['answer', { method: 'GET', path: '/x', status: 200, times: 0 }, 'times'],
    ['answer', { method: 'GET', path: '/x', status: 200, host: 'cdn' }, 'host'],
    ['slow', { path: '/x', ms: -1 }, 'ms'],
    ['spoil', { method: 'POST', path: '/x', how: 'drop' }, 'how'],
    ['spoil', { method: 'POST', path: '/x' }, 'how'],
    ['hang', { method: 1, path: '/x' }, 'method'],
  ])('POST /__stub/%s %j → 400', async (what, rule, word) => {
    const res = await fetch(`${stub.urls.main}/__stub/${what}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(res.status).toBe(400);
    expect((await res.json()).message).toContain(word);
  });

  it('answers unknown controls with 404', async () => {
    expect((await fetch(`${stub.urls.main}/__stub/nothing`)).status).toBe(404);
  });
});

describe('the request log under hostile bodies, and who may read it', () => {
  let stub: StubForTest;
  beforeAll(async () => {
    stub = await startStubForTest();
  });
  afterAll(() => stub.close());
  beforeEach(() => stub.reset());

  const post = (body: string) =>
    fetch(`${stub.urls.main}/v6/anything`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
  const log = () => fetch(`${stub.urls.main}/__stub/requests`);

  it('answers after a 10,000-deep JSON body, keeping it as text', async () => {
    // 10,000 opening and 10,000 closing brackets make 20,000 characters. That is below the 64 KiB
    // kept per body, so the text stays whole, but far deeper than the 100 levels allowed for a
    // parsed body, so `body` is left out and writing the log as JSON has no deep value to walk.
    const deep = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;
    await post(deep);
    const res = await log();
    expect(res.status).toBe(200);
    const [entry] = (await res.json()).requests as LoggedRequest[];
    expect([entry.body, entry.bodyText.length]).toEqual([undefined, 20_000]);
  });

  it("after ten 10 MiB bodies keeps each body's start only and its memory bounded", async () => {
    // Each body is cut to its first 65,536 bytes, so ten of them come to about 640 KiB, well below
    // the 2 MiB checked below. The text is plain ASCII, one byte per character, which is why its
    // length can be compared with a limit in bytes.
    const big = JSON.stringify({ token: 'x'.repeat(10 * 1024 * 1024) });
    for (let i = 0; i < 10; i += 1) await post(big);
    const res = await log();
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(text.length).toBeLessThan(2 * 1024 * 1024);
    const entries = (JSON.parse(text) as { requests: LoggedRequest[] }).requests;
    expect(entries).toHaveLength(10);
    expect(
      entries.every((e) => e.truncated === true && e.body === undefined && e.bodyText.length === logLimits.bodyBytes),
    ).toBe(true);
  }, 30_000);

  it('drops the oldest entries past its length', async () => {
    // Entries are recorded directly, which spares 2,005 HTTP requests. They are so small that the
    // limit on total bytes is never reached, so only the limit on entries is at work: paths 0 to 4
    // are dropped and 5 becomes the oldest.
    for (let i = 0; i < logLimits.entries + 5; i += 1)
      stub.site.controls.record({
        host: 'main',
        method: 'GET',
        path: `/v6/n/${i}`,
        query: {},
        rawQuery: '',
        headers: {},
        params: {},
        body: undefined,
        bodyText: '',
        files: [],
      });
    const entries = stub.requests();
    expect(entries).toHaveLength(logLimits.entries);
    expect(entries[0].path).toBe('/v6/n/5');
  });

  it("gives another origin no CORS permission and no use of the controls; the app's own origin has both", async () => {
    const other = await fetch(`${stub.urls.main}/__stub/requests`, { headers: { origin: 'https://evil.example' } });
    expect([other.status, other.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    const preflight = await fetch(`${stub.urls.main}/__stub/reset`, {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    await post('{}');
    const reset = await fetch(`${stub.urls.main}/__stub/reset`, {
      method: 'POST',
      headers: { origin: 'https://evil.example' },
    });
    expect(reset.status).toBe(403);
    // The entry from the post above is still there, so the refused reset had no effect besides its
    // 403.
    expect(stub.requests()).toHaveLength(1);
    // The app's origin is returned by name, unlike the "*" that the API's own answers carry.
    const own = await fetch(`${stub.urls.main}/__stub/requests`, { headers: { origin: stub.urls.web } });
    expect([own.status, own.headers.get('access-control-allow-origin')]).toEqual([200, stub.urls.web]);
  });

  it('answers its controls only under its own address, whatever the Host header a rebound name brings', async () => {
    const port = new URL(stub.urls.main).port;
    const statusUnder = (hostHeader: string) =>
      new Promise<number>((ok, fail) => {
        // `request` connects to `host` but sends the Host header it is given, so the address
        // dialled and the name claimed can differ.
        const req = request(
          { host: '127.0.0.1', port, path: '/__stub/requests', headers: { host: hostHeader } },
          (res) => {
            // Nobody reads the body, so it is drained; an unread response would keep its socket
            // busy.
            res.resume();
            ok(res.statusCode ?? 0);
          },
        );
        req.on('error', fail);
        req.end();
      });
    expect(await statusUnder(`evil.example:${port}`)).toBe(403);
    // The right address without the port is refused too: the header has to carry both.
    expect(await statusUnder('127.0.0.1')).toBe(403);
    expect(await statusUnder(`127.0.0.1:${port}`)).toBe(200);
    expect(await statusUnder(`localhost:${port}`)).toBe(200);
    // The API itself keeps answering any name.
    const api = await fetch(`${stub.urls.main}/v6/no-such-endpoint`);
    expect(api.status).toBe(404);
  });
});
