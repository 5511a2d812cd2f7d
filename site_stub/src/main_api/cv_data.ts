// The job seekers' CVs of the demo (fixtures/cvs.json, keyed by user id) and the access checks of the
// CV routes: a CV is read and written only by its owner's session.

import type { StubContext } from '../api_context.ts';
import type { DemoUser, Language } from '../demo/demo_state.ts';
import { json, type StubReply, type StubRequest } from '../http/types.ts';
import type { JsonObject } from './validation.ts';

/** The list sections of a CV: each holds entries with an "id". */
export const listSections = [
  'experience',
  'education',
  'languagesProfile',
  'skills',
  'hobbies',
  'memberships',
  'references',
  'training',
  'video',
] as const;
export type ListSection = (typeof listSections)[number];

export type Cv = JsonObject & { cvId: number };

function cvs(ctx: StubContext): Record<string, Cv> {
  return ctx.demo.fixture('cvs') as Record<string, Cv>;
}

export function cvOf(ctx: StubContext, user: DemoUser): Cv | undefined {
  return cvs(ctx)[String(user.id)];
}

/** The user's further CVs beside the main one (the demo user has a second, with its own target job and contact). */
export function otherCvsOf(cv: Cv | undefined): Cv[] {
  const others = cv?.otherCvs;
  return Array.isArray(others) ? (others as Cv[]) : [];
}

/** The user's CV with that id: the main one or one of the others. */
export function ownCv(ctx: StubContext, user: DemoUser, cvId: string | undefined): Cv | undefined {
  const main = cvOf(ctx, user);
  return [main, ...otherCvsOf(main)].find((cv) => cv !== undefined && String(cv.cvId) === String(cvId ?? ''));
}

/**
 * The date of the user's last survey answer as the site sends it. "today" in the fixtures stands for the
 * moment of the request, so the demo job seeker's roads never meet the survey while others may.
 */
export function surveyDateOf(cv: Cv): string | null {
  const stored = cv.showSurveyDate;
  if (stored === 'today') return new Date().toISOString().slice(0, 19).replace('T', ' ');
  return typeof stored === 'string' ? stored : null;
}

/** The user's CV, created empty (with a new id) the first time a user without one asks. */
export function ensureCv(ctx: StubContext, user: DemoUser): Cv {
  const all = cvs(ctx);
  const found = all[String(user.id)];
  if (found) return found;
  const cvId = ctx.demo.nextId('cv', Math.max(5000, ...Object.values(all).map((c) => c.cvId)));
  const cv: Cv = {
    cvId,
    cvName: '',
    lastCVUpdate: null,
    registrationDate: '2026-01-10 12:00:00',
    showSurveyDate: null,
    premiumStatus: user.premiumStatus ?? 0,
    emailConfirmationStatus: false,
    mobileConfirmationStatus: false,
    photo: null,
    // A new CV knows the names given at sign-up, as the site's does.
    personalInformation: { firstNameLa: user.first_name.en, lastNameLa: user.last_name.en },
    contact: { email: user.email, cellPhone: null, areaCodeOption: null },
    targetJob: {},
    disabilities: {},
    specialties: [],
    socialProfiles: {},
    attachment: null,
    onboardingDoLater: [],
  };
  for (const s of listSections) cv[s] = [];
  all[String(user.id)] = cv;
  return cv;
}

export function notSignedIn(): StubReply {
  return json({ message: 'Not signed in' }, 401);
}

type UserHandler = (req: StubRequest, ctx: StubContext, user: DemoUser) => StubReply | Promise<StubReply>;
type CvHandler = (req: StubRequest, ctx: StubContext, cv: Cv, user: DemoUser) => StubReply | Promise<StubReply>;

/** A handler for the signed-in user; 401 without a session. */
export function withUser(handle: UserHandler) {
  return (req: StubRequest, ctx: StubContext): StubReply | Promise<StubReply> => {
    const user = ctx.demo.userOf(req);
    return user ? handle(req, ctx, user) : notSignedIn();
  };
}

/**
 * A handler for the CV named in the path (or by `cvIdOf`), only when it is the signed-in user's: 401
 * without a session, 404 for anyone else's CV.
 */
export function withOwnCv(
  handle: CvHandler,
  cvIdOf: (req: StubRequest) => string | undefined = (req) => req.params.cv,
) {
  return withUser((req, ctx, user) => {
    const wanted = cvIdOf(req);
    const cv = ownCv(ctx, user, wanted);
    if (!cv) return json({ message: `No CV ${String(wanted)}` }, 404);
    return handle(req, ctx, cv, user);
  });
}

export function entries(cv: Cv, section: ListSection): JsonObject[] {
  const list = cv[section];
  if (Array.isArray(list)) return list as JsonObject[];
  cv[section] = [];
  return cv[section] as JsonObject[];
}

/** A new entry id, unique over every list of every CV. */
export function newEntryId(ctx: StubContext): string {
  let max = 1000;
  for (const cv of Object.values(cvs(ctx))) {
    for (const s of listSections) for (const e of entries(cv, s)) max = Math.max(max, Number(e.id) || 0);
  }
  return String(max + 1);
}

/** Marks the CV as changed now. */
export function touch(cv: Cv): void {
  cv.lastCVUpdate = new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** The keys of "languages_skills" by language code. */
export const languageIds: Record<string, string> = {
  ar: '1',
  en: '2',
  fr: '3',
  hi: '4',
  ur: '5',
  tl: '6',
  es: '7',
  de: '8',
};

/** A training entry that is a certificate: "isCertificate" 1 (older entries say true). */
export function isCertificate(e: JsonObject): boolean {
  return e.isCertificate === 1 || e.isCertificate === true || e.isCertificate === '1';
}

/** The speciality catalogue (the auto-complete's list): each tag's name by language, by its id. */
export function specialityCatalogue(ctx: StubContext): Map<string, Record<Language, string>> {
  const all = ctx.demo.fixture('specialities') as { skill_id: string; skill_name: Record<Language, string> }[];
  return new Map(all.map((s) => [String(s.skill_id), s.skill_name]));
}

/**
 * The CV's specialities as the site answers them: a catalogue tag by its id with its name in `lang`, a
 * typed one by its name alone.
 */
export function specialtiesIn(
  ctx: StubContext,
  cv: Cv,
  lang: Language,
): { tagId: number | null; tagName: string | null }[] {
  const catalogue = specialityCatalogue(ctx);
  const stored = Array.isArray(cv.specialties) ? cv.specialties : [];
  return stored
    .filter((s): s is JsonObject => typeof s === 'object' && s !== null && !Array.isArray(s))
    .map((s) => {
      const id = s.tagId === null || s.tagId === undefined ? null : String(s.tagId);
      const names = id === null ? undefined : catalogue.get(id);
      const typed = typeof s.tagName === 'string' ? s.tagName : null;
      return { tagId: id === null ? null : Number(id), tagName: names?.[lang] ?? typed };
    });
}
