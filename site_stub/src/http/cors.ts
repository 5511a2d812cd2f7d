// CORS of the API hosts: the app is served from another port, and sends its own headers.

import type { IncomingMessage } from 'node:http';

/** The headers the app's HTTP client and the realtime client send; anything else is refused by the browser. */
export const allowedRequestHeaders = [
  'accept',
  'accept-language',
  'authorization',
  'content-type',
  'user-token',
  'with-token',
  'x-vexa-auth',
  'x-requested-with',
];

export const allowedMethods = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return {
    // Sessions travel in the "user-token" header, not cookies, so any origin may call.
    'access-control-allow-origin': origin ?? '*',
    vary: 'Origin',
    'access-control-allow-methods': allowedMethods.join(', '),
    'access-control-allow-headers': allowedRequestHeaders.join(', '),
    'access-control-expose-headers': 'content-disposition, content-length, isLoggedIn',
    'access-control-max-age': '600',
  };
}
