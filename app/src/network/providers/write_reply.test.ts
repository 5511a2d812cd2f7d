/*
 * Runs one table of replies through both the yes/no check and the function that throws on its
 * verdict, so the two cannot drift apart, then checks which method names count as writes.
 */
import { describe, expect, it } from 'vitest';
import { isReadableReply, isWriteMethod, readWriteReply, UnreadableReplyError } from './write_reply.ts';

const json = { 'content-type': 'application/json; charset=utf-8' };
const text = { 'content-type': 'text/plain' };

describe('a write reply is read before it counts', () => {
  // With no JSON content type, a leading brace or bracket still forces a parse: '[{"id":1},' with
  // empty headers fails, while 'Password changed' passes unparsed.
  it.each([
    ['a parsed JSON body', 200, json, { status: true }, true],
    ['a JSON text asked for as text', 200, text, '{"status":true}', true],
    ['a plain text answer', 200, text, 'Password changed', true],
    ['no content', 204, json, '', true],
    ['an empty text answer', 200, text, '', true],
    ['a JSON body cut off (axios hands over the text)', 200, json, '{"status":true,"da', false],
    ['a JSON text cut off in a text reply', 200, text, '{"status":tr', false],
    ['a list cut off', 201, {}, '[{"id":1},', false],
    ['a JSON reply with no body', 200, json, '', false],
    ['a failed reply is judged elsewhere', 500, json, '{"mess', true],
  ])('%s', (_what, status, headers, data, readable) => {
    expect(isReadableReply({ status, headers, data })).toBe(readable);
    const reply = { status, headers, data };
    // toBe demands the very same object back, not a copy.
    if (readable) expect(readWriteReply(reply)).toBe(reply);
    else expect(() => readWriteReply(reply)).toThrow(UnreadableReplyError);
  });

  it('takes every method but the reads for a write', () => {
    expect(['post', 'PUT', 'patch', 'delete', 'postForm', 'putForm'].every(isWriteMethod)).toBe(true);
    // A missing method counts as get, hence a read.
    expect(['get', 'HEAD', 'options', undefined].some(isWriteMethod)).toBe(false);
  });
});
