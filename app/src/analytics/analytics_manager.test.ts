/*
 * Checks what AnalyticsManager sends to its sinks and prints, and which event names
 * LogEventsSingleton hands on to it. The setup function wires both over recorders, so a test calls
 * the manager or the singleton and reads what arrived at the end of the chain. Session and country
 * come from the AppInitializer cache, which the tests share; it is therefore set back to signed
 * out before each one, and a test that needs a user signs in itself.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAppAnalytics } from '@vexa/platform/analytics/app_analytics.ts';
import { RecordingBackendAnalytics } from '@vexa/platform/analytics/backend_analytics.ts';
import { RecordingCrashReporter } from '@vexa/platform/crash/crash_reporter.ts';
import { FakeDeviceServices } from '@vexa/platform/device/device_services.ts';
import { AppInitializer } from '../cache/app_initializer.ts';
import { ApplyEvents } from '../constants/analytics_constants.ts';
import { CachedCountryModel } from '../models/cached_country_model.ts';
import { PackageUtil } from '../util/package_util.ts';
import { AnalyticsManager } from './analytics_manager.ts';
import { LogEventsSingleton } from '../managers/log_events_singleton.ts';

function setup() {
  const analytics = new RecordingBackendAnalytics();
  const appAnalytics = new RecordingAppAnalytics();
  const crashReporter = new RecordingCrashReporter();
  const manager = new AnalyticsManager({
    analytics,
    appAnalytics,
    crashReporter,
    packageUtil: new PackageUtil(new FakeDeviceServices()),
  });
  return { analytics, appAnalytics, crashReporter, manager, events: new LogEventsSingleton(manager) };
}

function signIn(token: string | null, userId: string | null) {
  AppInitializer.setCachedItem('token', token);
  AppInitializer.setCachedItem('userId', userId);
}

describe('AnalyticsManager', () => {
  let lines: string[];
  beforeEach(() => {
    PackageUtil.userAgent = null;
    signIn(null, null);
    AppInitializer.setCachedItem('ChosenCountry', null);
    lines = [];
    vi.spyOn(console, 'debug').mockImplementation((l: unknown) => void lines.push(String(l)));
  });
  afterEach(() => vi.restoreAllMocks());

  it('adds user id, User-Agent and country; signed out with no country gives "LoggedOutUser" and "ae"', async () => {
    const { manager, analytics, appAnalytics } = setup();
    await manager.logEvent('x');
    const sent = analytics.events[0];
    expect(sent.name).toBe('x');
    // The expected user agent comes from a second PackageUtil built without the fake device
    // services, so this passes only if both produce the same string.
    expect(sent.parameters).toEqual({
      userId: 'LoggedOutUser',
      'User-Agent': await new PackageUtil().getUserAgent(),
      country: 'ae',
    });
    expect(String(sent.parameters['User-Agent'])).toMatch(/^android 13 .* appVersion 5\.2\.1\(310\) 0$/);
    expect(appAnalytics.events).toEqual([{ name: 'x', properties: sent.parameters }]);
    expect(lines.at(-1)).toBe('AnalyticsManager logEvent Done');
  });

  it('replaces a caller\'s "country" with the chosen country and names the signed-in user', async () => {
    signIn('tok', '99');
    AppInitializer.setCachedItem('ChosenCountry', new CachedCountryModel({ iso: 'sa' }));
    const { manager, analytics } = setup();
    await manager.logEvent('search', { parameters: { country: 'eg', keyword: 'dev' } });
    expect(analytics.events[0].parameters).toMatchObject({ country: 'sa', keyword: 'dev', userId: '99' });
  });

  // The names hold 'null' as the whole text, at the end and at the start, so the rule reaches
  // beyond an exact match: even 'nullable' is dropped.
  it.each(['null', 'view_jobs_list_null', 'nullable', undefined])(
    'drops the event named %j from both sinks',
    async (name) => {
      const { manager, analytics, appAnalytics } = setup();
      await manager.logEvent(name);
      expect(analytics.events).toEqual([]);
      expect(appAnalytics.events).toEqual([]);
      expect(lines.some((l) => l.startsWith('error in event: ') && l.includes('event name is null'))).toBe(true);
    },
  );

  it('keeps absent values out of the app-analytics copy instead of losing the event there', async () => {
    const { manager, analytics, appAnalytics } = setup();
    await manager.logEvent('Job Search Initiated', { parameters: { filter: null, keyword: 'a' } });
    expect(analytics.events[0].parameters).toHaveProperty('filter', null);
    expect(appAnalytics.events[0].properties).not.toHaveProperty('filter');
  });

  it('never prints token-like parameters', async () => {
    const { manager } = setup();
    await manager.logEvent('login', { parameters: { visitToken: 'secret-visit', password: 'pw' } });
    // The second pattern includes a closing quote, so it finds the password's value where it is
    // printed as a quoted string.
    expect(lines.join('\n')).not.toMatch(/secret-visit|pw"/);
  });

  it('sets the user id on the three services only for a present id', async () => {
    const { manager, analytics, appAnalytics, crashReporter } = setup();
    // Empty and the text 'null' both count as no id, so each recorder ends up with the single
    // entry '12'.
    await manager.setUserProperty('');
    await manager.setUserProperty('null');
    await manager.setUserProperty('12');
    expect([analytics.userIds, crashReporter.userIds, appAnalytics.profileIds]).toEqual([['12'], ['12'], ['12']]);
  });

  describe('logErrorEvent', () => {
    // Carries a secret in two spots, the access_token query value and the user-token header,
    // neither of which may show up in the description.
    const config = {
      method: 'get',
      url: 'https://api.test/v6/x',
      params: { page: 2, access_token: 'abc' },
      headers: new AxiosHeaders({ 'user-token': 'T0K' }),
    } as InternalAxiosRequestConfig;

    it('describes a reply-less failure with "null" parts', async () => {
      const { manager, analytics } = setup();
      await manager.logErrorEvent('error_x', new AxiosError('timeout', AxiosError.ETIMEDOUT, config));
      await vi.waitFor(() => expect(analytics.events).toHaveLength(1));
      // The url part joins method and address with a hyphen. Both read null here although config
      // holds them, so without a reply the request's own data isn't used.
      expect(String(analytics.events[0].parameters.data)).toMatch(
        /^userId: LoggedOutUser \| timestampOfResponse: \d+ \| fullResponse: null \| url: null-null$/,
      );
    });

    it('describes a reply without the token, headers or token-bearing query values', async () => {
      signIn('T0K', '5');
      const { manager, analytics } = setup();
      const response = {
        status: 401,
        data: { message: 'expired' },
        headers: {},
        statusText: '',
        config,
      } as AxiosResponse;
      await manager.logErrorEvent(
        'session_expired_logs_new',
        new AxiosError('401', AxiosError.ERR_BAD_REQUEST, config, {}, response),
      );
      await vi.waitFor(() => expect(analytics.events).toHaveLength(1));
      const data = String(analytics.events[0].parameters.data);
      // Traced from config: 'get' becomes GET, params become ?page=2&access_token=***, and the
      // reply body is printed as {message: expired}, without JSON quotes. The pattern is anchored
      // at both ends, so an added part such as the headers would fail it.
      expect(data).toMatch(
        /^userId: 5 \| timestampOfResponse: \d+ \| fullResponse: \{message: expired\} \| url: GET-https:\/\/api\.test\/v6\/x\?page=2&access_token=\*\*\*$/,
      );
      expect(data).not.toContain('T0K');
    });
  });
});

describe('LogEventsSingleton', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    signIn(null, null);
  });
  afterEach(() => vi.restoreAllMocks());

  // Each expected name is the step's own part, an underscore and the origin: 'click_apply_job'
  // with 'job_search' gives 'click_apply_job_job_search'.
  it.each([
    [ApplyEvents.jobList, 'view_jobs_list_job_search'],
    [ApplyEvents.jobDetails, 'view_job_details_job_search'],
    [ApplyEvents.clickApply, 'click_apply_job_job_search'],
    [ApplyEvents.applied, 'applied_job_search'],
  ])('logApplyEvent(%s) with origin "job_search"', async (step, name) => {
    const { events, analytics } = setup();
    events.applyOrigin = 'job_search';
    await events.logApplyEvent(step);
    expect(analytics.names()).toEqual([name]);
  });

  it('logs nothing without an origin and prints the step and "null"', async () => {
    const { events, analytics } = setup();
    const spy = vi.spyOn(console, 'debug');
    await events.logApplyEvent(ApplyEvents.applied);
    expect(analytics.events).toEqual([]);
    // The whole string is compared, so the two commas in a row and the closing null are part of
    // what is checked.
    expect(spy).toHaveBeenCalledWith('ERROR: event: ApplyEvents.applied,, origin: null');
  });

  it('logs the CV-writing view event and then the request call; nothing when none is pending', async () => {
    const { events, analytics } = setup();
    // Of the three log calls, this one has no pending name and the last comes after the clear, so
    // the pair expected below stems from the one name set in between.
    await events.logViewJobDetailsEvent();
    events.viewJobDetailsEvent = 'send_cv_writing_requestcall_home_screen';
    await events.logViewJobDetailsEvent();
    await events.clearViewJobDetailsEvent();
    await events.logViewJobDetailsEvent();
    expect(analytics.names()).toEqual(['send_cv_writing_requestcall_home_screen', 'send_cv_writing_requestcall']);
  });

  it('logs the pending auth events until they are cleared', async () => {
    const { events, analytics } = setup();
    events.signInEvent = 'signin_chat_icon';
    // The text 'null' counts as no pending sign-up, so logSignUpEvent leaves nothing in the names
    // below.
    events.signUpEvent = 'null';
    await events.logSignInEvent();
    await events.logSignUpEvent();
    await events.clearAuthEvents();
    await events.logSignInEvent();
    // Shows that events still get through after the clear, so the missing second sign-in event is
    // down to clearAuthEvents.
    await events.logFindJobEvent();
    expect(analytics.names()).toEqual(['signin_chat_icon', 'Find_Job_clicks']);
  });
});
