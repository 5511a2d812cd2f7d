// What the profile answers are made of: the demo user, their CV and the derived figures (completeness,
// missing sections, total experience), shared by the main API's and the Nubo host's routes.

import type { StubContext } from '../api_context.ts';
import type { DemoUser, Language } from '../demo/demo_state.ts';
import type { JsonValue } from '../http/types.ts';
import { cvOf, entries, surveyDateOf, type Cv } from './cv_data.ts';
import { isObject, present, type JsonObject } from './validation.ts';

/**
 * A missing CV, a missing block or a value that is not an object comes back as an empty object, so
 * callers can read a field straight away and get undefined instead of an error.
 */
function section(cv: Cv | undefined, key: string): JsonObject {
  const v = cv?.[key];
  return isObject(v) ? v : {};
}

/** Which of the onboarding's sections the CV still lacks. */
export function missingSections(cv: Cv | undefined): Record<string, boolean> {
  const personal = section(cv, 'personalInformation');
  // Personal details count as complete when both the nationality and the birth year are filled in.
  // Without a CV the experience and education flags are true, because the missing CV is checked
  // before its entries are read.
  return {
    personalInformation: !present(personal.nationalityCitizenAc) || !present(personal.birthYear),
    experience: !cv || entries(cv, 'experience').length === 0,
    education: !cv || entries(cv, 'education').length === 0,
    targetJob: !present(section(cv, 'targetJob').positionSought),
    contact: !present(section(cv, 'contact').cellPhone),
  };
}

/**
 * What raises the CV's score, each task with its points (together 100): the score is what the CV has
 * done, so it never reads 100 % while a task is still listed.
 */
export const strengthTasks: ReadonlyArray<{
  key: string;
  /**
   * Names the section for the reader of the task and is not a key into the CV: the confirmation
   * tasks say "contactInformation", while the CV block read above is "contact".
   */
  section: string;
  text: Record<Language, string>;
  points: number;
  /**
   * Gets a CV that exists, since completeness returns early without one; true withholds the task's
   * points.
   */
  missing: (cv: Cv) => boolean;
}> = [
  {
    key: 'per',
    section: 'personalInformation',
    text: { en: 'Add your personal details ', ar: 'أضف بياناتك الشخصية ' },
    points: 10,
    // Looks at the birth year alone, whereas missingSections also asks for the nationality, so the
    // two can judge the same CV differently.
    missing: (cv) => !present(section(cv, 'personalInformation').birthYear),
  },
  {
    key: 'mobile_confirm',
    section: 'contactInformation',
    text: { en: 'Confirm your mobile number ', ar: 'أكّد رقم هاتفك ' },
    points: 10,
    // Compared strictly with true, so an absent status or a text such as "true" counts as
    // unconfirmed.
    missing: (cv) => cv.mobileConfirmationStatus !== true,
  },
  {
    key: 'email_confirm',
    section: 'contactInformation',
    text: { en: 'Confirm your email ', ar: 'أكّد بريدك الإلكتروني ' },
    points: 10,
    missing: (cv) => cv.emailConfirmationStatus !== true,
  },
  {
    key: 'tar',
    section: 'targetJob',
    text: { en: 'Add your preferred job ', ar: 'أضف وظيفتك المفضلة ' },
    points: 10,
    missing: (cv) => !present(section(cv, 'targetJob').positionSought),
  },
  {
    key: 'exp',
    section: 'experience',
    text: { en: 'Add your work experience ', ar: 'أضف خبرتك العملية ' },
    points: 15,
    missing: (cv) => entries(cv, 'experience').length === 0,
  },
  {
    key: 'edu',
    section: 'education',
    text: { en: 'Add your education ', ar: 'أضف تعليمك ' },
    points: 10,
    missing: (cv) => entries(cv, 'education').length === 0,
  },
  {
    key: 'lang',
    section: 'languages',
    text: { en: 'Add a language ', ar: 'أضف لغة ' },
    points: 5,
    // The CV keeps its languages under "languagesProfile", not under the section name of this
    // task.
    missing: (cv) => entries(cv, 'languagesProfile').length === 0,
  },
  {
    key: 'skl',
    section: 'skills',
    text: { en: 'Add your skills ', ar: 'أضف مهاراتك ' },
    points: 5,
    missing: (cv) => entries(cv, 'skills').length === 0,
  },
  {
    key: 'spc',
    section: 'specialties',
    text: { en: 'Add your top specialities ', ar: 'أضف أهم تخصصاتك ' },
    points: 5,
    // Specialties are read from the CV directly, so anything but an array with at least one
    // element counts as missing.
    missing: (cv) => !Array.isArray(cv.specialties) || cv.specialties.length === 0,
  },
  {
    key: 'trn',
    section: 'training',
    text: { en: 'Add a training or certificate ', ar: 'أضف دورة أو شهادة ' },
    points: 5,
    missing: (cv) => entries(cv, 'training').length === 0,
  },
  {
    key: 'hob',
    section: 'hobbies',
    text: { en: 'Add your hobbies ', ar: 'أضف هواياتك ' },
    points: 5,
    missing: (cv) => entries(cv, 'hobbies').length === 0,
  },
  {
    key: 'photo',
    section: 'photo',
    text: { en: 'Upload your photo ', ar: 'ارفع صورتك ' },
    points: 10,
    missing: (cv) => !present(cv.photo),
  },
];

