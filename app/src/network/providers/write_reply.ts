// A write is done only when its answer can be read: a 2xx reply whose body was cut off (a JSON text that
// does not parse, a JSON reply with no body) fails as an unreadable reply instead of passing for a save.
// The shared client applies this to every call that sends a write, so no provider judges one by status alone.

import type { AxiosResponse } from 'axios';
import { UnreadableReplyError } from '@vexa/ui-kit/models/transport_error.ts';

export { UnreadableReplyError };

const readMethods = new Set(['get', 'head', 'options']);

/** Whether a request of this method changes something at the site. */
export function isWriteMethod(method: string | undefined): boolean {
  return !readMethods.has((method ?? 'get').toLowerCase());
}

function contentType(reply: Pick<AxiosResponse, 'headers'>): string {
  const headers = reply.headers as Record<string, unknown> | undefined;
  const value = headers?.['content-type'];
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/** Whether the body of a 2xx reply is whole: no body at all, a parsed value, or a text that is not a cut-off JSON. */
export function isReadableReply(reply: Pick<AxiosResponse, 'data' | 'headers' | 'status'>): boolean {
  if (reply.status < 200 || reply.status > 299) return true;
  const body: unknown = reply.data;
  const saysJson = contentType(reply).includes('json');
  if (body === undefined || body === null || body === '') return !saysJson || reply.status === 204;
  if (typeof body !== 'string') return true;
  const text = body.trim();
  if (!saysJson && !text.startsWith('{') && !text.startsWith('[')) return true;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The reply of a write, or the unreadable failure when its body cannot be read. */
export function readWriteReply<R>(reply: R): R {
  const r = reply as Partial<AxiosResponse> | null;
  if (r === null || typeof r !== 'object' || typeof r.status !== 'number') return reply;
  if (!isReadableReply(r as AxiosResponse)) throw new UnreadableReplyError();
  return reply;
}
