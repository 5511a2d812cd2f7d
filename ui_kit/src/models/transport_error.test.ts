/*
 * Checks the hand-written axios checks against the real library, which is loaded here at run time
 * although the tested module imports only its type. The first table compares yes-or-no answers
 * with axios's own, and the second pins the kind derived from each error code.
 */
import axios, { AxiosError, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { isCancelledRequest, isTransportError, transportErrorKind } from './transport_error.ts';

// The checks read the marks axios sets, without its code: they must agree with axios's own on every kind.
const samples: [string, unknown][] = [
  ['a client failure', new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
  ['a time-out', new AxiosError('timeout of 10ms exceeded', AxiosError.ECONNABORTED)],
  ['a cancelled request', new CanceledError()],
  ['a plain error', new Error('boom')],
  ['a plain object with the mark as a text', { isAxiosError: 'true', __CANCEL__: 0 }],
  ['null', null],
  ['a text', 'ERR_NETWORK'],
];

describe('transport errors, read without the client', () => {
  // The object with `isAxiosError: 'true'` must fail, since the mark has to be the boolean true;
  // its `__CANCEL__` of 0 is falsy, so it is not a cancellation either.
  it.each(samples)('%s: recognised as axios recognises it', (_name, value) => {
    expect(isTransportError(value)).toBe(axios.isAxiosError(value));
    expect(isCancelledRequest(value)).toBe(axios.isCancel(value));
  });

  it.each([
    [new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'connectionError'],
    [new AxiosError('timeout of 10ms exceeded', AxiosError.ECONNABORTED), 'receiveTimeout'],
    [new AxiosError('t', AxiosError.ETIMEDOUT), 'receiveTimeout'],
    [new CanceledError(), 'cancel'],
    [new AxiosError('x', AxiosError.ERR_BAD_OPTION), 'unknown'],
  ] as const)('%s is of kind %s', (error, kind) => {
    expect(transportErrorKind(error)).toBe(kind);
  });
});
