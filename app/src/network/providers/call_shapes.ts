// The fixed shapes of provider calls, written once: a provider operation names its shape, sends,
// and parses; the shape does the timing line, the guarded block and the failure mapping.

import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import type { AxiosResponse } from 'axios';
import { locator } from '@vexa/platform/locator/locator.ts';
import {
  isTimeoutKind,
  isTransportError,
  TimeoutError,
  transportErrorKind,
} from '@vexa/ui-kit/models/transport_error.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { CachedProfile } from '../../cache/cached_profile.ts';
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { AnalyticsManager } from '../../analytics/analytics_manager.ts';
import { BaseModel } from '../../models/base_model.ts';
import { failureFrom, nuboFailureFrom } from '../failure_from.ts';
import { NoCvIdError } from '../../models/no_cv_id.ts';
import { Union } from '../../models/union.ts';
import { LogUtil } from '../../util/log_util.ts';
import { ApiProvider } from './api_provider.ts';

export type JsonMap = Record<string, unknown>;

/** Reads the URL and sends the request; runs inside the shape's guarded block. */
export type Send = () => Promise<AxiosResponse>;

export type FailureVariant = 'standard' | 'timeOutByKind' | 'plain';

/** Signs in by a push visit token; the repository hands it to the providers whose calls retry with one. */
export interface VisitTokenSignIn {
  verifyTokenWithIdentify(visitToken: string): Promise<boolean>;
}

export interface StandardCallOptions {
  /** How a failure is mapped; 'standard' when left out. */
  failure?: FailureVariant;
  /** Whether a failure that is not a transport error prints "ERROR" first; by default only the standard variant does. */
  printError?: boolean;
  /** Plain failure: whether a time-out error still gives the time-out result. */
  keepTimeOut?: boolean;
  /** Calls on the Nubo base: a body that is not a map is an expired Nubo session. */
  nubo?: boolean;
  /** The visit-token retry: signs in with the stored push visit token on a 401 and repeats the call once. */
  visitTokenRetry?: VisitTokenSignIn;
  /** Sees a failure that is neither a time-out nor a transport error (a reply that could not be read), after it is printed. */
  onLocalFailure?: (error: unknown) => void;
}

const milliseconds = (): number => LogUtil.milliseconds();

function logApiTime(start: number): void {
  LogUtil.logApiTime(start, LogUtil.milliseconds());
}

function logEvent(name: string): void {
  try {
    void locator
      .get(AnalyticsManager)
      .logEvent(name)
      .catch(() => undefined);
  } catch {
    // analytics is best effort
  }
}

/** The failure lines of the debug console: "ERROR", then the error. */
export function printError(error: unknown): void {
  console.debug('ERROR');
  console.debug(String(error));
}

/** The reply body as a map with text keys, or a failure the mapping turns into a local error. */
export function asJsonMap(body: unknown): JsonMap {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError(
      `type '${Array.isArray(body) ? 'List<dynamic>' : typeof body}' is not a subtype of type 'Map<String, dynamic>'`,
    );
  }
  return body as JsonMap;
}

/** The reply body as a list, or a failure the mapping turns into a local error. */
export function asJsonList(body: unknown): unknown[] {
  if (!Array.isArray(body)) {
    throw new TypeError(`type '${body === null ? 'Null' : typeof body}' is not a subtype of type 'List<dynamic>'`);
  }
  return body;
}

