// One hostile reply body (a token, a password and an e-mail address) driven through every road that
// reports or logs: the site's error report, the analytics services, the crash reporter and the console.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAppAnalytics } from '@vexa/platform/analytics/app_analytics.ts';
import { RecordingBackendAnalytics } from '@vexa/platform/analytics/backend_analytics.ts';
import { RecordingCrashReporter } from '@vexa/platform/crash/crash_reporter.ts';
import { maskConsole } from '@vexa/platform/logging/mask.ts';
import { ApiUrl } from '../constants/api_url.ts';
import { setAppConfigForTest } from '../constants/app_config.ts';
import { AnalyticsManager } from '../managers/analytics_manager.ts';
import { installErrorHook } from '../managers/platform_services.ts';
import { PackageUtil } from '../util/package_util.ts';
import { ApiRepository } from './api_repository.ts';
import { SiteErrorReporter } from './interceptors/site_error_reporter.ts';
import { startNetworkWorld, type NetworkWorld } from './providers/network_test_setup.ts';

const secrets = { token: 'TK-hostile-7731', password: 'PW-hostile-8842', email: 'sara.k@hostile.example' };
const asJson = JSON.stringify(secrets);
const bodies: [string, { body?: typeof secrets; text?: string; headers?: Record<string, string> }][] = [
  ['a JSON object', { body: secrets }],
  ['a JSON text sent as plain text', { text: asJson }],
  ['a cut-off JSON text', { text: `${asJson.slice(0, -1)},"more":"` }],
  ['a form-encoded text', { text: new URLSearchParams(secrets).toString() }],
  [
    'an HTML page quoting it',
    {
      text: `<html><body>token: ${secrets.token} password=${secrets.password} ${secrets.email}</body></html>`,
      headers: { 'content-type': 'text/html' },
    },
  ],
];

let w: NetworkWorld;
let consoleLines: string[];
let unmaskConsole: () => void;
let backend: RecordingBackendAnalytics;
let appAnalytics: RecordingAppAnalytics;
let crash: RecordingCrashReporter;
let repo: ApiRepository;

beforeAll(async () => {
  w = await startNetworkWorld();
  const { payloadKeyDev, payloadKeyProd } = w.stub.site.settings;
  setAppConfigForTest({ payloadKeyDev, payloadKeyProd });
});
afterAll(() => w.stub.close());
beforeEach(() => {
  w.stub.reset();
  w.signIn();
  PackageUtil.userAgent = null;
  consoleLines = [];
  for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')));
  }
  unmaskConsole = maskConsole(console);
  backend = new RecordingBackendAnalytics();
  appAnalytics = new RecordingAppAnalytics();
  crash = new RecordingCrashReporter();
  const analytics = new AnalyticsManager({
    analytics: backend,
    appAnalytics,
    crashReporter: crash,
    packageUtil: new PackageUtil(w.device),
  });
  const provider = w.provider({
    analytics: () => analytics,
    errorReporter: new SiteErrorReporter({ device: w.device }),
    interceptors: [],
  });
  repo = new ApiRepository(provider);
});
afterEach(() => {
  unmaskConsole();
  vi.restoreAllMocks();
});

/** Everything that left for a report, an analytics service, the crash reporter or the console. */
function everythingReported(): string {
  return JSON.stringify([
    w.stub.requests({ path: '/v6/session/api/logErrorEvents' }).map((r) => r.bodyText),
    backend.events,
    appAnalytics.events,
    appAnalytics.errors,
    crash.uiErrors.map((e) => [String(e.error), e.error instanceof Error ? e.error.stack : '', e.stack]),
    consoleLines,
  ]);
}

describe('a reply body holding secrets', () => {
  it.each(bodies)('as %s reaches no report, analytics, crash report or console line', async (_name, answer) => {
    // The password change reads its reply as text; the jobs search parses it.
    w.stub.answerNext({ method: 'POST', path: '/v6/user/api/changePassword', status: 500, ...answer });
    w.stub.answerNext({ method: 'GET', path: '/v6/session/api/currentUser', status: 500, ...answer });
    await repo.changePassword('Old-pass-1', 'New-pass-22', 'New-pass-22');
    await repo.apiProvider.client.get(`${ApiUrl.baseUrl}/v6/session/api/currentUser`).catch((e: unknown) => {
      // An error quoting the body reaches the console and the crash reporter as a page's error would.
      console.debug(e);
      const hook = installErrorHook({ appAnalytics, crashReporter: crash }, new EventTarget());
      const quoting = new SyntaxError(`Unexpected token in JSON at position 3: ${answer.text ?? asJson}`);
      hook.reportUiError({ error: quoting, stack: quoting.stack, context: 'render' });
      hook.stop();
    });
    await w.stub.waitForRequests({ method: 'POST', path: '/v6/session/api/logErrorEvents' }, 2);
    await vi.waitFor(() => expect(backend.names().filter((n) => n === 'server_error_500')).toHaveLength(2));

    const reported = everythingReported();
    // The roads did carry the failure, masked.
    expect(reported).toContain('***');
    expect(reported).toContain('changePassword');
    for (const secret of Object.values(secrets)) expect(reported).not.toContain(secret);
  });
});
