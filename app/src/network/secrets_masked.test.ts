// Every kind of private value (a token, a password, a confirmation code, an e-mail address, a phone number,
// an identity number) planted in what the site sends back and in what the user sends, driven through every
// road that reports or logs: the site's error report, the analytics services, the crash reporter and the
// console.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAppAnalytics } from '@vexa/platform/analytics/app_analytics.ts';
import { RecordingBackendAnalytics } from '@vexa/platform/analytics/backend_analytics.ts';
import { RecordingCrashReporter } from '@vexa/platform/crash/crash_reporter.ts';
import { maskConsole } from '@vexa/platform/logging/mask_console.ts';
import { ApiUrl } from '../constants/api_url.ts';
import { setAppConfigForTest } from '../constants/app_config.ts';
import { AnalyticsManager } from '../analytics/analytics_manager.ts';
import { installErrorHook } from '../managers/platform_services.ts';
import { ContactModel } from '../models/contact_model.ts';
import { PackageUtil } from '../util/package_util.ts';
import { ApiRepository } from './api_repository.ts';
import { SiteErrorReporter } from './interceptors/site_error_reporter.ts';
import { startNetworkWorld, type NetworkWorld } from './providers/network_test_setup.ts';

const secrets = {
  token: 'TK-hostile-7731',
  password: 'PW-hostile-8842',
  verifyCode: '918273',
  email: 'sara.k@hostile.example',
  mobile: '+971 55 876 5432',
  nationalId: '784-1990-3141592-6',
  // Numbers written into free text, by shape only: no name says what they are.
  note: 'call me on 0508765431 or ٠٥٠٩٨٧٦٥٤٣',
};
const planted = [
  secrets.token,
  secrets.password,
  secrets.verifyCode,
  secrets.email,
  secrets.mobile,
  secrets.nationalId,
  '0508765431',
  '٠٥٠٩٨٧٦٥٤٣',
];
/** The user's own typing, sent in a request body: the contact form's number and address. */
const typed = { cellPhone: '52 468 1357', mobPhoneAreaCode: '+971', email: 'omar.t@typed.example' };
const asJson = JSON.stringify(secrets);
const bodies: [string, { body?: typeof secrets; text?: string; headers?: Record<string, string> }][] = [
  ['a JSON object', { body: secrets }],
  ['a JSON text sent as plain text', { text: asJson }],
  ['a cut-off JSON text', { text: `${asJson.slice(0, -1)},"more":"` }],
  ['a form-encoded text', { text: new URLSearchParams(secrets).toString() }],
  [
    'an HTML page quoting it',
    {
      text:
        `<html><body>token: ${secrets.token} password=${secrets.password} ${secrets.email} verifyCode=` +
        `${secrets.verifyCode} mobile: ${secrets.mobile} nationalId: ${secrets.nationalId} ${secrets.note}</body></html>`,
      headers: { 'content-type': 'text/html' },
    },
  ],
];

/** Whether a planted value shows in clear: as written, form-encoded, or as its digits with the blanks dropped. */
function inClear(reported: string, value: string): boolean {
  const squeeze = (text: string) => text.replace(/%2B|%20|[\s+().-]/gi, '');
  const digits = /^[\d\s+().-]+$/.test(value) || /^[\u0600-\u06FF ]+$/.test(value);
  return (
    reported.includes(value) ||
    reported.includes(encodeURIComponent(value)) ||
    (digits && squeeze(reported).includes(squeeze(value)))
  );
}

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

describe('private values', () => {
  it.each(bodies)(
    'in a reply as %s, and in a request the user typed, reach no report, analytics, crash report or console line',
    async (_name, answer) => {
      // The password change reads its reply as text; the jobs search parses it; the contact save sends what
      // the user typed.
      w.stub.answerNext({ method: 'POST', path: '/v6/user/api/changePassword', status: 500, ...answer });
      w.stub.answerNext({ method: 'GET', path: '/v6/session/api/currentUser', status: 500, ...answer });
      w.stub.answerNext({ method: 'PUT', path: '/v6/cv/:id/contact', status: 500, ...answer });
      await repo.changePassword('Old-pass-1', 'New-pass-22', 'New-pass-22');
      await repo.editContactInfo(new ContactModel(typed), '5512');
      await repo.apiProvider.client.get(`${ApiUrl.baseUrl}/v6/session/api/currentUser`).catch((e: unknown) => {
        // An error quoting the body reaches the console and the crash reporter as a page's error would.
        console.debug(e);
        const hook = installErrorHook({ appAnalytics, crashReporter: crash }, new EventTarget());
        const quoting = new SyntaxError(`Unexpected token in JSON at position 3: ${answer.text ?? asJson}`);
        hook.reportUiError({ error: quoting, stack: quoting.stack, context: 'render' });
        hook.stop();
      });
      // An event whose caller put private values into its parameters, and a console line quoting them.
      const analytics = new AnalyticsManager({ analytics: backend, appAnalytics, crashReporter: crash });
      await analytics.logEvent('contact_saved', { parameters: { ...secrets, typed: JSON.stringify(typed) } });
      console.info(`saving ${JSON.stringify(typed)} for ${secrets.note}`);
      await w.stub.waitForRequests({ method: 'POST', path: '/v6/session/api/logErrorEvents' }, 3);
      await vi.waitFor(() => expect(backend.names().filter((n) => n === 'server_error_500')).toHaveLength(3));

      const reported = everythingReported();
      // The roads did carry the failures and the event, masked.
      expect(reported).toContain('***');
      expect(reported).toContain('changePassword');
      expect(reported).toContain('/contact');
      expect(reported).toContain('contact_saved');
      const seen = [...planted, typed.cellPhone, typed.email].filter((value) => inClear(reported, value));
      expect(seen).toEqual([]);
    },
  );
});
