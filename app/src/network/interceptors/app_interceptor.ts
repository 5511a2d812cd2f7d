import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { DeviceServices } from '@vexa/platform/device/device_services.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { isTimeoutWithUnderlyingError } from '@vexa/ui-kit/models/transport_error.ts';
import { LanguageSetting } from '../../cache/language_setting.ts';
import { Session } from '../../cache/session.ts';
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { AnalyticsManager } from '../../analytics/analytics_manager.ts';
import { defaultDeviceServices } from '../../util/device_util.ts';
import { PackageUtil } from '../../util/package_util.ts';
import '../../models/request_flags.ts';
import { requestUri } from '../../util/request_uri.ts';
import { SessionExpiry } from '../session_expiry.ts';
import type { VexaInterceptor } from './interceptor.ts';

/** Sends the site's error report for a failed request of a signed-in user. */
export interface NetworkErrorReporter {
  logNetworkError(error: AxiosError): Promise<void>;
}

export interface AppInterceptorDeps {
  device?: DeviceServices;
  packageUtil?: PackageUtil;
  analytics?: () => AnalyticsManager;
  errorReporter?: NetworkErrorReporter;
}

function originOf(url: string | undefined): string | null {
  try {
    return url ? new URL(url).origin : null;
  } catch {
    return null;
  }
}

/** Session headers on every request; batched replies and failures classified with their side effects. */
export class AppInterceptor implements VexaInterceptor {
  private readonly device: DeviceServices;
  private readonly packageUtil: PackageUtil;
  private readonly analytics: () => AnalyticsManager;
  private readonly errorReporter?: NetworkErrorReporter;

  constructor(deps: AppInterceptorDeps = {}) {
    this.device = deps.device ?? defaultDeviceServices();
    this.packageUtil = deps.packageUtil ?? new PackageUtil(this.device);
    this.analytics = deps.analytics ?? (() => locator.get(AnalyticsManager));
    this.errorReporter = deps.errorReporter;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const asked = config.askedWith;
    config.headers.set('Accept-Language', asked?.language ?? LanguageSetting.current());
    // A browser page may not set "User-Agent"; only the native shell's HTTP sends ours.
    if (this.device.sendsUserAgentHeader) {
      try {
        config.headers.set('User-Agent', await this.packageUtil.getUserAgent());
      } catch {
        // the request goes on without it
      }
    }
    const withToken = config.headers.get('with-token');
    const tokenWanted = withToken === undefined || withToken === null || withToken === true || withToken === 'true';
    // The entry stays among the sent headers, as a text.
    if (typeof withToken === 'boolean') config.headers.set('with-token', String(withToken), true);
    const token = asked !== undefined ? asked.token : Session.token();
    if (token !== null && tokenWanted) config.headers.set('user-token', token);
    return config;
  }

  onResponse(reply: AxiosResponse): AxiosResponse {
    if (fullUri(reply.config).includes('v6/multipleApis') && Array.isArray(reply.data)) {
      this.handleMultipleApisResponse(reply);
    }
    return reply;
  }

  async onError(error: AxiosError): Promise<void> {
    if (isTimeoutWithUnderlyingError(error)) {
      this.logEvent('error_time_out_logs');
      if (error.config) error.config.isTimeoutError = true;
    }
    await this.handleResponseError(error);
  }

  /** Each failed sub-reply of a batched call has a failure's side effects; the reply itself is unchanged. */
  private handleMultipleApisResponse(reply: AxiosResponse): void {
    for (const sub of reply.data as unknown[]) {
      const entry = (typeof sub === 'object' && sub !== null ? sub : {}) as { code?: unknown; body?: unknown };
      const code = Number.parseInt(String(entry.code ?? '0'), 10);
      if (code === 200) continue;
      const response: AxiosResponse = {
        status: code,
        statusText: '',
        data: entry.body ?? {},
        headers: {},
        config: reply.config,
      };
      const failure = new AxiosError(
        `Sub-call failed with ${code}`,
        AxiosError.ERR_BAD_RESPONSE,
        reply.config,
        reply.request,
        response,
      );
      void this.handleResponseError(failure).catch(() => undefined);
    }
  }

  private async handleResponseError(error: AxiosError): Promise<void> {
    const ours = isSiteRequest(error.config);
    const status = error.response?.status;
    // Another host's 401 says nothing about the site's session, and a visitor has none to lose.
    if (status === 401 && ours) {
      if (Session.signedIn && sentWithToken(error.config)) {
        try {
          await SharedPreferencesHelper.setSessionExpiredValue(true);
        } catch {
          // best effort
        }
        SessionExpiry.notify();
      }
      this.logErrorEvent('session_expired_logs_new', error);
    } else if (status === 500) {
      this.logErrorEvent('server_error_500', error);
    }
    if (ours && Session.signedIn && this.errorReporter) {
      void this.errorReporter.logNetworkError(error).catch(() => undefined);
    }
  }

  private logEvent(name: string): void {
    try {
      void this.analytics()
        .logEvent(name)
        .catch(() => undefined);
    } catch {
      // analytics is best effort
    }
  }

  private logErrorEvent(name: string, error: AxiosError): void {
    try {
      void this.analytics()
        .logErrorEvent(name, error)
        .catch(() => undefined);
    } catch {
      // analytics is best effort
    }
  }
}

/** Whether the request went out with the user's session token. */
function sentWithToken(config: InternalAxiosRequestConfig | undefined): boolean {
  const token = config?.headers?.get('user-token');
  return typeof token === 'string' && token !== '';
}

/** The request's full URI with its query, as the client sends it. */
export function fullUri(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    return requestUri(config);
  } catch {
    return config.url ?? '';
  }
}

/** Whether the request went to one of the site's own hosts (main API, Nubo API, web host). */
export function isSiteRequest(config: InternalAxiosRequestConfig | undefined): boolean {
  const origin = originOf(fullUri(config));
  if (origin === null) return false;
  const site = [() => ApiUrl.baseUrl, () => ApiUrl.baseUrlNubo, () => ApiUrl.webBase].map((f) => {
    try {
      return originOf(f());
    } catch {
      return null;
    }
  });
  return site.includes(origin);
}
