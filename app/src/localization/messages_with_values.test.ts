/*
 * Runs every text in one table of cases through a loaded `Translations` and compares the whole
 * string, once in English and once in Arabic. Each pass loads its own locale first, because a
 * lookup goes by the process default locale and not by the accessor it is called on. Two smaller
 * groups then skip the accessor and call functions taken straight from the Arabic and English
 * message tables, passing counts and minutes as text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { messages as ar } from './messages_ar.ts';
import { Translations } from './translations.ts';

/**
 * The accessor is a parameter of `call` because none exists yet when the table is built; it is
 * loaded later, in `beforeAll`. The order of the fields matters: English sits at index 2 and
 * Arabic at index 3, and the locale list further down refers to them by those numbers. The label
 * only goes into the test name.
 */
type Case = [label: string, call: (t: Translations) => string, english: string, arabic: string];

const cases: Case[] = [
  ['txtMinimumIsCharacters', (t) => t.txtMinimumIsCharacters(3), 'Minimum is 3 characters.', 'الحد الأدنى هو 3 رموز.'],
  ['txtMinimumIsCharacters 2', (t) => t.txtMinimumIsCharacters(2), 'Minimum is 2 characters.', 'الحد الأدنى هو رمزان.'],
  [
    'txtMaximumIsCharacters',
    (t) => t.txtMaximumIsCharacters(50),
    'Maximum is 50 characters.',
    'الحد الأقصى هو 50 رمزًا.',
  ],
  ['txtTooBig', (t) => t.txtTooBig(100), 'Too big (maximum is 100)', ' كبير جداً (الحد الأعلى 100)'],
  ['txtTooSmall', (t) => t.txtTooSmall(), 'Too small (minimum is 0)', 'قليل جداً (الحد الأدنى 0)'],
  ['txtCompleteCV', (t) => t.txtCompleteCV(85), 'Your CV is 85% Complete!', 'سيرتك الذاتية مكتملة بنسبة\u00a085%!'],
  [
    'txtJobAvailableOnlyIn',
    (t) => t.txtJobAvailableOnlyIn('Dubai'),
    "We're sorry, this job posting is available to applicants who reside in Dubai only.",
    'عذرًا، هذه الوظيفة متاحة فقط للمرشّحين المقيمين في Dubai.',
  ],
  ['txtLastSeen', (t) => t.txtLastSeen('10:30'), 'Last seen 10:30', 'آخر ظهور 10:30'],
  ['txtDateRange', (t) => t.txtDateRange('May 2020', t.present), 'May 2020 to Present', 'May 2020 - حتى الآن'],
  [
    'txtConfirmEmailLinkSent',
    (t) => t.txtConfirmEmailLinkSent('a@b.co'),
    'We sent a confirmation link to a@b.co. Please open it to confirm your email address.',
    'أرسلنا رابط التأكيد إلى a@b.co، يرجى فتحه لتأكيد بريدك الإلكتروني.',
  ],
  ['txtWelcomeToVexaName', (t) => t.txtWelcomeToVexaName('Sara'), 'Welcome to Vexa, Sara!', 'مرحبًا بك في فيكسا، Sara!'],
  ['txtWelcomeBack', (t) => t.txtWelcomeBack('Sara'), 'Welcome\nBack Sara', 'أهلًا بعودتك\nSara'],
  ['txtNumApplicants', (t) => t.txtNumApplicants(12), '12 Applicants', 'عدد المتقدمين: 12'],
  ['txtJobsInCountry', (t) => t.txtJobsInCountry('1,200', 'Jordan'), '1,200 Jobs in Jordan', '1,200 وظيفة في Jordan'],
  [
    'txtJobsInJobTitleInCountry',
    (t) => t.txtJobsInJobTitleInCountry('7', 'Nurse', 'Oman'),
    '7 Nurse Jobs in Oman',
    '7 وظائف Nurse في Oman',
  ],
  [
    'txtJobsFoundOnVexacom',
    (t) => t.txtJobsFoundOnVexacom('30', 'Driver'),
    '30 Driver Jobs Found on Vexa',
    'تم العثور على 30 وظيفة Driver على فيكسا',
  ],
  [
    'txtJobsAreAvailableOnlyOnVexa',
    (t) => t.txtJobsAreAvailableOnlyOnVexa('5,000'),
    '5,000 jobs are available on the Vexa app.\nSearch for jobs and apply now for free.',
    '5,000 وظيفة متوفرة حاليًّا على تطبيق فيكسا.\nابحث الآن عن وظائف وتقدم إليها مجانًا!',
  ],
  ['txtDeleteThis', (t) => t.txtDeleteThis('skill'), 'Delete this skill', 'حذف هذه skill'],
  ['txtDeleteThat', (t) => t.txtDeleteThat('skill'), 'Delete this skill', 'حذف هذا skill'],
  // The item is a noun inside the sentence, whatever its own text's capital; a word in capitals stays.
  ['txtDeleteThis of a label', (t) => t.txtDeleteThis(t.skill), 'Delete this skill', 'حذف هذه المهارة'],
  ['txtDeleteThat of a word in capitals', (t) => t.txtDeleteThat('CV'), 'Delete this CV', 'حذف هذا CV'],
  [
    'txtDeleteDialogMsg of a label',
    (t) => t.txtDeleteDialogMsg(t.skill),
    'This skill will be deleted. Are you sure you want to continue?',
    'سيتم حذف هذه المهارة. هل تود المتابعة؟',
  ],
  [
    'txtDeleteDialogThatMsg',
    (t) => t.txtDeleteDialogThatMsg('hobby'),
    'This hobby will be deleted. Are you sure you want to continue?',
    'سيتم حذف هذا hobby. هل تود المتابعة؟',
  ],
  ['txtEx', (t) => t.txtEx(), 'Ex: https://www.youtube.com/watch?v=', 'مثال: https://www.youtube.com/watch?v='],
  [
    'txtEnterCodeWeSent',
    (t) => t.txtEnterCodeWeSent(),
    'Enter the code we sent you at:\n',
    'أدخل الرمز الذي أرسلناه إلى:\n',
  ],
  [
    'txtShareMyProfileMsg',
    (t) => t.txtShareMyProfileMsg('Sara', 'https://x.test/p'),
    "Check out Sara's professional profile on Vexa https://x.test/p",
    'https://x.test/p اطلع على صفحة Sara المهنية على فيكسا',
  ],
  [
    'txtAddSkillsToList',
    (t) => t.txtAddSkillsToList('Excel'),
    'Are you sure you want to add Excel to your list of skills?',
    'هل أنت متأكد من أنك ترغب بإضافة مهارة Excel إلى قائمة مهاراتك؟\u200e',
  ],
  [
    'txtCompleteUpdatingEmailMsg',
    (t) => t.txtCompleteUpdatingEmailMsg('a@b.c'),
    'To complete updating your email address, please check a@b.c for a confirmation link from us.',
    'أرسلنا رابط التأكيد إلى a@b.c، يرجى الضغط عليه للاستمرار في تحديث بريدك الإلكتروني.',
  ],
  ['txtConfidentialRecruiter', (t) => t.txtConfidentialRecruiter('Acme'), 'Recruiter at Acme', 'خبير توظيف في Acme'],
  ['txtPositionAtCompany', (t) => t.txtPositionAtCompany('Nurse', 'Acme'), 'Nurse at Acme', 'Nurse في Acme'],
  [
    'txtViewJobsCountInCountries',
    (t) => t.txtViewJobsCountInCountries(40, 6),
    'View 40 jobs in 6 countries',
    'عرض 40 وظيفة في 6 بلد',
  ],
  // Time ago.
  ['txtDayAgo 1', (t) => t.txtDayAgo(1), '1d ago', 'قبل يوم واحد'],
  ['txtDayAgo 2', (t) => t.txtDayAgo(2), '2d ago', 'قبل يومين'],
  ['txtDayAgo 3', (t) => t.txtDayAgo(3), '3d ago', 'قبل 3 أيام'],
  ['txtDayAgo 10', (t) => t.txtDayAgo(10), '10d ago', 'قبل 10 أيام'],
  ['txtDayAgo 11', (t) => t.txtDayAgo(11), '11d ago', 'قبل 11 يوم'],
  ['txtFullDayAgo 3', (t) => t.txtFullDayAgo(3), '3 days ago', 'قبل 3 أيام'],
  ['txtFullDayAgo 1', (t) => t.txtFullDayAgo(1), '1 day ago', 'قبل يوم واحد'],
  ['txtHourAgo 1', (t) => t.txtHourAgo(1), 'One hour ago', 'قبل ساعة واحدة'],
  ['txtHourAgo 2', (t) => t.txtHourAgo(2), 'Two hours ago', 'قبل ساعتين'],
  ['txtHourAgo 15', (t) => t.txtHourAgo(15), '15 h ago', 'قبل 15 ساعة'],
  ['txtHourAgo2 1', (t) => t.txtHourAgo2(1), '1h ago', 'قبل ساعة'],
  ['txtHourAgo2 2', (t) => t.txtHourAgo2(2), '2h ago', 'قبل ساعتين'],
  ['txtHourAgo2 5', (t) => t.txtHourAgo2(5), '5h ago', 'قبل 5 ساعات'],
  ['txtMinAgo2 0', (t) => t.txtMinAgo2(0), '0m ago', ' قبل 0 دقيقة'],
  ['txtMinAgo2 1', (t) => t.txtMinAgo2(1), '1m ago', ' قبل دقيقة'],
  ['txtMinAgo2 2', (t) => t.txtMinAgo2(2), '2m ago', ' قبل دقيقتين'],
  ['txtMinAgo 59', (t) => t.txtMinAgo(59), '59 min ago', ' قبل 59 دقيقة'],
  ['txtFullMinAgo 11', (t) => t.txtFullMinAgo(11), '11 minutes ago', ' قبل 11 دقيقة'],
  ['txtFullMin 0', (t) => t.txtFullMin(0), '', ''],
  ['txtFullMin 7', (t) => t.txtFullMin(7), '7', ' و7 دقائق'],
  ['txtFullHourAgo 5,0', (t) => t.txtFullHourAgo(5, 0), '5 hours ago', 'قبل 5 ساعات'],
  ['txtFullHourAgo 5,7', (t) => t.txtFullHourAgo(5, 7), '5h 7m ago', 'قبل 5 ساعات و7 دقائق'],
  ['txtFullHourAgo 3,12', (t) => t.txtFullHourAgo(3, 12), '3h 12m ago', 'قبل 3 ساعات و12 دقيقة'],
  ['txtFullHourAgo 15,0', (t) => t.txtFullHourAgo(15, 0), '15 hours ago', 'قبل 15 ساعة'],
  ['txtFullHourAgo 1,0', (t) => t.txtFullHourAgo(1, 0), 'One hour ago', 'قبل ساعة واحدة'],
  ['txtFullHourAgo 1,30', (t) => t.txtFullHourAgo(1, 30), '1h 30m ago', 'قبل ساعة و30 دقيقة'],
  ['txtFullHourAgo 4,1', (t) => t.txtFullHourAgo(4, 1), '4h 1m ago', 'قبل 4 ساعات ودقيقة'],
  ['txtFullHourAgo 2,0', (t) => t.txtFullHourAgo(2, 0), 'Two hours ago', 'قبل ساعتين'],
  ['txtFullHourAgo 2,15', (t) => t.txtFullHourAgo(2, 15), '2h 15m ago', 'قبل ساعتين و15 دقيقة'],
];

