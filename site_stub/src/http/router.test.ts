/*
 * Checks path patterns, route lookup and query parsing directly, without a server. The pattern and
 * query cases are tables of input and expected result, so a new case is one more row. In the
 * pattern table null means that the path does not match, while an empty object is a match without
 * parameters.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from './query.ts';
import { compilePath, Router } from './router.ts';
import { json } from './types.ts';

describe('path patterns', () => {
  // Paths are split at "/" before decoding, so "a%2Fb%20c" stays one segment and becomes "a/b c".
  // "%E2%82" is an incomplete UTF-8 sequence that cannot be decoded and is kept as written. A
  // named segment must not be empty, but "*" may be.
  it.each([
    ['/v6/session', '/v6/session', {}],
    ['/v6/session', '/v6/session/', null],
    ['/v6/itemsList/', '/v6/itemsList/', {}],
    ['/v6/itemsList/', '/v6/itemsList', null],
    ['/v6/cv/:cvId/languages', '/v6/cv/12/languages', { cvId: '12' }],
    ['/v6/cv/:cvId/languages', '/v6/cv//languages', null],
    ['/v6/cv/:cvId/languages', '/v6/cv/12/skills', null],
    ['/v6/cv/:cvId/languages/:id', '/v6/cv/12/languages/3', { cvId: '12', id: '3' }],
    ['/v7/jobView/:jobId', '/v7/jobView/a%2Fb%20c', { jobId: 'a/b c' }],
    ['/v7/jobView/:jobId', '/v7/jobView/%E2%82', { jobId: '%E2%82' }],
    ['/files/*', '/files/a/b%20c.pdf', { '*': 'a/b c.pdf' }],
    ['/files/*', '/files/', { '*': '' }],
    ['/files/*', '/file', null],
  ])('%s against %s', (pattern, path, want) => {
    expect(compilePath(pattern)(path)).toEqual(want);
  });

  it('routes by method and takes the first matching route in table order', async () => {
    // "/v6/user/me" also fits "/v6/user/:id", so its table has to come first. The lowercase "get"
    // here and "delete" below show that both sides ignore case.
    const router = new Router<null>(
      [{ method: 'GET', path: '/v6/user/me', handle: () => json('me') }],
      [
        { method: 'get', path: '/v6/user/:id', handle: (req) => json(req.params.id) },
        { method: 'DELETE', path: '/v6/user/:id', handle: () => json('deleted') },
      ],
    );
    const call = async (m: string, p: string) => {
      const found = router.find(m, p);
      // The cast lets a bare params object stand in for a full request, which works because these
      // handlers read nothing else.
      return found ? (await found.handle({ params: found.params } as never, null)).json : undefined;
    };
    expect(await call('GET', '/v6/user/me')).toBe('me');
    expect(await call('GET', '/v6/user/7')).toBe('7');
    expect(await call('delete', '/v6/user/7')).toBe('deleted');
    expect(await call('POST', '/v6/user/7')).toBeUndefined();
  });
});

describe('query parsing', () => {
  // A "[]" key gives a list even for one value, a plain key only when repeated.
  it.each([
    ['', {}],
    ['?a=1', { a: '1' }],
    ['?key[]=a&key[]=b', { key: ['a', 'b'] }],
    ['?key%5B%5D=a&key%5B%5D=b', { key: ['a', 'b'] }],
    ['?key[]=only', { key: ['only'] }],
    ['?a=1&a=2', { a: ['1', '2'] }],
    ['?q=software+engineer&lang=ar', { q: 'software engineer', lang: 'ar' }],
    ['?q=%D9%85%D9%87%D9%86%D8%AF%D8%B3', { q: 'مهندس' }],
    ['?empty=&flag', { empty: '', flag: '' }],
  ])('%s', (search, want) => {
    expect(parseQuery(search)).toEqual(want);
  });
});
