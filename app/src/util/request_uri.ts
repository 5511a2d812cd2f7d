import type { AxiosRequestConfig } from 'axios';

/** The fields of a request that its address is built from. */
export type UriFields = Pick<
  AxiosRequestConfig,
  'baseURL' | 'url' | 'params' | 'paramsSerializer' | 'allowAbsoluteUrls'
>;

const ABSOLUTE_HTTP = /^https?:\/\//i;

/** axios' query encoding: `encodeURIComponent`, then ":", "$", "," and "+" for a space left readable. */
function encode(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

function plainValue(value: unknown): value is string | number | boolean {
  const type = typeof value;
  return type === 'string' || type === 'number' || type === 'boolean';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return (
    (proto === Object.prototype || proto === null) && !(Symbol.toStringTag in value) && !(Symbol.iterator in value)
  );
}

/** The default serializer or one that only sets `indexes: false` (the shared client's). */
function plainSerializer(serializer: UriFields['paramsSerializer']): boolean {
  if (serializer === undefined || serializer === null) return true;
  if (typeof serializer !== 'object') return false;
  for (const name of Object.keys(serializer)) {
    if (name !== 'indexes' || (serializer.indexes !== false && serializer.indexes !== undefined)) return false;
  }
  return true;
}

/**
 * The address axios builds for an absolute http(s) URL whose query holds texts, numbers, booleans or
 * flat lists of them, built without axios' whole config merge (which cost more than the cache read a
 * response-cache hit waits on); null for anything else, which only axios' own build gives.
 */
export function plainRequestUri(fields: UriFields): string | null {
  const { url, params } = fields;
  if (typeof url !== 'string' || !ABSOLUTE_HTTP.test(url) || fields.baseURL) return null;
  if (!plainSerializer(fields.paramsSerializer)) return null;
  if (params === undefined || params === null) return url;
  if (!isPlainObject(params)) return null;
  let query = '';
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (value === undefined || value === null) continue;
    // axios trims names and reads "[]" and "{}" endings as instructions.
    if (key !== key.trim() || key.endsWith('[]') || key.endsWith('{}')) return null;
    if (plainValue(value)) {
      query += `${query === '' ? '' : '&'}${encode(key)}=${encode(String(value))}`;
    } else if (Array.isArray(value)) {
      const name = `${encode(`${key}[]`)}=`;
      for (const item of value as unknown[]) {
        if (item === undefined || item === null) continue;
        if (!plainValue(item)) return null;
        query += `${query === '' ? '' : '&'}${name}${encode(String(item))}`;
      }
    } else {
      return null;
    }
  }
  if (query === '') return url;
  const hash = url.indexOf('#');
  const bare = hash === -1 ? url : url.slice(0, hash);
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}

// axios' own build, handed over by the client's code when it loads (it is not in the start-up script).
let clientBuild: ((fields: UriFields) => string) | null = null;

/** Gives `requestUri` the client's own address build, for what the plain build does not cover. */
export function takeClientUriBuild(build: (fields: UriFields) => string): void {
  clientBuild = build;
}

/**
 * The full address with its query that the client sends for these fields; throws where axios would, and
 * for a query only axios can encode while its code has not loaded yet.
 */
export function requestUri(fields: UriFields): string {
  const plain = plainRequestUri(fields);
  if (plain !== null) return plain;
  if (clientBuild === null) throw new Error('this query needs the HTTP client, which has not loaded yet');
  // Only the fields the address is built from: axios merges whatever it is given with its defaults.
  const { baseURL, url, params, paramsSerializer, allowAbsoluteUrls } = fields;
  return clientBuild({ baseURL, url, params, paramsSerializer, allowAbsoluteUrls });
}
