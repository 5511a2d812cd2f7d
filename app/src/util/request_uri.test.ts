/*
 * Holds the hand-written address build to axios' result for the same fields. The first table lists
 * fields plainRequestUri must build itself, the second those it must refuse with null so that
 * requestUri passes them on. That second path needs the site client import, which registers the
 * axios build; without it requestUri would throw.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { plainRequestUri, requestUri, type UriFields } from './request_uri.ts';
// The client's code hands its own address build over as it loads.
import '../network/providers/site_client.ts';

const base = 'https://api.example.com/v6/jobs';
/**
 * With indexes false, axios writes a list as one "keys[]" entry per item, the form plainRequestUri
 * copies.
 */
const serializer = { indexes: false } as const;

// Every case is checked against axios' own build of the same fields: the response cache's keys must
// equal the addresses the client sends.
const built: [string, UriFields][] = [
  ['no query', { url: base }],
  ['an empty query', { url: base, params: {} }],
  [
    'numbers, booleans and texts',
    { url: base, params: { page: 2, remote: true, q: 'sales manager', zero: 0, neg: -1.5 } },
  ],
  ['characters axios leaves readable or escapes', { url: base, params: { q: "a:b$c,d e!'()~*&=+/?#%" } }],
  ['Arabic text and an emoji', { url: base, params: { q: 'مدير مبيعات 🚀' } }],
  ['null and undefined left out', { url: base, params: { a: null, b: undefined, c: 'x' } }],
  [
    'flat lists, with holes and nulls',
    { url: base, params: { keys: ['a b', 'c&d', 3, false, null, undefined], none: [] } },
  ],
  ['an address that has a query already', { url: `${base}?lang=en`, params: { page: 1 } }],
  ['an address with a fragment', { url: `${base}#top`, params: { page: 1 } }],
  ['a fragment and no query', { url: `${base}#top`, params: {} }],
  ['names that need escaping', { url: base, params: { 'a b': 1, 'ä[x]': 2 } }],
  ['plain http', { url: 'http://127.0.0.1:8801/v6/x', params: { n: 1 } }],
  ['the default serializer', { url: base, params: { keys: [1, 2] }, paramsSerializer: undefined }],
];

// Fields only axios' own build handles.
const handedOver: [string, UriFields][] = [
  ['nested objects', { url: base, params: { filter: { city: 'Dubai', tags: ['a'] } } }],
  ['a list of objects', { url: base, params: { rows: [{ a: 1 }] } }],
  ['a date', { url: base, params: { since: new Date(Date.UTC(2024, 0, 2)) } }],
  ['a name ending in []', { url: base, params: { 'keys[]': ['a', 'b'] } }],
  ['a name ending in {}', { url: base, params: { 'meta{}': { a: 1 } } }],
  ['a name with spaces around it', { url: base, params: { ' q ': 'x' } }],
  ['URLSearchParams', { url: base, params: new URLSearchParams({ q: 'a b' }) }],
  ['a relative address under a base', { baseURL: 'https://api.example.com/v6/', url: 'jobs', params: { page: 1 } }],
  ['indexes set', { url: base, params: { keys: ['a', 'b'] }, paramsSerializer: { indexes: true } }],
  ['a serializer of its own', { url: base, params: { q: 'a' }, paramsSerializer: { serialize: () => 'custom=1' } }],
];

/**
 * The case's fields are spread last, so a paramsSerializer of its own replaces the shared one,
 * even when it is undefined.
 */
const axiosUri = (fields: UriFields) => axios.getUri({ paramsSerializer: serializer, ...fields });

describe('request addresses', () => {
  it.each(built)('builds %s as axios does', (_name, fields) => {
    const fieldsWithSerializer = { paramsSerializer: serializer, ...fields };
    // Calls the plain build directly, since requestUri would hide a refusal by falling back to
    // axios. For example, "#top" with page 1 gives "?page=1" without the fragment, while empty
    // params return the address unchanged, fragment included.
    expect(plainRequestUri(fieldsWithSerializer)).toBe(axiosUri(fields));
  });

  it.each(handedOver)('hands %s to axios, with the same address', (_name, fields) => {
    const fieldsWithSerializer = { paramsSerializer: serializer, ...fields };
    // Null matters as much as the equal address below: it proves the case took the fallback.
    expect(plainRequestUri(fieldsWithSerializer)).toBeNull();
    expect(requestUri(fieldsWithSerializer)).toBe(axiosUri(fields));
  });

  it('fails where axios fails: a text that cannot be encoded', () => {
    // A lone surrogate makes encodeURIComponent throw; as the value is a plain text, the error
    // comes from the plain build, before any fallback.
    const fields = { url: base, params: { q: '\uD800' }, paramsSerializer: serializer };
    expect(() => axios.getUri(fields)).toThrow(URIError);
    expect(() => requestUri(fields)).toThrow(URIError);
  });
});
