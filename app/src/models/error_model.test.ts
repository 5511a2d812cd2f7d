/*
 * Feeds failed replies with bodies of different shapes to the reader and checks the code, message
 * and field errors that come out. The reply helper builds just the status and data the reader
 * looks at, so no request is made. The table holds bodies that give no field errors; the cases
 * after it cover an "error" map, whose entries become nested models.
 */
import { describe, expect, it } from 'vitest';
import { ErrorModel } from './error_model.ts';

const reply = (status: number, data: unknown) => ({ status, data });

describe('ErrorModel.fromFailedReply', () => {
  it.each([
    ['a list of texts', ['x', 'y'], { errorCode: '-1', message: 'x\ny' }],
    ['an empty list', [], { errorCode: '-1', message: '[]' }],
    ['a text', 'Service down', { message: 'Service down' }],
    ['a map with "error" text', { error: 'nope', message: 'ignored' }, { message: 'nope' }],
    ['a map with "message"', { message: 'hi', errorCode: 7 }, { errorCode: '7', message: 'hi' }],
    ['a null errorCode', { errorCode: null, message: 'm' }, { errorCode: 'null', message: 'm' }],
    ['a map without error or message', { a: 1, b: [1, 2] }, { message: '{a: 1, b: [1, 2]}' }],
    ['an empty map', {}, { message: '{}' }],
    ['no body', undefined, {}],
  ])('%s', (_name, body, expected) => {
    const m = ErrorModel.fromFailedReply(reply(400, body));
    // A row names just the members it expects to be set; laid over two undefined ones, it also
    // fails when a member it leaves out gets a value.
    expect({ errorCode: m.errorCode, message: m.message }).toEqual({
      errorCode: undefined,
      message: undefined,
      ...expected,
    });
    expect(m.statusCode).toBe(400);
  });

  it('reads grouped field errors: one entry per field, the first as message', () => {
    // The first value under "error" is itself a map, so its entries are the fields. They carry a
    // fixed 400, not the reply's 422.
    const m = ErrorModel.fromFailedReply(
      reply(422, { errorCode: 3, error: { personal: { name: ['Name is required'], age: 'Too young' } } }),
    );
    expect(m.errorCode).toBe('3');
    expect(m.errors?.map((e) => [e.statusCode, e.errorCode, e.message])).toEqual([
      [400, 'name', 'Name is required'],
      [400, 'age', 'Too young'],
    ]);
    expect(m.message).toBe('Name is required');
  });

  it('reads a flat field map as its own group and joins lists with newlines', () => {
    // The value of f is a list, not a map, so the "error" map itself serves as the group.
    const m = ErrorModel.fromFailedReply(reply(422, { errorCode: 12, error: { f: ['a', 'b'], g: [] } }));
    expect(m.errors?.map((e) => [e.errorCode, e.message])).toEqual([
      ['f', 'a\nb'],
      ['g', '[]'],
    ]);
    expect(m.message).toBe('a\nb');
  });

  it('leaves the message absent for an empty "error" map', () => {
    const m = ErrorModel.fromFailedReply(reply(422, { error: {} }));
    expect(m.errors).toEqual([]);
    expect(m.message).toBeUndefined();
  });

  it('builds the local default error', () => {
    expect(ErrorModel.defaultError('x')).toMatchObject({ statusCode: 400, errorCode: '-1', message: 'x' });
  });
});
