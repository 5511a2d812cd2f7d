// What the profile answers are made of: the demo user, their CV and the derived figures (completeness,
// missing sections, total experience), shared by the main API's and the Nubo host's routes.

import type { StubContext } from '../api_context.ts';
import type { DemoUser, Language } from '../demo/demo_state.ts';
import type { JsonValue } from '../http/types.ts';
import { cvOf, entries, surveyDateOf, type Cv } from './cv_data.ts';
import { isObject, present, type JsonObject } from './validation.ts';

function section(cv: Cv | undefined, key: string): JsonObject {
  const v = cv?.[key];
  return isObject(v) ? v : {};
}

/** Which of the onboarding's sections the CV still lacks. */
export function missingSections(cv: Cv | undefined): Record<string, boolean> {
  const personal = section(cv, 'personalInformation');
  return {
    personalInformation: !present(personal.nationalityCitizenAc) || !present(personal.birthYear),
    experience: !cv || entries(cv, 'experience').length === 0,
    education: !cv || entries(cv, 'education').length === 0,
    targetJob: !present(section(cv, 'targetJob').positionSought),
    contact: !present(section(cv, 'contact').cellPhone),
  };
}

/** Percent of the CV's parts that hold something. */
export function completeness(cv: Cv | undefined): number {
  if (!cv) return 0;
  const parts = [
    ...Object.values(missingSections(cv)).map((missing) => !missing),
    ...(['languagesProfile', 'skills', 'hobbies', 'memberships', 'references', 'training', 'video'] as const).map((s) => entries(cv, s).length > 0),
    present(cv.photo),
    Array.isArray(cv.specialties) && cv.specialties.length > 0,
  ];
  return Math.round((parts.filter(Boolean).length / parts.length) * 100);
}

/** "N years, M months" of the experience entries, counted to the January of 2026 for current jobs. */
export function totalExperience(cv: Cv | undefined): string {
  let months = 0;
  for (const e of cv ? entries(cv, 'experience') : []) {
    const start = Number(e.startYear) * 12 + Number(e.startMonth);
    const end = e.currentlyWorkHere === true ? 2026 * 12 + 1 : Number(e.endYear) * 12 + Number(e.endMonth);
    if (Number.isFinite(start) && Number.isFinite(end) && end > start) months += end - start;
  }
  return `${Math.floor(months / 12)} years, ${months % 12} months`;
}

export function fullName(user: DemoUser, lang: Language): string {
  return `${user.first_name[lang]} ${user.last_name[lang]}`;
}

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
