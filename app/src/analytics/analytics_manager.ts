import type { AxiosError } from 'axios';
import { BackendAnalytics } from '@vexa/platform/analytics/backend_analytics.ts';
import { AppAnalytics, type AppAnalyticsProperties } from '@vexa/platform/analytics/app_analytics.ts';
import { redactForLog, type EventParams } from '@vexa/platform/analytics/event_params.ts';
import { CrashReporter } from '@vexa/platform/crash/crash_reporter.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { maskUri, maskValue } from '@vexa/platform/logging/mask.ts';
import { displayText } from '@vexa/ui-kit/utilities/display_text.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { SearchCountry } from '../cache/search_country.ts';
import { Session } from '../cache/session.ts';
import { PackageUtil } from '../util/package_util.ts';
import { requestUri } from '../util/request_uri.ts';

export interface AnalyticsManagerDeps {
  analytics?: BackendAnalytics;
  appAnalytics?: AppAnalytics;
  crashReporter?: CrashReporter;
  packageUtil?: PackageUtil;
}

/** Reports route changes as screens of the back-end analytics. */
export interface AnalyticsRouteObserver {
  routeShown(routeName: string): void;
}

/** The one door for analytics events: adds user id, User-Agent and country, sends to both services. */
export class AnalyticsManager {
  private readonly analytics: BackendAnalytics;
  private readonly appAnalytics: AppAnalytics;
  private readonly crashReporter: CrashReporter;
  private readonly packageUtil: PackageUtil;
  readonly observer: AnalyticsRouteObserver;

  constructor(deps: AnalyticsManagerDeps = {}) {
    this.analytics = deps.analytics ?? locator.get(BackendAnalytics);
    this.appAnalytics = deps.appAnalytics ?? locator.get(AppAnalytics);
    this.crashReporter = deps.crashReporter ?? locator.get(CrashReporter);
    this.packageUtil = deps.packageUtil ?? new PackageUtil();
    this.observer = {
      routeShown: (routeName) => void this.analytics.setCurrentScreen(routeName).catch(() => undefined),
    };
  }

  async logEvent(name: string | null | undefined, options: { parameters?: EventParams } = {}): Promise<void> {
    const params: EventParams = options.parameters ?? {};
    try {
      params.userId = Session.signedIn ? Session.userId() : 'LoggedOutUser';
    } catch (e) {
      console.debug(`error in param: ${String(e)}`);
    }
    try {
      params['User-Agent'] = await this.packageUtil.getUserAgent();
    } catch (e) {
      console.debug(`error in param: ${String(e)}`);
    }
    params.country = SearchCountry.chosen().iso ?? 'ae';

    try {
      if (name === null || name === undefined || name.includes('null')) throw new Error('event name is null');
      // Nothing secret leaves for the analytics services, whatever a caller put into its parameters.
      const outgoing = maskValue(params) as EventParams;
      await this.analytics.logEvent(name, outgoing);
      // The app-analytics SDK takes present values only; absent ones are left out of its copy.
      const copy: AppAnalyticsProperties = {};
      for (const [k, v] of Object.entries(outgoing)) if (v !== null && v !== undefined) copy[k] = v;
      await this.appAnalytics.trackEvent(name, copy);
      console.debug(`event: ${name}\nparams: ${JSON.stringify(redactForLog(params))}`);
    } catch (e) {
      console.debug(`error in event: ${String(e)}`);
      console.debug(`AnalyticsManager analytics.logEvent error: ${String(e)}`);
    }
    console.debug('AnalyticsManager logEvent Done');
  }

  /** Logs a failed request as one "data" text; never waits for the sending. */
  async logErrorEvent(name: string, error: AxiosError): Promise<void> {
    try {
      void this.logEvent(name, { parameters: { data: AnalyticsManager.describeFailure(error, 'LoggedOutUser') } });
    } catch {
      // best effort
    }
  }

  /**
   * "userId: … | timestampOfResponse: … | fullResponse: … | url: METHOD-URI". Never holds the token,
   * the e-mail address or request headers; token-bearing query values are masked.
   */
  static describeFailure(error: AxiosError, signedOutUser: string): string {
    const parsedBody = (data: unknown): unknown => {
      if (typeof data !== 'string') return data;
      try {
        return JSON.parse(data) as unknown;
      } catch {
        return data;
      }
    };
    const part = (f: () => string): string => {
      try {
        return f();
      } catch {
        return '';
      }
    };
    const userId = part(() => (Session.signedIn ? (Session.userId() ?? '') : signedOutUser));
    const timestamp = part(() => String(Date.now())) || '0';
    const response = error.response;
    // The reply body is masked as the error report masks it: it may echo a token or a password.
    const body = part(() => (response ? displayText(maskValue(parsedBody(response.data))) : 'null'));
    const method = part(() => (response ? (error.config?.method ?? '').toUpperCase() : 'null'));
    const uri = part(() => (response && error.config ? maskUri(requestUri(error.config)) : 'null'));
    return `userId: ${userId} | timestampOfResponse: ${timestamp} | fullResponse: ${body} | url: ${method}-${uri}`;
  }

  async setUserProperty(id: string | null | undefined): Promise<void> {
    if (!StringUtil.notEmpty(id)) return;
    await Promise.allSettled([
      this.analytics.setUserId(id),
      this.crashReporter.setUserIdentifier(id),
      Promise.resolve().then(() => this.appAnalytics.setUserProfileId(id)),
    ]);
  }
}