// The number beside each locale is the index of its expected text in a `Case`: 2 for English, 3
// for Arabic. A new field placed before the texts would shift both.
describe.each([
  ['en', 2],
  ['ar', 3],
] as const)('messages with values in %s', (locale, column) => {
  let t: Translations;
  // Loading in a hook of this group, not while the tests are being collected, keeps the two passes
  // apart. Were both locales loaded up front, the one loaded last would stay the default and both
  // passes would read its table.
  beforeAll(async () => {
    t = await Translations.load(locale);
  });

  // The rest parameter gathers what follows the label and the call, so `texts[0]` is the English
  // text and `texts[1]` the Arabic one.
  it.each(cases)('%s', (_label, call, ...texts) => {
    // Taking 2 off turns an index in the tuple into one in `texts`: Arabic has column 3, so it
    // reads `texts[1]`.
    expect(call(t)).toBe(texts[column - 2]);
  });
});

// These calls need no `load`, as they take the entry from the Arabic table itself and no current
// locale is involved.
describe('Arabic table functions called directly', () => {
  const fn = (key: string) => {
    const entry = ar().messages.get(key);
    // An entry can be a fixed string as well as a function. The check narrows the type for the
    // calls below and makes a missing or renamed key fail with its name in the message.
    if (typeof entry !== 'function') throw new Error(`${key} is not a function entry`);
    return entry;
  };

  it('joins the minutes text straight after the hour noun', () => {
    // The minutes text brings its own leading space and "و", so the function must add nothing
    // between "ساعات" and it. This is the form `txtFullMin` returns in Arabic, as with " و7 دقائق"
    // for 7.
    expect(fn('txtFullHourAgo')(3, ' و12 دقيقة')).toBe('قبل 3 ساعات و12 دقيقة');
    // `txtOneHour2` takes the minutes text alone, since the hour is fixed at one. The accessor
    // gets here through `txtFullHourAgo(1, minutes)` when the minutes are not 0.
    expect(fn('txtOneHour2')(' و5 دقائق')).toBe('قبل ساعة و5 دقائق');
  });

  // Compared as strings, "9" comes after "10" and "100" comes before "11", which could pick the
  // wrong noun form for either count.
  it('compares counts given as text numerically', () => {
    expect(fn('txtDayAgo')('100')).toBe('قبل 100 يوم');
    expect(fn('txtDayAgo')('9')).toBe('قبل 9 أيام');
  });
});

describe('English table functions called directly', () => {
  it('gives the plain hour form for an empty minutes text', async () => {
    // Awaited before `en()` is called, so that the table is read with the English texts in place
    // and this test does not lean on an earlier group having loaded them.
    await (await import('./english_texts.ts')).loadEnglishTexts();
    const { messages: en } = await import('./messages_en.ts');
    const entry = en().messages.get('txtFullHourAgo');
    if (typeof entry !== 'function') throw new Error('not a function');
    // In English the minutes text is the bare number and the function adds "h" and "m" itself,
    // unlike the Arabic one, which receives a finished phrase.
    expect(entry(5, '12')).toBe('5h 12m ago');
    // `txtFullMin(0)` returns an empty string, so `txtFullHourAgo(5, 0)` on the accessor arrives
    // here as `(5, '')`. Without the special form the result would have a gap where the minutes
    // belong.
    expect(entry(5, '')).toBe('5 hours ago');
  });
});
