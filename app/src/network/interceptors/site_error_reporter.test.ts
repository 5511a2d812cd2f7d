/*
 * Makes requests of a client fail against a stub site and inspects the report that the site then
 * receives. The client gets a real `SiteErrorReporter`, whose log lines go into `lines`, so a test
 * can see both outcomes: a posted report or a printed reason. The failing call's own error is
 * swallowed, as only the report matters. Reports are awaited at the stub, and a test that expects
 * none makes a later failure or waits for a log line first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decryptProof } from '@vexa/site-stub/main_api/routes_error_report.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { setAppConfigForTest } from '../../constants/app_config.ts';
import { PackageUtil } from '../../util/package_util.ts';
import { startNetworkWorld, type NetworkWorld } from '../providers/network_test_setup.ts';
import { SiteErrorReporter } from './site_error_reporter.ts';

let w: NetworkWorld;
let lines: string[];

beforeAll(async () => {
  w = await startNetworkWorld();
  // The reporter encrypts with the same keys the stub site holds. With other keys the reports
  // would still arrive, but `decryptProof` could not open them.
  const { payloadKeyDev, payloadKeyProd } = w.stub.site.settings;
  setAppConfigForTest({ payloadKeyDev, payloadKeyProd });
});
afterAll(() => w.stub.close());
beforeEach(() => {
  w.stub.reset();
  w.signIn();
  w.device.platform = 'android';
  // This is a static field, so it outlives a test. Clearing it keeps a user agent worked out for
  // one platform from being used after `platform` changes.
  PackageUtil.userAgent = null;
  lines = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const reportPath = '/v6/session/api/logErrorEvents';
/**
 * Each call builds a new provider and reporter, but all of them share the stub, the device and
 * `lines`.
 */
const client = (timeoutMs?: number) =>
  w.provider({ timeoutMs, errorReporter: new SiteErrorReporter({ device: w.device, log: (l) => lines.push(l) }) })
    .client;
const reports = (count = 1) => w.stub.waitForRequests({ method: 'POST', path: reportPath }, count);
type Report = Record<string, unknown> & { errorMessage: string; payload: string; nonce: string };
/**
 * The word `payload` occurs twice: the outer one, unwrapped here, is the whole report, and the
 * `payload` inside it is the encrypted proof.
 */
const payloadOf = (body: unknown) => (body as { payload: Report }).payload;

