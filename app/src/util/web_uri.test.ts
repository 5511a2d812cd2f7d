/*
 * Checks `WebUri` on both sides of parsing: a text the URL parser refuses keeps its raw form and
 * answers with empty parts, while a valid address answers from its parsed form. The tests share no
 * object.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUri } from './web_uri.ts';

describe('WebUri', () => {
  it('keeps the raw text of an address that does not parse', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The port is not a number, so the `URL` constructor throws and the failure goes to
    // `console.debug`.
    const uri = new WebUri('https://example.com:port/captcha');
    expect(uri.isValidUri).toBe(false);
    expect(uri.toString()).toBe('https://example.com:port/captcha');
    expect(debug).toHaveBeenCalled();
    expect([uri.scheme, uri.host, uri.port, uri.path, uri.hasQuery, uri.pathSegments]).toEqual([
      '',
      '',
      0,
      '',
      false,
      [],
    ]);
  });

  it('gives the parsed form of a valid address, scheme and host in lower case', () => {
    const uri = new WebUri('HTTPS://WWW.Example.COM/ajax/profile/reCaptcha/?lang=ar#top');
    expect(uri.isValidUri).toBe(true);
    expect(uri.toString()).toBe('https://www.example.com/ajax/profile/reCaptcha/?lang=ar#top');
    expect([uri.scheme, uri.host, uri.port, uri.query, uri.fragment]).toEqual([
      'https',
      'www.example.com',
      443,
      'lang=ar',
      'top',
    ]);
    expect(uri.queryParameters).toEqual({ lang: 'ar' });
    // The slash before the query leaves a last, empty segment.
    expect(uri.pathSegments).toEqual(['ajax', 'profile', 'reCaptcha', '']);
    expect([uri.hasQuery, uri.hasFragment, uri.hasAuthority, uri.isScheme('HTTPS')]).toEqual([true, true, true, true]);
    expect(uri.removeFragment()?.href).toBe('https://www.example.com/ajax/profile/reCaptcha/?lang=ar');
    // The base path ends in a slash, so `..` takes away `reCaptcha`.
    expect(uri.resolve('../x').href).toBe('https://www.example.com/ajax/profile/x');
    expect(() => uri.toFilePath()).toThrow();
    expect(new WebUri('file:///tmp/a%20b.pdf').toFilePath()).toBe('/tmp/a b.pdf');
  });
});
