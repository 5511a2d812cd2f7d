/*
 * Runs the shared client of ApiProvider and the call shapes against a stub HTTP server and checks
 * what goes out, what the caller gets and what is done on the side. One network world is started
 * for the whole run and put back to a signed-out state before each test, so tests change it
 * freely. Outgoing requests are read from the stub; side effects are read from the recorded
 * events, the error reports, the stored session flag and the captured console lines. Effects that
 * may land after the call has settled are polled with vi.waitFor, so a plain expect right after
 * the call could be too early for them.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstPaint } from '@vexa/platform/async/first_paint.ts';
import { ResponseError } from '@vexa/ui-kit/models/network_exceptions.ts';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { setAppConfigForTest } from '../../constants/app_config.ts';
import { BaseModel } from '../../models/base_model.ts';
import { ErrorDetails, type Union } from '../../models/union.ts';
import { answerLocally, type VexaInterceptor } from '../interceptors/interceptor.ts';
import { PackageUtil } from '../../util/package_util.ts';
import { ApiProvider } from './api_provider.ts';
import { SessionExpiry } from '../session_expiry.ts';
import { standardCall, statusFlagCall, validatedCall } from './call_shapes.ts';
import { startNetworkWorld, type NetworkWorld } from './network_test_setup.ts';
import type { JsonValue } from '@vexa/site-stub/http/types.ts';

let w: NetworkWorld;
/**
 * Replaced by a fresh array before each test. The console spy reads this variable when it is
 * called, so it writes to the array of the running test.
 */
let lines: string[];

beforeAll(async () => {
  w = await startNetworkWorld();
});
afterAll(() => w.stub.close());
// The world outlives a test, so whatever a test may change is put back here. The two logs are
// emptied in place with length = 0, which keeps the arrays that their writers hold.
beforeEach(async () => {
  w.stub.reset();
  w.signOut();
  w.analytics.events.length = 0;
  w.reporter.reports.length = 0;
  w.device.sendsUserAgentHeader = true;
  PackageUtil.userAgent = null;
  // The flag is in stored preferences, so a 401 in one test would otherwise still read as an
  // expired session in the next, and several tests expect false.
  await SharedPreferencesHelper.setSessionExpiredValue(false);
  lines = [];
  // Installed anew each time because afterEach restores the real console. It keeps just the first
  // argument of a debug call, as text.
  vi.spyOn(console, 'debug').mockImplementation((l: unknown) => void lines.push(String(l)));
});
afterEach(() => vi.restoreAllMocks());

const path = '/v6/probe';
/**
 * A function, so the base address is read when a test runs. A constant would be computed while the
 * module loads, before beforeAll has started the world.
 */
const url = () => `${ApiUrl.baseUrl}${path}`;

describe('the shared client: headers', () => {
  it('a signed-in GET carries "Accept-Language", "user-token" and, in the shell, our "User-Agent"', async () => {
    w.signIn();
    w.stub.answerNext({ method: 'GET', path, status: 200, body: {} });
    // A query string carries text, so the number 2 is expected back as '2', while the list of keys
    // must arrive as a list.
    await w.provider().client.get(url(), { params: { keys: ['a', 'b'], page: 2 } });
    const [req] = w.stub.requests({ path });
    expect(req.method).toBe('GET');
    expect(req.query).toEqual({ keys: ['a', 'b'], page: '2' });
    expect(req.headers['accept-language']).toBe('en');
    expect(req.headers['user-token']).toBe(w.stub.demo.token);
    expect(req.headers['user-agent']).toMatch(/^android 13 .* appVersion 5\.2\.1\(310\) \d+$/);
  });

  it('"with-token" false leaves out "user-token" but keeps the entry', async () => {
    w.signIn();
    w.stub.answerNext({ method: 'POST', path, status: 200, body: {} });
    // The body is handed over as ready JSON text. The stub reading it back as { a: 1 } shows it
    // was sent as it stood and not encoded a second time as a string.
    await w
      .provider()
      .client.post(url(), '{"a":1}', { headers: { 'with-token': false, 'content-type': 'application/json' } });
    const [req] = w.stub.requests({ path });
    expect(req.headers['user-token']).toBeUndefined();
    // The switch is an ordinary header entry that also travels to the server, where the boolean
    // arrives as the text 'false'.
    expect(req.headers['with-token']).toBe('false');
    expect(req.body).toEqual({ a: 1 });
  });

  it('signed out: no "user-token" whatever "with-token" says; a browser page sends no User-Agent of ours', async () => {
    w.device.sendsUserAgentHeader = false;
    w.stub.answerNext({ method: 'GET', path, status: 200, body: {}, times: 2 });
    AppInitializerLanguage('ar');
    const client = w.provider().client;
    await client.get(url(), { headers: { 'with-token': true } });
    await client.get(url());
    for (const req of w.stub.requests({ path })) {
      expect(req.headers['user-token']).toBeUndefined();
      expect(req.headers['accept-language']).toBe('ar');
      // The header may be missing altogether, and toMatch needs a string, hence the empty
      // fallback. A default agent of the HTTP library is allowed; one with our appVersion part is
      // not.
      expect(req.headers['user-agent'] ?? '').not.toMatch(/appVersion/);
    }
    // beforeEach does not set the language, and other tests expect 'en', so it is put back here.
    AppInitializerLanguage('en');
  });
});

