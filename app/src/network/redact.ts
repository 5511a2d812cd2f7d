// What may leave the request for logs, analytics and reports: values of token-bearing query
// parameters are masked.

const secretParam = /token|password|secret|nonce|^(code|key|api_?key|auth|authorization|verifyCode)$/i;

export function redactUri(uri: string): string {
  const q = uri.indexOf('?');
  if (q < 0) return uri;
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
      return secretParam.test(name) ? `${pair.slice(0, eq)}=***` : pair;
    })
    .join('&');
  return `${uri.slice(0, q)}?${masked}${hashAt < 0 ? '' : uri.slice(hashAt)}`;
}