describe("the error report of a signed-in user's failed request", () => {
  it('posts the failure with the encrypted proof of the user, keys in order', async () => {
    w.stub.answerNext({ method: 'GET', path: '/v6/jobs', status: 404, body: { message: 'No such page' } });
    await client()
      .get(`${ApiUrl.baseUrl}/v6/jobs`, { params: { page: 2, keys: ['a', 'b'] } })
      .catch(() => undefined);
    const [req] = await reports();

    expect(Object.keys(req.body as object)).toEqual(['payload']);
    const report = payloadOf(req.body);
    // `Object.keys` gives string keys in the order they stood in the JSON text, so this checks the
    // order on the wire and not only the set of keys.
    expect(Object.keys(report)).toEqual([
      'fullUri',
      'uriPath',
      'errorMessage',
      'data',
      'queries',
      'errorGroup',
      'payload',
      'nonce',
    ]);
    // The list becomes one `keys[]` parameter per value with encoded brackets, while `queries`
    // below keeps it as a list.
    expect(report.fullUri).toBe(`${ApiUrl.baseUrl}/v6/jobs?page=2&keys%5B%5D=a&keys%5B%5D=b`);
    expect(report.uriPath).toBe('/v6/jobs');
    // `errorMessage` is itself JSON text inside the JSON body, so it needs a second parse.
    expect(JSON.parse(report.errorMessage)).toEqual({
      'HTTP Status Message': 'Request failed with status code 404',
      'API Error Message': { message: 'No such page' },
    });
    // A GET has no body; the report then carries an empty map, not null.
    expect(report.data).toEqual({});
    expect(report.queries).toEqual({ page: 2, keys: ['a', 'b'] });
    expect(report.errorGroup).toBe('js_app_android');
    expect(report.nonce).toMatch(/^[A-Za-z0-9_-]{16}$/);

    // The nonce travels in clear beside the proof because decryption needs it. Only the production
    // key is offered, so a proof made with the development key would fail here.
    const proof = decryptProof(report.payload, report.nonce, [w.stub.site.settings.payloadKeyProd]);
    expect(proof?.userId).toBe(String(w.stub.demo.userId));
    expect(proof?.timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    expect(req.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(req.headers['user-token']).toBe(w.stub.demo.token);
    expect(req.headers['user-agent']).toBe(await new PackageUtil(w.device).getUserAgent());
  });

  it('reports a failure without a reply with a null reply body, from iOS as "js_app_ios"', async () => {
    w.device.platform = 'ios';
    // The stub accepts the request but does not answer, so the client's 100 ms timeout ends it.
    // The error then has no `response`, which is the case that yields null.
    w.stub.hang({ method: 'GET', path: '/v6/slow' });
    await client(100)
      .get(`${ApiUrl.baseUrl}/v6/slow`)
      .catch(() => undefined);
    const report = payloadOf((await reports())[0].body);
    expect(JSON.parse(report.errorMessage)['API Error Message']).toBeNull();
    expect(report.errorGroup).toBe('js_app_ios');
  });

  it('never carries passwords, tokens, codes or e-mail addresses', async () => {
    // Each value is distinctive enough to be searched for in the raw text. The session token is on
    // the list too: it may travel in the `user-token` header, but not in the body.
    const secrets = [
      'PW-old-1',
      'PW-new-2',
      'ST-3',
      'AT-4',
      'VT-5',
      'AD-6',
      '918273',
      'a@b.example',
      w.stub.demo.token,
    ];
    // The reply repeats two of the secrets, one of them nested, because the reply's body is copied
    // into `errorMessage` and has to be masked as well.
    w.stub.answerNext({
      method: 'POST',
      path: '/v6/account',
      status: 422,
      body: { token: 'VT-5', errors: { password: 'PW-new-2' } },
    });
    await client()
      .post(
        `${ApiUrl.baseUrl}/v6/account`,
        {
          email: 'a@b.example',
          password: 'PW-new-2',
          profile: { secret_token: 'ST-3', userVisitToken: 'VT-5', authData: 'AD-6' },
        },
        { params: { access_token: 'AT-4', code: '918273', page: 1 } },
      )
      .catch(() => undefined);
    // Here the secret is a segment of the path, with no field name beside it. Both the full
    // address and `uriPath` must hide it, hence the `***` segment expected below.
    w.stub.answerNext({
      method: 'GET',
      path: '/v6/mobileConfirmation/:code/confirmMobileNumber',
      status: 400,
      body: { message: 'Wrong code' },
    });
    await client()
      .get(ApiUrl.mobileConfirm('918273'))
      .catch(() => undefined);
    await client()
      .post(ApiUrl.changePassword, { old_password: 'PW-old-1', new_password: 'PW-new-2' })
      .catch(() => undefined);
    const sent = await reports(3);
    // Searches the whole body text, so a secret is found in whichever field it turns up, including
    // the JSON text nested in `errorMessage`.
    for (const req of sent) for (const secret of secrets) expect(req.bodyText).not.toContain(secret);

    // Looked up by path so that the test does not depend on the order in which the three reports
    // arrive.
    const byPath = Object.fromEntries(sent.map((r) => [payloadOf(r.body).uriPath, payloadOf(r.body)]));
    expect(byPath['/v6/account'].data).toEqual({
      email: '***',
      password: '***',
      profile: { secret_token: '***', userVisitToken: '***', authData: '***' },
    });
    // Masking goes by name: `page` keeps its value and its number type.
    expect(byPath['/v6/account'].queries).toEqual({ access_token: '***', code: '***', page: 1 });
    expect(byPath['/v6/mobileConfirmation/***/confirmMobileNumber']).toBeDefined();
    // An empty map, not masked fields: for this path the body is left out altogether.
    expect(byPath['/v6/user/api/changePassword'].data).toEqual({});
  });

  it('sends nothing for a cancelled request or a signed-out user', async () => {
    const abort = new AbortController();
    w.stub.hang({ method: 'GET', path: '/v6/slow' });
    const pending = client()
      .get(`${ApiUrl.baseUrl}/v6/slow`, { signal: abort.signal })
      .catch(() => undefined);
    // Waits until the request is at the stub, so the abort hits one that is under way and not one
    // that was still being prepared.
    await w.stub.waitForRequests({ method: 'GET', path: '/v6/slow' });
    abort.abort();
    await pending;
    w.signOut();
    await client()
      .get(`${ApiUrl.baseUrl}/v6/missing`)
      .catch(() => undefined);
    // A later failure of a signed-in user is reported: reports of the two before it would have come first.
    w.signIn();
    await client()
      .get(`${ApiUrl.baseUrl}/v6/later`)
      .catch(() => undefined);
    const sent = await reports();
    // The list must hold exactly this path; a report for `/v6/slow` or `/v6/missing` would appear
    // as a further item.
    expect(sent.map((r) => payloadOf(r.body).uriPath)).toEqual(['/v6/later']);
  });

  it('drops the report of an upload, printing why, and gives each report its own nonce', async () => {
    // Form data is neither a plain object nor a list, so building the report throws before
    // anything is sent. The reporter catches this and prints it, and the upload's caller sees only
    // its own failure.
    const form = new FormData();
    form.append('file', new Blob(['pdf']), 'cv.pdf');
    await client()
      .post(`${ApiUrl.baseUrl}/v6/cv/1/attachment`, form)
      .catch(() => undefined);
    await vi.waitFor(() => expect(lines).toHaveLength(1));
    expect(lines[0]).toMatch(/^logErrorEvents: /);

    await Promise.all(
      [1, 2].map(() =>
        client()
          .get(`${ApiUrl.baseUrl}/v6/missing`)
          .catch(() => undefined),
      ),
    );
    const sent = await reports(2);
    // The count also shows that the upload left no report of its own at the site.
    expect(sent).toHaveLength(2);
    expect(new Set(sent.map((r) => payloadOf(r.body).nonce)).size).toBe(2);
  });

  it('prints a report that cannot be encrypted and sends nothing', async () => {
    // Encryption comes before the post, so a key of the wrong length stops the report early: one
    // printed line and no request.
    setAppConfigForTest({ payloadKeyProd: 'too short' });
    try {
      await client()
        .get(`${ApiUrl.baseUrl}/v6/missing`)
        .catch(() => undefined);
      await vi.waitFor(() => expect(lines).toEqual([expect.stringMatching(/^logErrorEvents: .*32 needed/)]));
      expect(w.stub.requests({ path: reportPath })).toEqual([]);
    } finally {
      // The keys are set once for the whole file, so they have to be put back even when an
      // expectation above fails.
      const { payloadKeyDev, payloadKeyProd } = w.stub.site.settings;
      setAppConfigForTest({ payloadKeyDev, payloadKeyProd });
    }
  });
});