/**
 * Sets the language that the client sends as Accept-Language. A request asked for before the
 * client's code is there takes it at the moment of the call, so a change made later does not
 * affect that request.
 */
function AppInitializerLanguage(lang: string) {
  AppInitializer.setCachedItem('currentLanguage', lang);
}

describe('the shared client: interceptor order', () => {
  // Builds an interceptor that writes each of its turns into the shared list. Without an answer it
  // passes the config on; with one it returns a local answer, which ends the request there. Since
  // undefined means no answer, undefined itself cannot be given as one.
  function recorder(name: string, seen: string[], answer?: unknown): VexaInterceptor {
    return {
      onRequest: (config: InternalAxiosRequestConfig) => {
        // The language is read from the config's headers, so seeing 'en' here proves that the
        // header was set before this link ran.
        seen.push(`${name} request, language ${String(config.headers.get('Accept-Language'))}`);
        return answer === undefined ? config : answerLocally(config, answer);
      },
      onResponse: (reply: AxiosResponse) => {
        seen.push(`${name} reply`);
        return reply;
      },
      // The void makes the handler return undefined instead of the new length that push gives, so
      // the failure is passed along without a value of its own.
      onError: () => void seen.push(`${name} error`),
    };
  }

  it('runs requests, replies and failures in list order, after the app and logging interceptors', async () => {
    const seen: string[] = [];
    const provider = w.provider({ interceptors: [recorder('bundle', seen), recorder('cache', seen)] });
    const log = lines;
    w.stub.answerNext({ method: 'GET', path, status: 200, body: {} });
    await provider.client.get(url());
    expect(seen).toEqual(['bundle request, language en', 'cache request, language en', 'bundle reply', 'cache reply']);
    // Other debug lines may be printed as well, so just the request and reply arrows are compared,
    // and their order counts.
    expect(log.filter((l) => l.startsWith('-->') || l.startsWith('<--'))).toEqual([
      `--> GET ${url()}`,
      `<-- 200 ${url()}`,
    ]);

    // Emptied in place, because both recorders hold this very array.
    seen.length = 0;
    w.stub.answerNext({ method: 'GET', path, status: 500, body: {} });
    await provider.client.get(url()).catch(() => undefined);
    // The first two entries are the request turns of bundle and cache. What follows must be the
    // two error turns alone, so a 500 may not also run the reply handlers.
    expect(seen.slice(2)).toEqual(['bundle error', 'cache error']);
  });

  it('a request answered by an interceptor skips the later links and every reply interceptor', async () => {
    const seen: string[] = [];
    const provider = w.provider({
      interceptors: [recorder('bundle', seen, { cached: true }), recorder('cache', seen)],
    });
    const reply = await provider.client.get(url());
    expect(reply.data).toEqual({ cached: true });
    // No HTTP exchange took place, so a local answer has no status. Code that tests for 200
    // therefore does not count it as a success.
    expect(reply.status).toBeUndefined();
    expect(seen).toEqual(['bundle request, language en']);
    expect(w.stub.requests({ path })).toEqual([]);
    // The logging interceptor's reply turn is skipped too, so a locally answered request leaves no
    // '<--' line.
    expect(lines.some((l) => l.startsWith('<--'))).toBe(false);
  });

  it('never prints headers, bodies or token-bearing query values', async () => {
    w.signIn('SECRET-TOKEN', '1');
    w.stub.answerNext({ method: 'POST', path, status: 500, body: { echo: 'BODY-TEXT' } });
    await w
      .provider()
      .client.post(url(), { password: 'PW-123' }, { params: { access_token: 'AT-9', page: 1 } })
      .catch(() => undefined);
    const printed = lines.filter((l) => l.startsWith('-->') || l.startsWith('<--')).join('\n');
    // Only the value of access_token is masked: its name and the harmless page=1 stay readable,
    // which keeps the line useful for tracing a request.
    expect(printed).toContain(`${url()}?access_token=***&page=1`);
    // The four texts come from four places: the session token, the request body, the query and the
    // reply body.
    for (const secret of ['SECRET-TOKEN', 'PW-123', 'AT-9', 'BODY-TEXT']) expect(printed).not.toContain(secret);
  });
});