function isJsonMap(body: unknown): body is JsonMap {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

function mapFailure(error: unknown, options: StandardCallOptions): BaseModel {
  const variant = options.failure ?? 'standard';
  if (variant === 'plain') {
    if (options.printError) printError(error);
    return failureFrom(error, error instanceof TimeoutError && options.keepTimeOut ? { timeOut: true } : {});
  }
  if (error instanceof TimeoutError) return failureFrom(error, { timeOut: true });
  // Nothing was sent, so there is nothing to print or report.
  if (error instanceof NoCvIdError) return failureFrom(error);
  if (!isTransportError(error)) {
    if (options.printError ?? variant === 'standard') printError(error);
    options.onLocalFailure?.(error);
    return failureFrom(error);
  }
  if (variant === 'timeOutByKind') return failureFrom(error, { timeOut: isTimeoutKind(transportErrorKind(error)) });
  return failureFrom(error, { checkTimeOutCache: true });
}

async function guarded<T>(
  send: Send,
  onReply: (reply: AxiosResponse) => Union<T>,
  options: StandardCallOptions,
): Promise<Union<T>> {
  const start = milliseconds();
  const retry = options.visitTokenRetry;
  const visitToken = retry ? await SharedPreferencesHelper.getUserVistiTokenByNotification() : null;
  try {
    const reply = await send();
    logApiTime(start);
    if (options.nubo && !isJsonMap(reply.data)) return Union.error(nuboFailureFrom(reply, null));
    return onReply(reply);
  } catch (error) {
    if (
      retry &&
      isTransportError(error) &&
      error.response?.status === 401 &&
      StringUtil.notEmpty(visitToken) &&
      StringUtil.notEmpty(CachedProfile.atlDetails()) &&
      (await retry.verifyTokenWithIdentify(visitToken))
    ) {
      logEvent('login_by_visit_token');
      await SharedPreferencesHelper.setUserVistiTokenByNotification();
      return guarded(send, onReply, options);
    }
    return Union.error(mapFailure(error, options));
  }
}

/** Standard call: the data case carries the model built from the reply's body. */
export function standardCall<T>(
  send: Send,
  fromJson: (json: JsonMap) => T,
  options: StandardCallOptions = {},
): Promise<Union<T>> {
  return guarded(send, (reply) => Union.data(fromJson(asJsonMap(reply.data))), options);
}

/** Standard call of a plain value read from the reply. */
export function valueCall<T>(
  send: Send,
  read: (reply: AxiosResponse) => T,
  options: StandardCallOptions = {},
): Promise<Union<T>> {
  return guarded(send, (reply) => Union.data(read(reply)), options);
}

/** Standard call whose reply decides the case itself (status-tested writes, replies judged by status). */
export function replyCall<T>(
  send: Send,
  onReply: (reply: AxiosResponse) => Union<T>,
  options: StandardCallOptions = {},
): Promise<Union<T>> {
  return guarded(send, onReply, options);
}

/** A new success model: success true, time-out false, no status and no error details. */
export function successModel(): BaseModel {
  return new BaseModel({ success: true, timeOut: false });
}

/** A faithful text of a reply's body: a text as it came, anything else as JSON; "null" without a body. */
export function replyText(reply: Pick<AxiosResponse, 'data'>): string {
  const body: unknown = reply.data;
  if (body === undefined || body === null || body === '') return 'null';
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body);
  } catch {
    return String(body);
  }
}

/** The failure of a reply that arrived but is not the expected one; its message is the reply's text. */
export function replyFailure(reply: Pick<AxiosResponse, 'data'>): BaseModel {
  return failureFrom(replyText(reply));
}

/** Status-tested write: status 200 is the data case with a success model, any other reply a failure. */
export function statusTestedCall(
  send: Send,
  options: StandardCallOptions & { onOtherStatus?: (reply: AxiosResponse) => void } = {},
): Promise<Union<BaseModel>> {
  return guarded(
    send,
    (reply) => {
      if (reply.status === 200) return Union.data(successModel());
      options.onOtherStatus?.(reply);
      return Union.error(replyFailure(reply));
    },
    options,
  );
}

/** Status flag: true when the reply's status is 200; a reply the cache answered has none, so false. */
export function statusFlagCall(send: Send, options: StandardCallOptions = {}): Promise<Union<boolean>> {
  return guarded(send, (reply) => Union.data(reply.status === 200), options);
}

/** Validated call: the envelope with the model, or the failure as `NetworkExceptions`; prints nothing. */
export function validatedCall<T>(send: Send, fromJson: (json: JsonMap) => T): Promise<Union<T, NetworkExceptions>> {
  const start = milliseconds();
  return ApiProvider.validateResponse(async () => {
    const reply = await send();
    logApiTime(start);
    return fromJson(asJsonMap(reply.data));
  });
}

export interface QuietCallOptions {
  /** Whether the failure is printed ("ERROR", the error, the transport description); true when left out. */
  print?: boolean;
  /** Whether a transport error's kind and message follow; true when left out. */
  describeTransport?: boolean;
  printStack?: boolean;
}

/** Quiet call: any failure gives the operation's fixed fallback. */
export async function quietCall<T, F>(
  send: Send,
  onReply: (reply: AxiosResponse) => T,
  fallback: (error: unknown) => F,
  options: QuietCallOptions = {},
): Promise<T | F> {
  const start = milliseconds();
  try {
    const reply = await send();
    logApiTime(start);
    return onReply(reply);
  } catch (error) {
    if ((options.print ?? true) && !(error instanceof NoCvIdError)) {
      printError(error);
      if (isTransportError(error) && (options.describeTransport ?? true))
        console.debug(`${transportErrorKind(error)}: ${error.message}`);
      if (options.printStack && error instanceof Error && error.stack) console.debug(error.stack);
    }
    return fallback(error);
  }
}
