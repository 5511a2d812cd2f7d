// Shapes shared by the stand-in's hosts, routes and test controls.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The stand-in's two API hosts, on separate ports as the app's URL table expects, and the few endpoints of the
 *  site's web host (beside the app it serves). */
export type ApiHost = 'main' | 'nubo' | 'web';

export type QueryValue = string | string[];
export type Query = Record<string, QueryValue>;

/** What a form field (url-encoded or multipart) carries; a file part is described, its bytes sit in `files`. */
export interface FileInfo {
  filename: string;
  contentType: string;
  size: number;
  [key: string]: JsonValue;
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface StubRequest {
  host: ApiHost;
  method: string;
  /** The path as received, still percent-encoded. */
  path: string;
  query: Query;
  /** The query text as received (after "?"), still percent-encoded; empty when there is none. */
  rawQuery: string;
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** Path parameters of the matched route, decoded. */
  params: Record<string, string>;
  /** Parsed JSON, a form as an object, plain text as a string; undefined when there is none. */
  body: JsonValue | undefined;
  /** The body as UTF-8 text (empty for multipart). */
  bodyText: string;
  files: UploadedFile[];
}

export interface StubReply {
  status: number;
  headers?: Record<string, string>;
  /** Sent as application/json. */
  json?: JsonValue;
  /** Sent as is (text/plain unless headers say otherwise). */
  text?: string;
  /** Sent as is (application/octet-stream unless headers say otherwise). */
  bytes?: Buffer;
  /**
   * The connection is cut instead of answering: the work is done and its answer lost. `afterStatus` sends
   * the status line first, so that a browser, having had a byte of the answer, does not send the request
   * again by itself (as Chromium does for a request whose reused connection closed before any answer).
   */
  drop?: boolean | 'afterStatus';
}

export function json(body: JsonValue, status = 200, headers?: Record<string, string>): StubReply {
  return { status, json: body, headers };
}

export function text(body: string, status = 200, headers?: Record<string, string>): StubReply {
  return { status, text: body, headers };
}

export function header(req: StubRequest, name: string): string | undefined {
  return req.headers[name.toLowerCase()];
}

/** A text field of a JSON or form body, or undefined. */
export function field(body: JsonValue | undefined, name: string): string | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const v = body[name];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}