describe('the shared client: failure side effects', () => {
  it('a 401 of a signed-in request sets "sessionExpired", tells the session expired once, and logs "session_expired_logs_new"', async () => {
    const told: number[] = [];
    const subscription = SessionExpiry.expired.subscribe(() => told.push(1));
    w.signIn();
    w.stub.answerNext({ method: 'GET', path, status: 401, body: { message: 'expired' } });
    await w
      .provider()
      .client.get(url())
      .catch(() => undefined);
    // The expiry signal is shared by the whole module, so a subscription left open would go on
    // counting in later tests.
    subscription.unsubscribe();
    expect(await SharedPreferencesHelper.getSessionExpiredValue()).toBe(true);
    expect(told).toEqual([1]);
    await vi.waitFor(() => expect(w.events()).toContain('session_expired_logs_new'));
  });

  it('a 401 of a visitor has no session to expire', async () => {
    const told: number[] = [];
    const subscription = SessionExpiry.expired.subscribe(() => told.push(1));
    w.stub.answerNext({ method: 'GET', path, status: 401, body: { message: 'expired' } });
    await w
      .provider()
      .client.get(url())
      .catch(() => undefined);
    subscription.unsubscribe();
    expect(await SharedPreferencesHelper.getSessionExpiredValue()).toBe(false);
    expect(told).toEqual([]);
    expect(w.reporter.reports).toEqual([]);
  });

  it('a 401 from another host leaves the site session alone', async () => {
    // A second server on its own port plays the other host. It answers 401 to whatever it is
    // asked.
    const other: Server = createServer((_q, res) =>
      res.writeHead(401, { 'content-type': 'application/json' }).end('{}'),
    );
    // Port 0 lets the system pick a free port, so address() gives the real number only once the
    // listen callback has run.
    await new Promise<void>((ok) => other.listen(0, '127.0.0.1', ok));
    w.signIn();
    const port = (other.address() as AddressInfo).port;
    await w
      .provider()
      .client.get(`http://127.0.0.1:${port}/v2.12/me`)
      .catch(() => undefined);
    other.close();
    expect(await SharedPreferencesHelper.getSessionExpiredValue()).toBe(false);
    expect(w.reporter.reports).toEqual([]);
    // A site 401 after it logs its event: the other host's, had it logged one, would be there by then.
    w.stub.answerNext({ method: 'GET', path, status: 401, body: { message: 'expired' } });
    await w
      .provider()
      .client.get(url())
      .catch(() => undefined);
    await vi.waitFor(() => expect(w.events()).toContain('session_expired_logs_new'));
    expect(w.events().filter((name) => name === 'session_expired_logs_new')).toHaveLength(1);
  });

  it('a 500 logs "server_error_500" and, signed in, starts one error report', async () => {
    w.signIn();
    w.stub.answerNext({ method: 'GET', path, status: 500, body: { message: 'down' } });
    await w
      .provider()
      .client.get(url())
      .catch(() => undefined);
    await vi.waitFor(() => expect(w.events()).toContain('server_error_500'));
    expect(w.reporter.reports.map((e) => e.response?.status)).toEqual([500]);
  });

  it('a batched reply with 200/401/500 reaches the caller unchanged and reports the two failures', async () => {
    w.signIn();
    // The outer reply is a 200, so the failures show only in the entries' own codes. The last code
    // is the text '500' and must still be reported as the number 500.
    const batched: JsonValue[] = [
      { code: 200, body: { jobs: [] } },
      { code: 401, body: { message: 'expired' } },
      { code: '500', body: { message: 'down' } },
    ];
    w.stub.answerNext({ method: 'GET', path: '/v6/multipleApis', status: 200, body: batched });
    const reply = await w
      .provider()
      .client.get(ApiUrl.multipleApis(), { params: { APIs: JSON.stringify({ a: '/v6/a' }) } });
    expect(reply.data).toEqual(batched);
    await vi.waitFor(() => expect(w.reporter.reports).toHaveLength(2));
    // The order of the two reports is not part of the rule, so the statuses are sorted before they
    // are compared.
    expect(w.reporter.reports.map((e) => e.response?.status).sort()).toEqual([401, 500]);
    expect(await SharedPreferencesHelper.getSessionExpiredValue()).toBe(true);
    await vi.waitFor(() =>
      expect(w.events()).toEqual(expect.arrayContaining(['session_expired_logs_new', 'server_error_500'])),
    );
    expect(w.events()).not.toContain('error_time_out_logs');
  });

  it('the batched failures reach the site as two error reports, each naming the user', async () => {
    w.signIn();
    const batched: JsonValue[] = [
      { code: 200, body: {} },
      { code: 401, body: {} },
      { code: 500, body: {} },
    ];
    w.stub.answerNext({ method: 'GET', path: '/v6/multipleApis', status: 200, body: batched });
    setAppConfigForTest({
      payloadKeyProd: w.stub.site.settings.payloadKeyProd,
      payloadKeyDev: w.stub.site.settings.payloadKeyDev,
    });
    // Built without the world's recording reporter, so failures take the real route and are posted
    // to the stub site, where the next lines look for them.
    const siteReporting = new ApiProvider({ device: w.device });
    await siteReporting.client.get(ApiUrl.multipleApis());
    // The reports are requests of their own, sent apart from the call that caused them, so the
    // test waits until two have arrived.
    const reports = await w.stub.waitForRequests({ method: 'POST', path: '/v6/session/api/logErrorEvents' }, 2);
    expect(reports).toHaveLength(2);
    for (const r of reports) expect(r.headers['user-token']).toBe(w.stub.demo.token);
  });

  it("a 500 echoing a token and a password: neither reaches the console, analytics or the site's error report", async () => {
    const printed: string[] = [];
    // console.debug is already captured in lines by beforeEach. These are the remaining levels,
    // with all their arguments joined, so a secret in a later argument is found too.
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void printed.push(args.map(String).join(' ')),
      );
    }
    w.signIn();
    w.stub.answerNext({
      method: 'GET',
      path,
      status: 500,
      body: { message: 'down', token: 'SECRET-TOKEN-1', user: { password: 'SECRET-PASS-2' } },
    });
    setAppConfigForTest({
      payloadKeyProd: w.stub.site.settings.payloadKeyProd,
      payloadKeyDev: w.stub.site.settings.payloadKeyDev,
    });
    await new ApiProvider({ device: w.device }).client.get(url()).catch(() => undefined);
    const [report] = await w.stub.waitForRequests({ method: 'POST', path: '/v6/session/api/logErrorEvents' });
    await vi.waitFor(() => expect(w.events()).toContain('server_error_500'));
    // Every place the reply's text could have reached is joined into one string. The report is
    // included both as raw text and as parsed, since a value hidden in one form could show in the
    // other.
    const seen = [
      ...lines,
      ...printed,
      JSON.stringify(w.analytics.events),
      report.bodyText,
      JSON.stringify(report.body),
    ].join('\n');
    // Proves that the reply's message did get through. Without this, the check for the secrets
    // would also pass if nothing had been gathered.
    expect(seen).toContain('down');
    expect(seen).not.toMatch(/SECRET-TOKEN-1|SECRET-PASS-2/);
  });

  it('a sub-reply without "code" counts as 0: a report, without the 401 or 500 effects', async () => {
    w.signIn();
    w.stub.answerNext({ method: 'GET', path: '/v6/multipleApis', status: 200, body: [{ body: {} }] });
    await w.provider().client.get(ApiUrl.multipleApis());
    await vi.waitFor(() => expect(w.reporter.reports.map((e) => e.response?.status)).toEqual([0]));
    expect(await SharedPreferencesHelper.getSessionExpiredValue()).toBe(false);
  });
});

