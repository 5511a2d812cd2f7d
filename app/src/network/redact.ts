// What may leave the request for logs, analytics and reports: values of token-bearing query
// parameters, body fields and path segments are masked.

const secretParam = /token|password|passwd|secret|nonce|^(i?code|key|api_?key|auth|auth_?data|authorization|verifyCode|otp)$/i;
const MASK = '***';

/** Whether a parameter or field of this name carries a secret. */
export function isSecretName(name: string): boolean {
  return secretParam.test(name);
}

/** A deep copy of a decoded JSON value with the values of secret-named members masked. */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretName(k) ? MASK : redactValue(v);
  return out;
}

/** The mobile confirmation code travels as a path segment. */
export function redactPath(path: string): string {
  return path.replace(/(\/mobileConfirmation\/)[^/?#]+/, `$1${MASK}`);
}

export function redactUri(uri: string): string {
  const q = uri.indexOf('?');
  if (q < 0) return redactPath(uri);
  const hashAt = uri.indexOf('#', q);
  const query = uri.slice(q + 1, hashAt < 0 ? undefined : hashAt);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name);
      } catch {
        // keep the raw name
      }
      return isSecretName(name) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return `${redactPath(uri.slice(0, q))}?${masked}${hashAt < 0 ? '' : uri.slice(hashAt)}`;
}
