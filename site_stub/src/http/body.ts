// Reads and parses request bodies: JSON, url-encoded forms, multipart forms (with files) and plain text.

import type { IncomingMessage } from 'node:http';
import { addParam } from './query.ts';
import type { FileInfo, JsonValue, UploadedFile } from './types.ts';

/**
 * 50 MiB, or 52,428,800 bytes; a body of exactly this size still passes.
 */
export const maxBodyBytes = 50 * 1024 * 1024;

/**
 * Marks a failure caused by the request itself: the API host answers it with this status, whereas
 * other parsing errors end as a 500.
 */
export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function readRaw(req: IncomingMessage, limit = maxBodyBytes): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        // Rejecting comes before destroy because a promise settles once, so an error event raised
        // by the destroy cannot replace the 413.
        fail(new BodyError(413, 'request body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    // Chunks are joined as bytes and decoded later, since a multi-byte character may be split
    // between two of them.
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

export interface ParsedBody {
  body: JsonValue | undefined;
  bodyText: string;
  files: UploadedFile[];
}

export async function parseBody(contentType: string | undefined, raw: Buffer): Promise<ParsedBody> {
  // Parameters are cut off for the comparison, so "application/json; charset=utf-8" becomes
  // "application/json". The multipart parser gets the full header instead, because it needs the
  // boundary.
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'multipart/form-data') return parseMultipart(contentType ?? '', raw);
  const bodyText = raw.toString('utf8');
  // Checked before the JSON branch, as JSON.parse would throw on an empty string; an empty JSON
  // post thus yields an undefined body and no 400.
  if (raw.length === 0) return { body: undefined, bodyText, files: [] };
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { body: JSON.parse(bodyText) as JsonValue, bodyText, files: [] };
    } catch {
      throw new BodyError(400, 'malformed JSON body');
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    const form: Record<string, string | string[]> = {};
    for (const [k, v] of new URLSearchParams(bodyText)) addParam(form, k, v);
    return { body: form, bodyText, files: [] };
  }
  // Other types, and a missing content type, give the text itself as the body.
  return { body: bodyText, bodyText, files: [] };
}

async function parseMultipart(contentType: string, raw: Buffer): Promise<ParsedBody> {
  let data: FormData;
  try {
    // The platform's own multipart reader (undici), rather than a hand-written one.
    data = await new Request('http://stub.local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(raw),
    }).formData();
  } catch {
    throw new BodyError(400, 'malformed multipart body');
  }
  const form: Record<string, string | FileInfo | (string | FileInfo)[]> = {};
  const files: UploadedFile[] = [];
  for (const [name, value] of data) {
    if (typeof value === 'string') {
      addParam(form, name, value);
    } else {
      const bytes = Buffer.from(await value.arrayBuffer());
      const info: FileInfo = { filename: value.name, contentType: value.type, size: bytes.length };
      addParam<string | FileInfo>(form, name, info);
      // Dropping "[]" gives the same name that addParam uses as the form key: "docs[]" is "docs"
      // in both places.
      files.push({ field: name.replace(/\[\]$/, ''), filename: value.name, contentType: value.type, data: bytes });
    }
  }
  return { body: form, bodyText: '', files };
}
