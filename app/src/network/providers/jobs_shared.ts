// What the job endpoints' providers share: the failure printing and the sign-in by a stored push visit token.
// The providers themselves: search, saved jobs, alerts and home sections (jobs_api_provider.ts), browsing and
// similar jobs (jobs_browse_provider.ts), the job page and applying (jobs_apply_provider.ts).
import type { AxiosResponse } from 'axios';
import { locator } from '@vexa/platform/locator/locator.ts';
import { TimeoutError, isTransportError } from '@vexa/ui-kit/models/transport_error.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { CachedProfile } from '../../cache/cached_profile.ts';
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { AnalyticsManager } from '../../analytics/analytics_manager.ts';
import { failureFrom } from '../failure_from.ts';
import { Union } from '../../models/union.ts';
import type { VisitTokenSignIn } from './call_shapes.ts';

export function printFailure(error: unknown, withStack: boolean): void {
  console.debug('ERROR');
  console.debug(String(error));
  if (withStack && error instanceof Error && error.stack) console.debug(error.stack);
}

export function logEvent(name: string): void {
  try {
    void locator
      .get(AnalyticsManager)
      .logEvent(name)
      .catch(() => undefined);
  } catch {
    // analytics is best effort
  }
}

/** A sign-in by the stored push visit token was thrown out; the caller decides what that means. */
export class AutoLoginFailed extends Error {}

/**
 * After a reply that says the visitor is not signed in ("isLoggedIn" not true) while a push visit
 * token and attribution details are stored: sign in by the token, forget it, and repeat the call.
 * Nothing to do gives undefined; a failed sign-in attempt throws `AutoLoginFailed`.
 */
export async function retryAfterReply<T>(
  signIn: VisitTokenSignIn,
  visitToken: string | null,
  reply: AxiosResponse,
  again: () => Promise<T>,
): Promise<T | undefined> {
  if (!StringUtil.notEmpty(visitToken) || !StringUtil.notEmpty(CachedProfile.atlDetails())) return undefined;
  if (JsonUtil.safeBool(reply.headers.isloggedin)) return undefined;
  try {
    if (!(await signIn.verifyTokenWithIdentify(visitToken))) return undefined;
    logEvent('login_by_visit_token');
    await SharedPreferencesHelper.setUserVistiTokenByNotification();
  } catch (error) {
    console.debug(String(error));
    console.debug('Failed Process Auto login');
    throw new AutoLoginFailed(String(error));
  }
  return again();
}

/** A failure of the calls that give the error case without a model for anything but a transport failure. */
export function standardOrBare(error: unknown, withStack: boolean): Union<never> {
  if (error instanceof TimeoutError) return Union.error(failureFrom(error, { timeOut: true }));
  if (isTransportError(error)) return Union.error(failureFrom(error, { checkTimeOutCache: true }));
  printFailure(error, withStack);
  return Union.error();
}