describe('call shapes over HTTP', () => {
  const parse = (json: Record<string, unknown>) => ({ name: String(json.name) });

  it('a standard call gives the parsed model and prints the time', async () => {
    w.stub.answerNext({ method: 'GET', path, status: 200, body: { name: 'Dubai' } });
    const provider = w.provider();
    const result = await standardCall(() => provider.client.get(url()), parse);
    // The error branch gives null, so a failed call cannot pass for the expected model.
    expect(result.when((v) => v, { error: () => null })).toEqual({ name: 'Dubai' });
    expect(lines.some((l) => /^Api Time: \d+ ms$/.test(l))).toBe(true);
  });

  it('a 500 gives status 500 and no time-out', async () => {
    w.stub.answerNext({ method: 'GET', path, status: 500, body: { message: 'down' } });
    const provider = w.provider();
    const model = errorModelOf(await standardCall(() => provider.client.get(url()), parse));
    expect([model.statusCode, model.timeOut, model.errorModel?.message]).toEqual([500, false, 'down']);
  });

  it('a connect time-out yields 408 in both models and "error_time_out_logs"; a later 500 stays a 500', async () => {
    w.stub.hang({ method: 'GET', path });
    // A short limit replaces the 30 s default, as the stub holds this request open without
    // answering.
    const provider = w.provider({ timeoutMs: 150 });
    const timedOut = errorModelOf(await standardCall(() => provider.client.get(url()), parse));
    // No reply came, so the 408 is made on the client's side. It has to appear in the outer model
    // and in the nested error model alike.
    expect([timedOut.statusCode, timedOut.errorModel?.statusCode, timedOut.timeOut]).toEqual([408, 408, true]);
    expect(timedOut.errorModel?.message).toBe('Something went wrong, Please try later');
    await vi.waitFor(() => expect(w.events()).toContain('error_time_out_logs'));

    w.stub.answerNext({ method: 'GET', path, status: 500, body: {} });
    // The same provider is used again on purpose: timeOut must be false, so the earlier time-out
    // may not stick to later calls.
    const later = errorModelOf(await standardCall(() => provider.client.get(url()), parse));
    expect([later.statusCode, later.timeOut]).toEqual([500, false]);
  });

  it('a list where a map is expected prints "ERROR" and gives ErrorModel 400/"-1"', async () => {
    w.stub.answerNext({ method: 'GET', path, status: 200, body: ['x'] });
    const provider = w.provider();
    const model = errorModelOf(await standardCall(() => provider.client.get(url()), parse));
    expect(lines).toContain('ERROR');
    // The HTTP status was 200, so these values do not come from the server: they mark a reply that
    // arrived but could not be turned into the model.
    expect([model.errorModel?.statusCode, model.errorModel?.errorCode]).toEqual([400, '-1']);
    expect(model.errorModel?.message).toMatch(/not a subtype of type 'Map<String, dynamic>'/);
  });

  it('the time-out-by-kind variant maps any time-out kind without the interceptor flag', async () => {
    w.stub.hang({ method: 'GET', path });
    const provider = w.provider({ timeoutMs: 100 });
    const model = errorModelOf(
      await standardCall(() => provider.client.get(url()), parse, { failure: 'timeOutByKind' }),
    );
    expect(model.statusCode).toBe(408);
  });

  it('a status-flag call is true for 200 and false for another success or a local answer', async () => {
    w.stub.answerNext({ method: 'GET', path, status: 200, body: {} });
    w.stub.answerNext({ method: 'GET', path, status: 201, body: {} });
    const provider = w.provider();
    // An error gives null here, so false means a completed call with another status and is not
    // mixed up with a failure.
    const flag = async () =>
      (await statusFlagCall(() => provider.client.get(url()))).when((v) => v, { error: () => null });
    // The two awaits run one after the other, so the first call takes the queued 200 and the
    // second the 201.
    expect([await flag(), await flag()]).toEqual([true, false]);
    const cached = w.provider({ interceptors: [{ onRequest: (c) => answerLocally(c, {}) }] });
    expect((await statusFlagCall(() => cached.client.get(url()))).when((v) => v, { error: () => null })).toBe(false);
  });

  it('a Nubo page answered with a list is an expired Nubo session', async () => {
    w.stub.answerNext({ method: 'GET', path: '/en/mycvs/', host: 'nubo', status: 200, body: [] });
    const provider = w.provider();
    const model = errorModelOf(await standardCall(() => provider.client.get(ApiUrl.myCV('en')), parse, { nubo: true }));
    // The page itself was answered with 200. With the nubo option, the list in place of a map is
    // what turns the result into a 401.
    expect([model.statusCode, model.errorModel?.statusCode]).toEqual([401, 401]);
    await vi.waitFor(() => expect(w.events()).toContain('session_expired_nubo'));
  });

  it('a validated call maps a 422 to responseError with the field errors', async () => {
    w.stub.answerNext({ method: 'PUT', path, status: 422, body: { errorCode: 12, error: { f: ['a', 'b'] } } });
    const provider = w.provider();
    const result = await validatedCall(() => provider.client.put(url(), {}), parse);
    // A success gives null, which fails the instance check below.
    const e = result.when(() => null, { error: (x) => x });
    expect(e).toBeInstanceOf(ResponseError);
    // The two messages of one field are joined with a line break, so ['a', 'b'] becomes 'a\nb'.
    // The body has no message, which gives an empty text rather than undefined.
    expect((e as ResponseError).error).toMatchObject({ errorCode: 12, errors: { f: 'a\nb' }, message: '' });
  });

  describe('visit-token retry', () => {
    const verify = vi.fn<(token: string) => Promise<boolean>>();
    beforeEach(async () => {
      // The mock is shared by the tests of this group, so its call count is cleared first. The
      // reset also drops its result, which is why true is set again afterwards.
      verify.mockReset().mockResolvedValue(true);
      await SharedPreferencesHelper.setUserVistiTokenByNotification('visit-1');
      AppInitializer.setCachedItem('atlDetails', 'atl');
    });

    it('a 401 with a stored visit token and ATL details repeats the call exactly once', async () => {
      // Two 401s are queued, one for the call and one for its repeat. The repeat fails in the same
      // way, so a retry without a limit would show up as a third request.
      w.stub.answerNext({ method: 'GET', path, status: 401, body: {} });
      w.stub.answerNext({ method: 'GET', path, status: 401, body: {} });
      const provider = w.provider();
      const result = await standardCall(() => provider.client.get(url()), parse, {
        visitTokenRetry: { verifyTokenWithIdentify: verify },
      });
      expect(w.stub.requests({ path })).toHaveLength(2);
      expect(verify).toHaveBeenCalledOnce();
      expect(verify).toHaveBeenCalledWith('visit-1');
      expect(errorModelOf(result).statusCode).toBe(401);
      await vi.waitFor(() => expect(w.events()).toContain('login_by_visit_token'));
      // The stored token is emptied once it has been used, so a later 401 does not try to sign in
      // with it again.
      expect(await SharedPreferencesHelper.getUserVistiTokenByNotification()).toBe('');
    });

    it('the repeated call gives its own result', async () => {
      w.stub.answerNext({ method: 'GET', path, status: 401, body: {} });
      w.stub.answerNext({ method: 'GET', path, status: 200, body: { name: 'again' } });
      const provider = w.provider();
      const result = await standardCall(() => provider.client.get(url()), parse, {
        visitTokenRetry: { verifyTokenWithIdentify: verify },
      });
      expect(result.when((v) => v.name, { error: () => null })).toBe('again');
    });

    it('with an empty visit token there is no sign-in attempt', async () => {
      // Called without a value, this clears the token that beforeEach stored. The ATL details
      // stay, so the missing token alone must prevent the retry.
      await SharedPreferencesHelper.setUserVistiTokenByNotification();
      w.stub.answerNext({ method: 'GET', path, status: 401, body: {} });
      const provider = w.provider();
      await standardCall(() => provider.client.get(url()), parse, {
        visitTokenRetry: { verifyTokenWithIdentify: verify },
      });
      expect(verify).not.toHaveBeenCalled();
      expect(w.stub.requests({ path })).toHaveLength(1);
    });
  });
});