/** The CV's score: the points of the tasks it has done. */
export function completeness(cv: Cv | undefined): number {
  // Without a CV the tests below must not run, because they read fields of it.
  if (!cv) return 0;
  // Each task gives all of its points or none. A CV that lacks just its experience (15) and its
  // photo (10) scores 75.
  return strengthTasks.reduce((score, task) => (task.missing(cv) ? score : score + task.points), 0);
}

/** "N years, M months" of the experience entries, counted to the January of 2026 for current jobs. */
export function totalExperience(cv: Cv | undefined): string {
  let months = 0;
  for (const e of cv ? entries(cv, 'experience') : []) {
    // A date becomes one running month number, so a plain subtraction counts months across years.
    // From January 2020 (24241) to March 2021 (24255) is 14 months, written "1 years, 2 months".
    const start = Number(e.startYear) * 12 + Number(e.startMonth);
    // A current job ignores its end fields and ends at month 24313. The fixed month keeps the
    // figure the same on whatever day the stub runs: a current job from January 2020 gives 72
    // months.
    const end = e.currentlyWorkHere === true ? 2026 * 12 + 1 : Number(e.endYear) * 12 + Number(e.endMonth);
    // An entry whose year or month is no number, or whose end is not after its start, adds
    // nothing. Jobs that overlap are each added in full.
    if (Number.isFinite(start) && Number.isFinite(end) && end > start) months += end - start;
  }
  // The remainder goes from 0 to 11, and no experience reads "0 years, 0 months".
  return `${Math.floor(months / 12)} years, ${months % 12} months`;
}

export function fullName(user: DemoUser, lang: Language): string {
  return `${user.first_name[lang]} ${user.last_name[lang]}`;
}

/**
 * Looks the CV up without creating one. When there is none, the figures fall back to a score of
 * "0", null dates and an empty photo, so the answer keeps the same members.
 */
export function userData(ctx: StubContext, user: DemoUser, lang: Language): JsonObject {
  const cv = cvOf(ctx, user);
  const personal = section(cv, 'personalInformation');
  return {
    mobileConfirmationStatus: cv?.mobileConfirmationStatus === true,
    emailConfirmationStatus: cv?.emailConfirmationStatus === true,
    cvId: cv?.cvId ?? null,
    nationalityIso: (personal.nationalityCitizenAc ?? null) as JsonValue,
    totalExperience: totalExperience(cv),
    premiumStatus: (cv?.premiumStatus ?? user.premiumStatus ?? 0) as JsonValue,
    userPhoto: (cv?.photo ?? '') as JsonValue,
    userName: fullName(user, lang),
    email: user.email,
    multiNationalityIso: (Array.isArray(personal.multiNationality) ? personal.multiNationality : []) as JsonValue,
    residenceCountry: (personal.resCountry ?? null) as JsonValue,
    completenessCvSscore: String(completeness(cv)),
    showCompletenessSurvey: false,
    userRegistrationDate: (cv?.registrationDate ?? null) as JsonValue,
    showSurveyDate: cv === undefined ? null : surveyDateOf(cv),
  };
}
