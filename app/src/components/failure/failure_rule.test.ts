/*
 * Checks that failures are classified by one rule, and that product code leaves the decision to
 * it. The first part feeds `BaseModel` the shapes a failure can arrive in and compares the class
 * it gives. The second part reads the product sources from disk and searches them line by line
 * with regular expressions, so a pattern counts only when it stands on a single line. The file
 * list is built while the tests are being collected, and the scans share it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ErrorModel as KitErrorModel } from '@vexa/ui-kit/models/error_model.ts';
import { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { BaseModel, type FailureClass } from '../../models/base_model.ts';
import { ErrorModel } from '../../models/error_model.ts';

// One rule says what a failure is; every page, dialog and section asks it and none decides by hand.

const answered = (status: number, message = 'x', fromSite = true) =>
  new BaseModel({
    success: false,
    statusCode: status,
    failureKind: 'status',
    errorModel: new ErrorModel({ statusCode: status, message, fromSite, failureKind: 'status' }),
  });

// The rows also fix which fact wins. An unreadable reply stays 'unreadable' even with status 401,
// so kind goes before status there, while a 408 without a kind still counts as a connection
// failure. A model with no kind of its own is judged by the error model inside it.
describe('BaseModel.failureClass', () => {
  it.each<[string, unknown, FailureClass]>([
    ['a 401 the site answered', answered(401), 'session'],
    ['only the error model of a 401', new ErrorModel({ statusCode: 401 }), 'session'],
    ['a network failure of 401', NetworkExceptions.unauthorized(), 'session'],
    ['no connection', new BaseModel({ failureKind: 'noConnection' }), 'connection'],
    ['a time-out', new BaseModel({ failureKind: 'timeOut', timeOut: true, statusCode: 408 }), 'connection'],
    [
      'only the error model of an offline failure',
      new ErrorModel({ failureKind: 'noConnection', message: 'Something went wrong, Please try later' }),
      'connection',
    ],
    [
      'a model rebuilt around that error model',
      new BaseModel({ errorModel: new ErrorModel({ failureKind: 'noConnection' }) }),
      'connection',
    ],
    ['a kindless 408', new ErrorModel({ statusCode: 408 }), 'connection'],
    ['a network failure without connection', NetworkExceptions.noConnection(), 'connection'],
    ['a network failure that timed out', NetworkExceptions.timeOut(), 'connection'],
    [
      'an unreadable reply, whatever status it carries',
      new BaseModel({ failureKind: 'unreadable', statusCode: 401 }),
      'unreadable',
    ],
    ['a refusal', answered(422), 'refused'],
    [
      'a network failure the site refused',
      NetworkExceptions.responseError(new KitErrorModel(-1, {}, 'Too short')),
      'refused',
    ],
    ['a 500', answered(500), 'server'],
    ['a 502 page', answered(502, '<html></html>', false), 'server'],
    // Nothing known of it: never taken for a connection failure, by the dialogs and the home feed alike.
    ['a failure with no status and no message', new ErrorModel({}), 'server'],
    ['a model with nothing in it', new BaseModel({}), 'server'],
    ['a network failure of another failure', NetworkExceptions.defaultError(), 'server'],
    ['a thrown error', new Error('x is undefined'), 'server'],
    ['nothing at all', undefined, 'server'],
  ])('%s', (_name, failure, expected) => {
    // The two predicates must agree with the class on each row: for a 422 the class is 'refused'
    // and both have to be false.
    expect(BaseModel.failureClass(failure)).toBe(expected);
    expect(BaseModel.isSessionExpiry(failure)).toBe(expected === 'session');
    expect(BaseModel.isConnectionFailure(failure)).toBe(expected === 'connection');
  });

  it('a failed call keeps its kind on its error model, so a state that keeps only that still knows it', () => {
    // Imitates the error axios raises when no response arrives: the `isAxiosError` flag and a
    // code, but no `response`.
    const offline = BaseModel.fromError(
      Object.assign(new Error('Network Error'), { isAxiosError: true, config: {}, code: 'ERR_NETWORK' }),
    );
    expect([offline.failureKind, offline.errorModel?.failureKind]).toEqual(['noConnection', 'noConnection']);
    expect(BaseModel.failureClass(offline.errorModel)).toBe('connection');
  });
});

// Pages, widgets and the navigation go by the rule: no status compared by hand, no kind read by hand,
// no exception's text put on the screen (it goes to the log only).
const root = fileURLToPath(new URL('../../../../', import.meta.url));
/**
 * Relative to `root`, which is four folders above this test's own folder; moving the test to
 * another depth means changing that path too.
 */
const productDirs = ['app/src', 'chat_client/src', 'ui_kit/src'];

/**
 * Walks the folder recursively and returns the `.ts` and `.tsx` files, leaving out tests and their
 * helpers. The exclusion looks at the whole path, so a folder named `testing` drops everything
 * below it.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/(\.test\.|_test_|test_seam|test_support|test_harness|testing)/.test(path)
      ? [path]
      : [];
  });
}

/**
 * The folder may stand anywhere in the path: `app/src/components/dialogs/notices.tsx` is a page,
 * `app/src/models/base_model.ts` is not, so the rule itself may compare statuses.
 */
const isPage = (path: string) => /\/(ui|components|navigation|widgets)\//.test(path);
/**
 * The first pattern catches comparisons with a literal 4xx or 5xx, such as `statusCode === 401`,
 * but not with 200. The last catches `.timeOut` used as a condition, while the call
 * `NetworkExceptions.timeOut()` passes because an opening bracket follows the name. None has the
 * `g` flag, which would make `test` remember a position from one line to the next.
 */
const handChecks = [
  /\b(statusCode|status)\)?\s*(===|!==|==|!=|>=|<=|<|>)\s*(4\d\d|5\d\d)\b/,
  /\bfailureKind\s*(===|!==)/,
  /\bsiteStatusOf\(/,
  /\.timeOut\s*(===|!==|\)|&&|\|\|)/,
];

describe('no page decides a failure by hand', () => {
  const files = productDirs.flatMap((dir) => sources(join(root, dir)));

  it('finds the product files', () => {
    // With an empty list both scans below would pass without having read anything.
    expect(files.length).toBeGreaterThan(200);
  });

  it("no page compares a failure's status or kind itself", () => {
    // The index is paired with the line before filtering, so the reported number is the line's
    // place in the file, counted from 1.
    const found = files.filter(isPage).flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .map((line, i) => [line, i] as const)
        .filter(([line]) => handChecks.some((check) => check.test(line)))
        .map(([line, i]) => `${relative(root, path)}:${i + 1}: ${line.trim()}`),
    );
    // Comparing with an empty list, not a boolean, makes a failing run print each offending place.
    expect(found).toEqual([]);
  });

  it("no page shows an exception's text", () => {
    // Wider than `isPage` in one way: a `.tsx` file counts in whatever folder it is.
    const shows = (path: string) => path.endsWith('.tsx') || /\/ui\//.test(path);
    // `setText(String(error))` would be reported; `console.warn(String(error))` is let through,
    // since the log is where such text belongs.
    const found = files.filter(shows).flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .map((line, i) => [line, i] as const)
        .filter(
          ([line]) =>
            /String\((e|err|error|reason|exception)\)/.test(line) && !/console\.(debug|log|warn|error|info)/.test(line),
        )
        .map(([line, i]) => `${relative(root, path)}:${i + 1}: ${line.trim()}`),
    );
    expect(found).toEqual([]);
  });
});