function errorModelOf<T>(result: Union<T>): BaseModel {
  const model = result instanceof ErrorDetails ? result.model : undefined;
  // Throws instead of returning undefined, so a call that succeeded unexpectedly fails with the
  // actual result in the message and not with a type error further on.
  if (!(model instanceof BaseModel)) throw new Error(`expected an error case with a BaseModel, got ${String(result)}`);
  return model;
}

describe('ApiProvider options', () => {
  it('exposes the two refresh options as shared extras', () => {
    expect(ApiProvider.forceRefreshOptions.extra).toEqual({ refresh: true });
    expect(ApiProvider.forceRefreshAndCache.extra).toEqual({ refreshAndCache: true });
    // The getter builds its object once and hands out the same one afterwards. Callers share it,
    // so changing it would change the options of other requests.
    expect(ApiProvider.forceRefreshOptions).toBe(ApiProvider.forceRefreshOptions);
  });
});

describe('the shared client: its code arrives with the first request', () => {
  it('requests asked while it loads go out in the order asked, each with the language and session of its moment', async () => {
    const seen: string[] = [];
    const provider = w.provider({
      interceptors: [
        {
          onRequest: (config: InternalAxiosRequestConfig) => {
            const token = config.headers.get('user-token');
            seen.push(`${config.method} ${String(config.headers.get('Accept-Language'))} ${String(token ?? 'none')}`);
            return answerLocally(config, {});
          },
        },
      ],
    });
    // None of the three calls below is awaited yet, so the session and language change while the
    // client's code is still loading. Each call must keep the values it was made with.
    w.signIn('T-1');
    const first = provider.client.get(url());
    w.signOut();
    AppInitializerLanguage('ar');
    const second = provider.client.post(url(), {});
    const third = provider.client.request({ url: url(), method: 'put' });
    // Changed back before the waiting requests go out. Had they read the language on leaving, the
    // second and third would show 'en' instead of 'ar'.
    AppInitializerLanguage('en');
    await Promise.all([first, second, third]);
    expect(seen).toEqual(['get en T-1', 'post ar none', 'put ar none']);
    // Once it is there, a request goes straight to it and takes the session as it is.
    w.signIn('T-2');
    await provider.client.delete(url());
    expect(seen.at(-1)).toBe('delete en T-2');
  });

  it('after the first paint, its build and each request that waited for it are tasks of their own, in order', async () => {
    const tasks: Array<() => void> = [];
    // Paint and idle callbacks run at once, while next-task callbacks are only collected. The test
    // thus decides when each task runs and can look at what happened in between.
    FirstPaint.hold({
      afterNextPaint: (done) => done(),
      whenIdle: (done) => done(),
      nextTask: (done) => tasks.push(done),
    });
    FirstPaint.pageShown();
    await vi.waitFor(() => expect(FirstPaint.hasPassed()).toBe(true));
    try {
      const seen: string[] = [];
      const provider = w.provider({
        interceptors: [
          {
            onRequest: (config: InternalAxiosRequestConfig) => {
              seen.push(String(config.method));
              return answerLocally(config, {});
            },
          },
        ],
      });
      // Both calls are made before any collected task has run, so both have to wait for the
      // client.
      const calls = Promise.all([provider.client.get(url()), provider.client.post(url(), {})]);
      // Runs one collected task, the oldest, and checks the full list of requests sent so far. The
      // pause of twenty zero-delay timers gives a request that did not wait for its own task time
      // to show up.
      const runTask = async (sent: string[]) => {
        await vi.waitFor(() => expect(tasks.length).toBeGreaterThan(0));
        tasks.shift()!();
        await vi.waitFor(() => expect(seen).toEqual(sent));
        // Nothing more goes out until the next task.
        for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
        expect(seen).toEqual(sent);
      };
      // The first task lies between loading the client's code and building the client, so no
      // request may leave in it.
      await runTask([]);
      // Each waiting call then takes a turn of its own: the GET leaves in the second task, the
      // POST in the third.
      await runTask(['get']);
      await runTask(['get', 'post']);
      await calls;
    } finally {
      // The hold is shared state of FirstPaint. It is lifted even when an expectation fails, as
      // later turns would otherwise land in this test's list and never run.
      FirstPaint.resetForTest();
    }
  });
});
