/*
 * Pins how transport failures become NetworkExceptions cases, and how those cases behave inside
 * the Union envelope and UploadingState. Axios errors are built by hand, so no request is sent.
 * Cases are compared with their own equals method, which looks at the case and its fields.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ErrorModel } from './error_model.ts';
import { NetworkExceptions, ResponseError } from './network_exceptions.ts';
import { Union } from './union.ts';
import { UploadingState } from './uploading_state.ts';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * Builds the error for a reply that did arrive: the status and body sit on the response, and the
 * error code follows the axios split between 5xx and the rest. The client-side failures in the
 * table are built without a response.
 */
function replyError(status: number, data: unknown): AxiosError {
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError(
    'bad',
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    response,
  );
}

// A 422 becomes a responseError only if ErrorModel can read its body; the text code '12' and the
// message 5 make that read throw, and the default error is expected. Without a reply the error's
// code decides: a refused connection means no connection, while a bare ECONNRESET counts as a
// time-out.
describe('NetworkExceptions.fromTransportError', () => {
  it.each([
    ['401', replyError(401, {}), NetworkExceptions.unauthorized()],
    ['408', replyError(408, {}), NetworkExceptions.timeOut()],
    ['500', replyError(500, { message: 'boom' }), NetworkExceptions.defaultError()],
    ['404 without body', replyError(404, ''), NetworkExceptions.defaultError()],
    [
      '422 with a text errorCode',
      replyError(422, { errorCode: '12', error: { f: ['a'] } }),
      NetworkExceptions.defaultError(),
    ],
    ['422 with a list body', replyError(422, ['x']), NetworkExceptions.defaultError()],
    ['422 with a non-text message', replyError(422, { message: 5 }), NetworkExceptions.defaultError()],
    [
      'client time-out',
      new AxiosError('timeout of 10ms exceeded', AxiosError.ETIMEDOUT, config, {}),
      NetworkExceptions.timeOut(),
    ],
    ['cancel', new AxiosError('canceled', AxiosError.ERR_CANCELED, config, {}), NetworkExceptions.defaultError()],
    [
      'connection refused',
      new AxiosError('refused', AxiosError.ECONNREFUSED, config, {}),
      NetworkExceptions.noConnection(),
    ],
    ['offline', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}), NetworkExceptions.noConnection()],
    ['type error', new TypeError('x is undefined'), NetworkExceptions.defaultError()],
    ['a thrown text', 'oops', NetworkExceptions.defaultError()],
    ['bare socket failure', Object.assign(new Error('reset'), { code: 'ECONNRESET' }), NetworkExceptions.timeOut()],
    ['other exception', new Error('other'), NetworkExceptions.defaultError()],
  ])('%s', (_name, error, expected) => {
    expect(NetworkExceptions.fromTransportError(error).equals(expected)).toBe(true);
  });

  it('maps a 422 with an integer code and field lists to responseError', () => {
    // Two messages for one field are joined by a line break, and with no "message" and "error"
    // being a map, the message is empty.
    const e = NetworkExceptions.fromTransportError(replyError(422, { errorCode: 12, error: { f: ['a', 'b'] } }));
    expect(e).toBeInstanceOf(ResponseError);
    const model = (e as ResponseError).error;
    expect(model.errorCode).toBe(12);
    expect(model.errors).toEqual({ f: 'a\nb' });
    expect(model.message).toBe('');
  });

  it('maps a 422 with only a message to responseError with code 400', () => {
    const e = NetworkExceptions.fromTransportError(replyError(422, { message: 'Check the form' }));
    // 400 is the code ErrorModel fills in when the body has none.
    expect(e.equals(NetworkExceptions.responseError(new ErrorModel(400, {}, 'Check the form')))).toBe(true);
  });

  it('walks nested field groups, later keys overwriting earlier ones, skipping non-lists', () => {
    const model = ErrorModel.fromResponseData({
      error: {
        personal: { name: ['required'], age: 'skipped' },
        contact: { email: ['bad', 'taken'] },
        name: ['again'],
      },
    });
    // Here name is first 'required' from the personal group, then overwritten by the top-level
    // 'again'. The age text is skipped because it is not a list.
    expect(model.errors).toEqual({ name: 'again', email: 'bad\ntaken' });
    // Overwriting keeps a key's first position, so name is still printed before email.
    expect(model.toString()).toBe('ErrorModel{errorCode: 400, errors: {name: again, email: bad\ntaken}, message: }');
  });

  it('branches with maybeWhen', () => {
    const seen = [
      NetworkExceptions.timeOut(),
      NetworkExceptions.unauthorized(),
      NetworkExceptions.responseError(new ErrorModel(1, {}, 'm')),
    ].map((e) => e.maybeWhen({ responseError: (m) => m.message, timeOut: () => 'time', orElse: () => 'else' }));
    // The unauthorized case has no handler of its own and falls to orElse.
    expect(seen).toEqual(['time', 'else', 'm']);
  });
});

describe('the envelope and UploadingState', () => {
  it('an envelope of a network failure compares by its failure and prints it', () => {
    const failure = Union.error<number, NetworkExceptions>(NetworkExceptions.timeOut());
    // Two separately built envelopes are equal because the comparison goes down to the failure
    // they hold, not to object identity.
    expect(failure.equals(Union.error(NetworkExceptions.timeOut()))).toBe(true);
    expect(failure.equals(Union.error(NetworkExceptions.unauthorized()))).toBe(false);
    expect(Union.error(NetworkExceptions.unauthorized()).toString()).toBe(
      'Union<dynamic>.error(model: NetworkExceptions.unauthorized())',
    );
    expect(failure.when(() => '', { error: (e) => e.toString() })).toBe('NetworkExceptions.timeOut()');
  });

  it('rounds upload progress to whole percents and branches', () => {
    // One third is 33.3 percent and rounds to 33. A total of 0 must give 0, since 0 / 0 would be
    // NaN.
    expect(UploadingState.progressOf(1, 3)).toBe(33);
    expect(UploadingState.progressOf(0, 0)).toBe(0);
    const states = [
      UploadingState.uploading<string>(40),
      UploadingState.onSuccess('ok'),
      UploadingState.onError<string>(NetworkExceptions.defaultError()),
    ];
    expect(
      states.map((s) => s.when({ uploading: (p) => `${p}%`, onSuccess: (v) => v, onError: (e) => e.toString() })),
    ).toEqual(['40%', 'ok', 'NetworkExceptions.defaultError()']);
    // An uploading state has no handler here, and whenOrNull answers null where no branch matches.
    expect(states[0].whenOrNull({ onSuccess: () => 'x' })).toBeNull();
    expect(UploadingState.uploading(5).equals(UploadingState.uploading(5))).toBe(true);
  });
});
