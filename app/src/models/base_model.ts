import type { AxiosResponse } from 'axios';
import {
  NoConnection,
  ResponseError,
  TimeOut,
  Unauthorized,
  Unreadable,
} from '@vexa/ui-kit/models/network_exceptions.ts';
import { isTimeoutWithUnderlyingError, isTransportError } from '@vexa/ui-kit/models/transport_error.ts';
import './request_flags.ts';
import { ErrorModel, type FailureKind } from './error_model.ts';
import { NoCvIdError } from './no_cv_id.ts';

export const fallbackErrorMessage = 'Something went wrong, Please try later';

export type { FailureKind };

/**
 * What a failure means to the user, the one answer every page, dialog and section goes by:
 * - `session`: the site answered 401, the session is over;
 * - `connection`: the site could not be reached or did not answer in time;
 * - `unreadable`: a reply came that could not be read;
 * - `refused`: the site answered a 4xx (its own words are shown only where it wrote them for the user);
 * - `server`: the site failed (5xx), or nothing is known of the failure. A failure is taken for a
 *   connection failure only where one was seen, never for want of a status or a message.
 */
export type FailureClass = 'session' | 'connection' | 'unreadable' | 'refused' | 'server';

/** The failure description of the main API; also the base of the request and reply models. */
export class BaseModel {
  statusCode?: number;
  errorModel?: ErrorModel;
  success?: boolean;
  timeOut?: boolean;
  /** Set on failures; a local read failure carries the error model's 400 too, so roads that test a status ask this first. */
  failureKind?: FailureKind;

  constructor(
    init: Partial<Pick<BaseModel, 'statusCode' | 'errorModel' | 'success' | 'timeOut' | 'failureKind'>> = {},
  ) {
    Object.assign(this, init);
  }

  /**
   * The failure envelope of a failed call. `timeOut` forces the time-out result (408);
   * `checkTimeOutCache` takes the time-out flag the interceptor left on this failed request, and
   * resets it.
   */
  static fromError(error: unknown, options: { checkTimeOutCache?: boolean; timeOut?: boolean } = {}): BaseModel {
    if (error instanceof NoCvIdError) {
      return new BaseModel({
        success: false,
        timeOut: false,
        statusCode: 404,
        failureKind: 'status',
        errorModel: new ErrorModel({ statusCode: 404, message: error.message }),
      });
    }
    let t = options.timeOut ?? false;
    if (options.checkTimeOutCache) {
      const config = isTransportError(error) ? error.config : undefined;
      t = config?.isTimeoutError === true;
      if (config) config.isTimeoutError = false;
    }
    const model = new BaseModel({ success: false, timeOut: t });
    if (isTransportError(error)) {
      if (!t && isTimeoutWithUnderlyingError(error)) t = true;
      model.timeOut = t;
      model.statusCode = error.response?.status;
      model.errorModel = ErrorModel.fromFailedReply(error.response);
      model.failureKind = error.response === undefined ? 'noConnection' : 'status';
    } else {
      model.errorModel = ErrorModel.defaultError(
        error === null || error === undefined ? 'unknown error' : String(error),
      );
      model.failureKind = 'unreadable';
    }
    const errorModel = model.errorModel;
    if (errorModel.message === undefined || errorModel.message === '') errorModel.message = fallbackErrorMessage;
    if (t) {
      model.statusCode = 408;
      errorModel.statusCode = 408;
      model.failureKind = 'timeOut';
    }
    errorModel.failureKind = model.failureKind;
    return model;
  }

  /**
   * The failure a screen was handed, as a model: a state that kept only the error model is read as a
   * model made by hand from it (its status and whether the site wrote its message), and a `Result`'s
   * transport case by what it says happened.
   */
  static asFailure(failure: unknown): unknown {
    if (failure instanceof ErrorModel) {
      return new BaseModel({
        success: false,
        statusCode: failure.statusCode,
        errorModel: failure,
        ...(failure.failureKind === undefined ? {} : { failureKind: failure.failureKind }),
      });
    }
    if (failure instanceof Unauthorized)
      return new BaseModel({ success: false, statusCode: 401, failureKind: 'status' });
    if (failure instanceof TimeOut)
      return new BaseModel({ success: false, timeOut: true, statusCode: 408, failureKind: 'timeOut' });
    if (failure instanceof NoConnection) return new BaseModel({ success: false, failureKind: 'noConnection' });
    if (failure instanceof Unreadable) return new BaseModel({ success: false, failureKind: 'unreadable' });
    if (failure instanceof ResponseError) {
      const message = failure.error.message;
      return new BaseModel({
        success: false,
        statusCode: 422,
        failureKind: 'status',
        errorModel: new ErrorModel({ statusCode: 422, message, fromSite: message !== '' }),
      });
    }
    return failure;
  }

