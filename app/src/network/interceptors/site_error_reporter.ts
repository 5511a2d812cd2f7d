import type { AxiosError } from 'axios';
import { isCancelledRequest } from '@vexa/ui-kit/models/transport_error.ts';
import type { DeviceServices } from '@vexa/platform/device/device_services.ts';
import { Session } from '../../cache/session.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { defaultDeviceServices } from '../../util/device_util.ts';
import { PayLoadEncryptionUtil } from '../../util/pay_load_encryption_util.ts';
import { PackageUtil } from '../../util/package_util.ts';
import { maskPath, maskUri, maskValue } from '@vexa/platform/logging/mask.ts';
import { fullUri, type NetworkErrorReporter } from './app_interceptor.ts';

const REPORT_TIMEOUT_MS = 30_000;

export interface SiteErrorReporterDeps {
  device?: DeviceServices;
  packageUtil?: PackageUtil;
  /** The report's own HTTP client, never the shared one: it passes no interceptor. */
  fetch?: typeof fetch;
  log?: (line: string) => void;
}

/** The body as the operation sent it: JSON data only (an upload's form data cannot be reported). */
function sentBody(data: unknown): unknown {
  if (data === undefined || data === null || data === '') return {};
  if (typeof data === 'string') {
    try {
      return JSON.parse(data) as unknown;
    } catch {
      // a form-encoded text: its secret fields are masked like query parameters
      return maskUri(`?${data}`).slice(1);
    }
  }
  const plain = Object.getPrototypeOf(data) === Object.prototype || Array.isArray(data);
  if (!plain) throw new TypeError(`the request body (${Object.prototype.toString.call(data)}) is not JSON data`);
  return data;
}

function pathOf(uri: string): string {
  try {
    return new URL(uri).pathname;
  } catch {
    return uri.split('?')[0];
  }
}

/**
 * Reports a failed request of a signed-in user to the site, with the encrypted proof of who sends it.
 * Secrets never go into the report: secret-named values and e-mail addresses are masked in the address,
 * the query, the body and the reply (parsed or as text), and the password change's body is never sent.
 */
export class SiteErrorReporter implements NetworkErrorReporter {
  private readonly device: DeviceServices;
  private readonly packageUtil: PackageUtil;
  private readonly send: typeof fetch;
  private readonly log: (line: string) => void;

  constructor(deps: SiteErrorReporterDeps = {}) {
    this.device = deps.device ?? defaultDeviceServices();
    this.packageUtil = deps.packageUtil ?? new PackageUtil(this.device);
    this.send = deps.fetch ?? ((input, init) => fetch(input, init));
    this.log = deps.log ?? ((line) => console.debug(line));
  }

  /** Resolves when the report was sent or failed; never fails. */
  async logNetworkError(error: AxiosError): Promise<void> {
    if (isCancelledRequest(error) || error.code === 'ERR_CANCELED') return;
    try {
      const nonce = PayLoadEncryptionUtil.getNonce();
      const payload = await PayLoadEncryptionUtil.encryptPayload(PayLoadEncryptionUtil.defaultPayload(), nonce);
      const body = JSON.stringify({ payload: this.reportOf(error, payload, nonce) });
      const headers: Record<string, string> = {
        'content-type': 'application/json; charset=UTF-8',
        'user-token': Session.token() ?? '',
      };
      // A browser page may not set "User-Agent"; only the native shell's HTTP sends ours.
      if (this.device.sendsUserAgentHeader) headers['User-Agent'] = await this.packageUtil.getUserAgent();
      const reply = await this.send(ApiUrl.logErrorEvents(), {
        method: 'POST',
        headers,
        body,
        signal: AbortSignal.timeout(REPORT_TIMEOUT_MS),
      });
      // The reply is not read; its body is released.
      await reply.body?.cancel();
    } catch (e) {
      this.log(`logErrorEvents: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The report's "payload" map, keys in this order. */
  private reportOf(error: AxiosError, payload: string, nonce: string): Record<string, unknown> {
    const config = error.config;
    const uri = fullUri(config);
    const passwordChange = pathOf(uri) === pathOf(ApiUrl.changePassword);
    const reply = error.response;
    return {
      fullUri: maskUri(uri),
      uriPath: maskPath(pathOf(uri)),
      errorMessage: JSON.stringify({
        'HTTP Status Message': error.message || null,
        'API Error Message': reply === undefined ? null : maskValue(reply.data ?? null),
      }),
      data: passwordChange ? {} : maskValue(sentBody(config?.data)),
      queries: maskValue(config?.params ?? {}),
      errorGroup: this.device.platform === 'android' ? 'js_app_android' : 'js_app_ios',
      payload,
      nonce,
    };
  }
}
