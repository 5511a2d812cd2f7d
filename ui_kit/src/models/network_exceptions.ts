/*
 * Turns whatever a failed call throws into one of six cases that callers can branch on.
 * `fromTransportError` sorts the thrown value with the checks of `transport_error.ts` and builds
 * the case through the static factories; a 422 reply is the one path there that keeps data, as an
 * `ErrorModel`. Callers then read the case with `maybeWhen`. The factories name subclasses
 * declared further down, so they can run only once this module has finished loading.
 */
import { EnvelopeCase } from './envelope_case.ts';
import { ErrorModel } from './error_model.ts';
import {
  isSocketFailure,
  isTimeoutKind,
  isTransportError,
  transportErrorKind,
  UnreadableReplyError,
} from './transport_error.ts';

/**
 * Only two cases can have a handler of their own; `orElse` is required because it takes all the
 * others.
 */
interface MaybeWhenCases<R> {
  responseError?: (error: ErrorModel) => R;
  timeOut?: () => R;
  orElse: () => R;
}

/** The closed set of transport failures carried by `Result`. */
export abstract class NetworkExceptions extends EnvelopeCase {
  static responseError(error: ErrorModel): NetworkExceptions {
    return new ResponseError(error);
  }

  static unauthorized(): NetworkExceptions {
    return new Unauthorized();
  }

  static timeOut(): NetworkExceptions {
    return new TimeOut();
  }

  static defaultError(): NetworkExceptions {
    return new DefaultError();
  }

  static noConnection(): NetworkExceptions {
    return new NoConnection();
  }

  static unreadable(): NetworkExceptions {
    return new Unreadable();
  }

  /** Maps anything thrown to one case; never throws. */
  static fromTransportError(error: unknown): NetworkExceptions {
    // The try also covers reading the 422 body: if `ErrorModel.fromResponseData` throws, the
    // caller still gets `defaultError`.
    try {
      if (error instanceof UnreadableReplyError) return NetworkExceptions.unreadable();
      // Programming errors (type errors and the like) are not transport failures.
      if (!(error instanceof Error) || isProgrammingError(error)) return NetworkExceptions.defaultError();
      if (isTransportError(error)) {
        const kind = transportErrorKind(error);
        // The kind is tested before the status, so an error classed as a time-out stays one even
        // when it holds a response.
        if (isTimeoutKind(kind)) return NetworkExceptions.timeOut();
        if (kind === 'connectionError') return NetworkExceptions.noConnection();
        // Cancelled requests, certificate failures and unknown kinds end here, so the switch below
        // sees only errors that hold a response.
        if (kind !== 'badResponse') return NetworkExceptions.defaultError();
        switch (error.response?.status) {
          case 401:
            return NetworkExceptions.unauthorized();
          case 408:
            return NetworkExceptions.timeOut();
          case 422: {
            const body: unknown = error.response.data;
            // Null and arrays also have `typeof` "object", so they need their own tests: a 422
            // whose body is `[]` or plain text becomes `defaultError`.
            if (typeof body !== 'object' || body === null || Array.isArray(body))
              return NetworkExceptions.defaultError();
            return NetworkExceptions.responseError(
              ErrorModel.fromResponseData({ ...(body as Record<string, unknown>) }),
            );
          }
          default:
            return NetworkExceptions.defaultError();
        }
      }
      if (isSocketFailure(error)) return NetworkExceptions.timeOut();
      return NetworkExceptions.defaultError();
    } catch {
      return NetworkExceptions.defaultError();
    }
  }

  maybeWhen<R>(cases: MaybeWhenCases<R>): R {
    // A handler counts only when given: a `TimeOut` without a `timeOut` handler falls through to
    // `orElse`, as `Unauthorized` does in every call.
    if (this instanceof ResponseError && cases.responseError) return cases.responseError(this.error);
    if (this instanceof TimeOut && cases.timeOut) return cases.timeOut();
    return cases.orElse();
  }
}

function isProgrammingError(e: Error): boolean {
  return e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError || e instanceof SyntaxError;
}

export class ResponseError extends NetworkExceptions {
  constructor(readonly error: ErrorModel) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.error];
  }

  toString(): string {
    return `NetworkExceptions.responseError(error: ${this.error.toString()})`;
  }
}

export class Unauthorized extends NetworkExceptions {
  protected fields(): readonly unknown[] {
    return [];
  }

  toString(): string {
    return 'NetworkExceptions.unauthorized()';
  }
}

export class TimeOut extends NetworkExceptions {
  protected fields(): readonly unknown[] {
    return [];
  }

  toString(): string {
    return 'NetworkExceptions.timeOut()';
  }
}

/** The site could not be reached: no network, or the connection failed before any reply. */
export class NoConnection extends NetworkExceptions {
  protected fields(): readonly unknown[] {
    return [];
  }

  toString(): string {
    return 'NetworkExceptions.noConnection()';
  }
}

/** A reply came that could not be read (its body cut off). */
export class Unreadable extends NetworkExceptions {
  protected fields(): readonly unknown[] {
    return [];
  }

  toString(): string {
    return 'NetworkExceptions.unreadable()';
  }
}

export class DefaultError extends NetworkExceptions {
  protected fields(): readonly unknown[] {
    return [];
  }

  toString(): string {
    return 'NetworkExceptions.defaultError()';
  }
}
