/*
 * Checks the text a user reads for a failure, in English and in Arabic, and which failures count
 * as an expired session. One table of cases runs once per language against the loaded
 * translations, and the expected sentences are written out above instead of being read from those
 * translations. A case expects either one of these general sentences or the site's own words,
 * which are valid in one language only.
 */
import { describe, expect, it } from 'vitest';
import { ErrorModel as KitErrorModel } from '@vexa/ui-kit/models/error_model.ts';
import { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { Translations } from '../../localization/translations.ts';
import { BaseModel } from '../../models/base_model.ts';
import { ErrorModel } from '../../models/error_model.ts';
import { failureMessage } from './failure_view.tsx';

// Whatever shape a failure reached the screen in (the call's model, only its error model, a network failure's
// case), it reads as the one message in the screen's language; a raw reply or a page never shows.

const texts = {
  en: {
    error: 'Something went wrong, please try again later.',
    offline: 'No internet connection!',
    slow: 'You have an issue with your internet connection, please check your internet connection and try again.',
  },
  ar: {
    error: 'حدث خطأ ما، يرجى المحاولة لاحقًا.',
    offline: 'لا يوجد اتصال بالإنترنت!',
    slow: 'هناك مشكلة في اتصالك بالإنترنت، يرجى التحقق من الاتصال والمحاولة مرة أخرى.',
  },
};

/**
 * `fromSite` says whether the message is the site's own wording; the cases that pass false carry
 * raw bodies or HTML pages, and these must end in the general error text.
 */
const answered = (status: number, message: string, fromSite: boolean) =>
  new BaseModel({
    success: false,
    statusCode: status,
    failureKind: 'status',
    errorModel: new ErrorModel({ statusCode: status, message, fromSite }),
  });

/** The site's words, shown only on a screen of their own language. */
type Expected = keyof (typeof texts)['en'] | { site: string; lang: 'en' | 'ar' };

/**
 * Being from the site is not enough for words to be shown. "down" on a 500 is ignored because only
 * refusals may speak for themselves, and "No profile 7001" is held back because a run of three or
 * more digits is taken for an id or code, while "No such CV" passes.
 */
const cases: [string, unknown, Expected][] = [
  ['a 500 with a raw body', answered(500, '{"message":"down"}', false), 'error'],
  ['a 500 whose JSON says "down"', answered(500, 'down', true), 'error'],
  ['a 502 page', answered(502, '<html><title>502 Bad Gateway</title></html>', false), 'error'],
  ['a 401 under its dialog', answered(401, 'Not signed in', true), 'error'],
  ['a refusal the site explained', answered(404, 'No such CV', true), { site: 'No such CV', lang: 'en' }],
  ['a refusal with a raw body', answered(404, '<h1>Not Found</h1>', false), 'error'],
  [
    'an unreadable reply',
    new BaseModel({
      failureKind: 'unreadable',
      errorModel: new ErrorModel({ message: 'SyntaxError: Unexpected end' }),
    }),
    'error',
  ],
  ['no connection', new BaseModel({ failureKind: 'noConnection' }), 'offline'],
  ['a time-out', new BaseModel({ failureKind: 'timeOut', timeOut: true, statusCode: 408 }), 'slow'],
  ['only the error model of a raw 500', new ErrorModel({ statusCode: 500, message: 'down' }), 'error'],
  [
    'only the error model of an explained refusal',
    new ErrorModel({ statusCode: 422, message: 'Number taken', fromSite: true }),
    { site: 'Number taken', lang: 'en' },
  ],
  ['only the error model of a time-out', new ErrorModel({ statusCode: 408, message: 'timeout' }), 'slow'],
  ['a network failure without connection', NetworkExceptions.noConnection(), 'offline'],
  ['a network failure that timed out', NetworkExceptions.timeOut(), 'slow'],
  [
    'a network failure the site refused with words',
    NetworkExceptions.responseError(new KitErrorModel(-1, {}, 'Too short')),
    { site: 'Too short', lang: 'en' },
  ],
  ['a network failure of another failure', NetworkExceptions.defaultError(), 'error'],
  [
    'a refusal the site explained in Arabic',
    answered(422, 'الرقم مستخدم من قبل', true),
    { site: 'الرقم مستخدم من قبل', lang: 'ar' },
  ],
  // Words of the site not meant for the user: an id, a status line.
  ['a refusal naming an id', answered(404, 'No profile 7001', true), 'error'],
  ['a refusal in Arabic naming a code', answered(404, 'لا يوجد ملف 7001', true), 'error'],
  ['a thrown text', 'TypeError: x is undefined', 'error'],
  ['nothing at all', null, 'error'],
];

describe.each(['en', 'ar'] as const)('failureMessage in %s', (lang) => {
  it.each(cases)('%s', async (_name, failure, expected) => {
    // `failureMessage` uses these texts but also checks the default locale before it shows the
    // site's words. No other step in the test concerns the locale, so the load has to come before
    // the call.
    const t = await Translations.load(lang);
    // "Number taken" is expected as it stands in the English run; in the Arabic run the same case
    // expects the Arabic general error. The refusal written in Arabic goes the other way round.
    const shown =
      typeof expected === 'string' ? texts[lang][expected] : expected.lang === lang ? expected.site : texts[lang].error;
    expect(failureMessage(failure, t)).toBe(shown);
  });
});

// A true answer makes `VexaDialog.showFailure` open the dialog that ends in a sign-out, so the
// false rows matter as much as the true ones: a 403, or a 401 whose reply could not be read, must
// not cost the user the session.
describe('session expiry', () => {
  it.each<[string, unknown, boolean]>([
    ['a 401 the site answered', answered(401, 'x', true), true],
    ['its error model alone', new ErrorModel({ statusCode: 401 }), true],
    ['a network failure of 401', NetworkExceptions.unauthorized(), true],
    ['an unreadable reply', new BaseModel({ failureKind: 'unreadable', statusCode: 401 }), false],
    ['a time-out', new BaseModel({ failureKind: 'timeOut', statusCode: 408 }), false],
    ['a 403', answered(403, 'x', true), false],
  ])('%s: %s', (_name, failure, expired) => {
    expect(BaseModel.isSessionExpiry(failure)).toBe(expired);
  });
});
