/*
 * Runs StringUtil.removeHtmlTags on null, plain, tagged and entity-escaped input and compares the
 * text it returns.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil } from './string_util.ts';

describe('StringUtil.removeHtmlTags', () => {
  it.each([
    [null, ''],
    ['plain text', 'plain text'],
    ['<p>Hello <b>there</b></p>', 'Hello there'],
    ['&lt;b&gt;bold&lt;/b&gt; text', 'bold text'],
    ['<img src=x onerror="window.__pwned=1">after', 'after'],
  ])('removeHtmlTags(%j) is %j', (html, expected) => {
    expect(StringUtil.removeHtmlTags(html)).toBe(expected);
    // The last row's onerror is what would set this global, so undefined shows the handler had not
    // run by now.
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });
});
