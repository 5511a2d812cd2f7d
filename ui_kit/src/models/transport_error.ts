import type { AxiosError } from 'axios';

// The HTTP client's failure object is axios's AxiosError; these read it in the terms the failure
// mappings use (its kind, whether it carries an underlying error). They recognise it by the marks axios
// itself checks (`isAxiosError`, `__CANCEL__`), so that reading a failure never loads the client's code.

export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The runtime's own time-out (a timed wait), told apart from the client's transport errors. */
export class TimeoutError extends Error {
  constructor(message = 'Future not completed') {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** A reply arrived but could not be read (its body cut off): no transport failure, and no answer either. */
export class UnreadableReplyError extends Error {
  constructor() {
    super('The reply could not be read');
    this.name = 'UnreadableReplyError';
  }
}

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const socketCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ETIMEDOUT',
]);

function codeOf(e: unknown): string | undefined {
  if (typeof e !== 'object' || e === null) return undefined;
  const code = (e as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

export function isTransportError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

/** A request its caller cancelled (axios's own test: the `__CANCEL__` mark). */
export function isCancelledRequest(e: unknown): boolean {
  return typeof e === 'object' && e !== null && Boolean((e as { __CANCEL__?: unknown }).__CANCEL__);
}

export function transportErrorKind(e: AxiosError): TransportErrorKind {
  if (isCancelledRequest(e) || e.code === 'ERR_CANCELED') return 'cancel';
  const causeCode = codeOf(e.cause);
  if (e.code === 'ETIMEDOUT' || (e.code === 'ECONNABORTED' && /timeout/i.test(e.message))) {
    const syscall = (e.cause as { syscall?: unknown } | undefined)?.syscall;
    return syscall === 'connect' ? 'connectionTimeout' : 'receiveTimeout';
  }
  if (e.response !== undefined) return 'badResponse';
  if (certificateCodes.has(e.code ?? '') || certificateCodes.has(causeCode ?? '')) return 'badCertificate';
  if (e.code === 'ERR_NETWORK' || socketCodes.has(e.code ?? '') || socketCodes.has(causeCode ?? '')) {
    return 'connectionError';
  }
  return 'unknown';
}

export function isTimeoutKind(kind: TransportErrorKind): boolean {
  return kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout';
}

/**
 * Whether the error carries an underlying error: its cause, or, for a time-out that fired on a
 * live request, the client's own timer failure.
 */
export function hasUnderlyingError(e: AxiosError): boolean {
  if (e.cause !== undefined && e.cause !== null) return true;
  return isTimeoutKind(transportErrorKind(e)) && e.request !== undefined;
}

/** A time-out kind with an underlying error: what the interceptor and `BaseModel` count as a time-out. */
export function isTimeoutWithUnderlyingError(e: AxiosError): boolean {
  return isTimeoutKind(transportErrorKind(e)) && hasUnderlyingError(e);
}

/** A socket failure of the platform that reached us without the client's wrapping. */
export function isSocketFailure(e: unknown): boolean {
  return e instanceof Error && !isTransportError(e) && socketCodes.has(codeOf(e) ?? '');
}
