// A failed call's failure model, with what analytics hears of it: a signed-in user's expired session, a
// time-out, Nubo's list in place of its page. The model knows nothing of the user or of analytics.
import type { AxiosResponse } from 'axios';
import { locator } from '@vexa/platform/locator/locator.ts';
import { isTransportError } from '@vexa/ui-kit/models/transport_error.ts';
import { Session } from '../cache/session.ts';
import { AnalyticsManager } from '../analytics/analytics_manager.ts';
import { BaseModel } from '../models/base_model.ts';

function logEvent(name: string, parameters?: Record<string, string>): void {
  try {
    void locator
      .get(AnalyticsManager)
      .logEvent(name, { parameters })
      .catch(() => undefined);
  } catch {
    // analytics is best effort
  }
}

/** `BaseModel.fromError`, telling analytics of an expired session or a time-out; the telling never fails. */
export function failureFrom(error: unknown, options: Parameters<typeof BaseModel.fromError>[1] = {}): BaseModel {
  const model = BaseModel.fromError(error, options);
  if (!isTransportError(error)) return model;
  try {
    if (error.response?.status === 401 && Session.signedIn && !model.timeOut) {
      logEvent('session_expired_logs', { data: AnalyticsManager.describeFailure(error, '') });
    }
    if (model.timeOut) logEvent('session_time_out_logs');
  } catch {
    // never fails
  }
  return model;
}

/** `BaseModel.fromNuboError`, telling analytics of the expired session Nubo answers with a list. */
export function nuboFailureFrom(
  reply: Pick<AxiosResponse, 'status' | 'data'> | null | undefined,
  error: unknown,
): BaseModel {
  if (reply && reply.status === 200) {
    if (Array.isArray(reply.data)) logEvent('session_expired_nubo');
    return BaseModel.fromNuboError(reply, error);
  }
  return failureFrom(error, { checkTimeOutCache: true });
}
