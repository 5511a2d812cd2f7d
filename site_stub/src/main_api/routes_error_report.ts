// The error report of the app's failed requests: the encrypted proof is decrypted with the test keys and
// must name the signed-in user.

import { createDecipheriv } from 'node:crypto';
import type { ApiRoute } from '../api_context.ts';
import { json, type JsonValue } from '../http/types.ts';

/** The proof's JSON, or null when neither key opens it (a wrong key fails PKCS#7 or the JSON). */
export function decryptProof(
  payload: string,
  nonce: string,
  keys: string[],
): { userId?: unknown; timestamp?: unknown } | null {
  const iv = Buffer.from(nonce, 'utf8');
  if (iv.length !== 16) return null;
  for (const key of keys) {
    try {
      const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), iv);
      const text = Buffer.concat([decipher.update(Buffer.from(payload, 'base64')), decipher.final()]).toString('utf8');
      const value: unknown = JSON.parse(text);
      if (typeof value === 'object' && value !== null) return value;
    } catch {
      // not this key
    }
  }
  return null;
}

function member(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value[key] : undefined;
}

export const errorReportRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/v6/session/api/logErrorEvents',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return json({ message: 'Not signed in' }, 403);
      const report = member(req.body, 'payload');
      const payload = member(report, 'payload');
      const nonce = member(report, 'nonce');
      if (typeof payload !== 'string' || typeof nonce !== 'string')
        return json({ message: 'payload and nonce are required' }, 400);
      const proof = decryptProof(payload, nonce, [ctx.settings.payloadKeyProd, ctx.settings.payloadKeyDev]);
      if (proof === null) return json({ message: 'The proof cannot be read' }, 400);
      if (String(proof.userId) !== String(user.id)) return json({ message: 'The proof names another user' }, 403);
      return json({ status: 'ok' });
    },
  },
];