  /** The status the site itself answered a failed call with; none for a time-out, no connection or an unreadable reply. */
  static siteStatusOf(given: unknown): number | undefined {
    const failure = BaseModel.asFailure(given);
    if (!(failure instanceof BaseModel)) return undefined;
    // A model made from a site's reply by hand carries no kind.
    const kind = BaseModel.kindOf(failure);
    if (kind !== undefined && kind !== 'status') return undefined;
    return failure.statusCode ?? failure.errorModel?.statusCode;
  }

  /** What the failure means, in whatever shape it came (a model, only its error model, a `Result`'s case, anything thrown). */
  static failureClass(given: unknown): FailureClass {
    const failure = BaseModel.asFailure(given);
    if (!(failure instanceof BaseModel)) return 'server';
    const kind = BaseModel.kindOf(failure);
    if (kind === 'noConnection' || kind === 'timeOut') return 'connection';
    if (kind === 'unreadable') return 'unreadable';
    if (
      kind === undefined &&
      (failure.timeOut === true || failure.statusCode === 408 || failure.errorModel?.statusCode === 408)
    )
      return 'connection';
    const status = BaseModel.siteStatusOf(failure);
    if (status === 401) return 'session';
    if (status !== undefined && status >= 400 && status < 500 && status !== 408) return 'refused';
    return 'server';
  }

  /** The site itself said the session is over: a 401 it answered (or Nubo's list), never a time-out or an unreadable reply. */
  static isSessionExpiry(failure: unknown): boolean {
    return BaseModel.failureClass(failure) === 'session';
  }

  /** The site could not be reached or did not answer in time. */
  static isConnectionFailure(failure: unknown): boolean {
    return BaseModel.failureClass(failure) === 'connection';
  }

  /** No network at all (rather than a site that did not answer in time). */
  static isOffline(given: unknown): boolean {
    const failure = BaseModel.asFailure(given);
    return failure instanceof BaseModel && BaseModel.kindOf(failure) === 'noConnection';
  }

  /** The model's kind, or the one its error model kept (a model rebuilt around it by hand). */
  private static kindOf(failure: BaseModel): FailureKind | undefined {
    return failure.failureKind ?? failure.errorModel?.failureKind;
  }

  /**
   * The text the site wrote for the user about a request it refused (a 4xx other than 401, with a message in
   * its JSON); none for server failures, pages, raw bodies or anything the app did not get from the site.
   */
  static siteMessageOf(given: unknown): string | undefined {
    const failure = BaseModel.asFailure(given);
    if (BaseModel.failureClass(failure) !== 'refused') return undefined;
    const model = (failure as BaseModel).errorModel;
    const message = model?.fromSite === true ? model.message?.trim() : undefined;
    return message === undefined || message === '' ? undefined : message;
  }

  /** A reply that came but could not be read, or said nothing the app can go by. */
  static unreadable(): BaseModel {
    return new BaseModel({
      success: false,
      timeOut: false,
      failureKind: 'unreadable',
      errorModel: new ErrorModel({ message: fallbackErrorMessage, failureKind: 'unreadable' }),
    });
  }

  /** The failure envelope of a call on the Nubo base. */
  static fromNuboError(reply: Pick<AxiosResponse, 'status' | 'data'> | null | undefined, error: unknown): BaseModel {
    if (reply && reply.status === 200) {
      if (Array.isArray(reply.data)) {
        // Nubo answers an expired session with a list instead of its page data.
        return new BaseModel({
          success: false,
          timeOut: false,
          statusCode: 401,
          failureKind: 'status',
          errorModel: new ErrorModel({ statusCode: 401, failureKind: 'status' }),
        });
      }
      // Anything else (a captive portal's page, a cut-off body) could not be read; it says nothing of the session.
      return BaseModel.unreadable();
    }
    return BaseModel.fromError(error, { checkTimeOutCache: true });
  }

  toString(): string {
    return `BaseModel(statusCode: ${String(this.statusCode)}, success: ${String(this.success)}, timeOut: ${String(this.timeOut)}, errorModel: ${String(this.errorModel)})`;
  }
}
