// The job seeker's applications: the lists of open and closed ones, one application, withdrawal,
// promotion with the credits held, and cover letters (list, create, edit, delete, attach).

import type { ApiRoute, StubContext } from '../api_context.ts';
import type { DemoUser, Language } from '../demo/demo_state.ts';
import { json, type JsonValue, type StubReply, type StubRequest } from '../http/types.ts';
import { cvOf, otherCvsOf, withUser } from './cv_data.ts';
import { applicantInsight } from './applicant_insight.ts';
import { appliedJobs, jobById } from './jobs_data.ts';
import { inLanguage, languageOf } from './localized.ts';
import {
  bodyObject,
  isObject,
  present,
  queryValue,
  requireFields,
  unprocessable,
  type JsonObject,
} from './validation.ts';

/** The most cover letters a user may keep. */
export const maxCoverLetters = 5;

/** One application as the site stores it, under the site's keys. */
interface Application extends JsonObject {
  jb_application_id: number;
  /**
   * The key by which the routes and the other lists here find an application; the application's
   * own id serves only as a second choice when promoting.
   */
  jb_id: number;
  cv_id: number;
  application_status: number;
  sb_time: string;
  applicationDate: string;
  /** "2" while the job is open, "1" once it closed. */
  is_active_job: string;
  isHighlighted: number;
  /**
   * Changes together with has_letter: attaching a letter sets the id and 1, deleting that letter
   * puts back null and 0.
   */
  cover_letter_id: string | null;
  has_letter: number;
  rank: number;
  /**
   * How many have applied to the job, this user included; applicantsCount relies on that.
   */
  count: number;
  relevancy: number;
  is_viewed: number;
  viewed_count: number;
}

/**
 * Gives the user's own list inside a fixture keyed by user id. The type T is the caller's word, as
 * nothing checks the entries.
 */
function byUser<T>(ctx: StubContext, fixture: string, user: DemoUser): T[] {
  const all = ctx.demo.fixture(fixture) as Record<string, T[]>;
  // The empty list is stored before it is returned, so that what a caller pushes to it stays in
  // the fixture for a user who had none.
  all[String(user.id)] ??= [];
  return all[String(user.id)];
}

const isOpen = (app: Application): boolean => app.is_active_job === '2';

/** Where a new application stands among a job's applicants until it is promoted to the top. */
export const newApplicationRank = (count: number): number => Math.min(3, Math.max(1, count));

/** The user's applications: the demo's own and those sent through the apply routes since the last reset. */
export function applicationsOf(ctx: StubContext, user: DemoUser): Application[] {
  // This is the stored list itself, so reading applications also writes: each job sent through the
  // apply routes gets its record on the first call that meets it.
  const own = byUser<Application>(ctx, 'applications', user);
  for (const sent of appliedJobs(ctx.demo, user.id)) {
    // One record per job. The check keeps repeated calls from adding a job twice, and keeps the
    // earlier record with its promotion and cover letter.
    if (own.some((a) => a.jb_id === sent.jobId)) continue;
    const now = new Date().toISOString();
    // The job's own figure leaves this user out, hence the one added: 12 applicants give 13. A job
    // that cannot be found counts as 0 and gives 1. The rank made from it stays between 1 and 3,
    // so 2 gives 2 and 13 gives 3.
    const count = (jobById(ctx.demo, String(sent.jobId))?.applicants ?? 0) + 1;
    // Put in front, so the job added last comes first in the list. The dates are the UTC time of
    // this call.
    own.unshift({
      jb_application_id: sent.applicationId,
      jb_id: sent.jobId,
      cv_id: Number(cvOf(ctx, user)?.cvId ?? 0),
      application_status: 1,
      sb_time: `${now.slice(0, 10)} ${now.slice(11, 19)}`,
      applicationDate: now.slice(0, 10),
      is_active_job: '2',
      isHighlighted: 0,
      cover_letter_id: null,
      has_letter: 0,
      rank: newApplicationRank(count),
      count,
      relevancy: 3,
      is_viewed: 0,
      viewed_count: 0,
    });
  }
  // Callers get the live list and depend on it: withdrawal splices it, and promotion and attaching
  // a letter edit its records in place.
  return own;
}

/** The application of one job, looked up by the job's id as the site's paths carry it. */
function applicationOfJob(ctx: StubContext, user: DemoUser, jobId: string | undefined): Application | undefined {
  // Compared as text, so an undefined id matches nothing instead of throwing.
  return applicationsOf(ctx, user).find((a) => String(a.jb_id) === jobId);
}

function withJob(ctx: StubContext, app: Application, user: DemoUser, lang: Language): JsonObject {
  // The job may be gone from the job data while the application remains; its fields then turn
  // null, and isExternalJob false, instead of failing the whole list. The spread copies the
  // record, so what is added here never reaches the stored one.
  const job = jobById(ctx.demo, String(app.jb_id));
  return {
    ...app,
    user_id: user.id,
    jb_title: job ? inLanguage(job.title as unknown as JsonValue, lang) : null,
    company_name: job ? inLanguage(job.company as unknown as JsonValue, lang) : null,
    company_name_ar: job ? inLanguage(job.company as unknown as JsonValue, 'ar') : null,
    jb_iso: job?.country ?? null,
    job_location: job?.cityId ?? null,
    isExternalJob: job?.external ?? false,
    jobViewURL: `/job/${app.jb_id}`,
  };
}

function employerIdOf(ctx: StubContext, companyId: number | undefined): number | undefined {
  const employers = ctx.demo.fixture('employers') as { userId: number; companyId: number }[];
  // Gives undefined when no employer has that company, so the empUserId filter simply finds no
  // match for such an application.
  return employers.find((e) => e.companyId === companyId)?.userId;
}

/**
 * The live list again, so adding and deleting letters can work on it directly.
 */
function letters(ctx: StubContext, user: DemoUser): JsonObject[] {
  return byUser<JsonObject>(ctx, 'cover_letters', user);
}

function points(ctx: StubContext, user: DemoUser): JsonObject[] {
  return byUser<JsonObject>(ctx, 'promotion_points', user);
}

/**
 * Whole numbers from 1 written without leading zeros: "1" and "20" pass, while "0", "01", "-3",
 * "2.5" and a missing value do not.
 */
const positiveInt = (v: string | undefined): boolean => v !== undefined && /^[1-9]\d*$/.test(v);

/** How many have applied to the job: the application's own count once the user is one of them. */
export function applicantsCount(job: { applicants: number }, app: Application | undefined): number {
  // The user is in the application's count already but not in the job's, so adding the two or
  // swapping them would be off by one.
  return app === undefined ? job.applicants : app.count;
}

/**
 * The insight page of a job's applicants; asked from the user's own application (`mine`) it also marks the
 * user's entries, with the same labels in the same order and "" where the entry is not the user's.
 */
export function insight(req: StubRequest, ctx: StubContext, user: DemoUser, lang: Language, mine = false): StubReply {
  const jobId = queryValue(req.query.jobId);
  if (!jobId) return json({ message: 'jobId is required' }, 422);
  const job = jobById(ctx.demo, jobId);
  if (!job) return json({ message: `No job ${jobId}` }, 404);
  const app = applicationOfJob(ctx, user, jobId);
  // The CV is handed over only when the user has applied. The user's part of the result is sent
  // further down only if the caller asked for it with mine and there is an application.
  const { dataArray, userData } = applicantInsight(
    job,
    applicantsCount(job, app),
    lang,
    app === undefined ? undefined : cvOf(ctx, user),
  );
  return json({
    jobId,
    groupId: `g-${job.roleId}`,
    jobTranslation: [job.title.en, job.title.ar],
    groupUrl: `/jobs/role-${job.roleId}/`,
    jobPostedDate: new Date(job.activation * 1000).toISOString().slice(0, 10),
    country: job.country,
    jobIsActive: app === undefined || isOpen(app),
    dataArray,
    ...(mine && app !== undefined ? { userData } : {}),
  });
}

export const applicationRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v6/applications',
    handle: withUser((req, ctx, user) => {
      const page = queryValue(req.query.page);
      const active = queryValue(req.query.isActiveJob);
      const emp = queryValue(req.query.empUserId);
      const limit = queryValue(req.query.limit);
      // Problems are gathered first and answered together, so one reply names every bad field.
      const errors: Record<string, string> = {};
      // page and isActiveJob are required, since a missing value fails both tests; empUserId and
      // limit are checked only when given.
      if (!positiveInt(page)) errors.page = 'page must be 1 or more';
      if (active !== '0' && active !== '1') errors.isActiveJob = 'isActiveJob must be 0 or 1';
      if (emp !== undefined && !positiveInt(emp)) errors.empUserId = 'empUserId must be a user id';
      if (limit !== undefined && !positiveInt(limit)) errors.limit = 'limit must be 1 or more';
      if (Object.keys(errors).length > 0) return unprocessable('applications', errors);
      const lang = languageOf(req);
      // "1" asks for the open jobs and "0" for the closed ones; the checks above have ruled out
      // any other value.
      let found = applicationsOf(ctx, user).filter((a) => isOpen(a) === (active === '1'));
      // The employer is reached through the job's company, and both sides are compared as text
      // because emp comes from the query.
      if (emp !== undefined)
        found = found.filter((a) => String(employerIdOf(ctx, jobById(ctx.demo, String(a.jb_id))?.companyId)) === emp);
      const size = limit === undefined ? 20 : Number(limit);
      // Pages count from 1: page 3 with a limit of 10 starts at index 20. A page past the end
      // gives an empty list, while total still counts all that matched.
      const start = (Number(page) - 1) * size;
      return json({
        applications: found.slice(start, start + size).map((a) => withJob(ctx, a, user, lang)),
        total: found.length,
      });
    }),
  },
  {
    method: 'GET',
    path: '/v6/applications/:id',
    handle: withUser((req, ctx, user) => {
      // The id in this path is the job's, not the application's.
      const app = applicationOfJob(ctx, user, req.params.id);
      if (!app) return json({ message: `No application to job ${req.params.id}` }, 404);
      return json({ applications: [withJob(ctx, app, user, languageOf(req))] });
    }),
  },
  {
    // Promotes the application to the job (the app names it by the job's id; an application id is taken too)
    // with one of the credits held.
    method: 'PUT',
    path: '/v6/applications/:id/',
    handle: withUser((req, ctx, user) => {
      // The job's id is tried first, so a number that fits one application's job and another's own
      // id promotes the former.
      const app =
        applicationOfJob(ctx, user, req.params.id) ??
        applicationsOf(ctx, user).find((a) => String(a.jb_application_id) === req.params.id);
      if (!app) return json({ message: `No application to job ${req.params.id}` }, 404);
      // Every refusal comes before the credit is taken, so a second request for the same
      // application costs nothing.
      if (app.isHighlighted === 1) return json({ message: 'This application is promoted already' }, 400);
      if (!isOpen(app)) return json({ message: 'The job is closed' }, 400);
      // Credits can be spread over several grants. The first with any left pays, and those at zero
      // or without a number are passed over.
      const grant = points(ctx, user).find((p) => typeof p.pointsRemaining === 'number' && p.pointsRemaining > 0);
      if (!grant) return json({ message: 'You have no promotion credits left' }, 400);
      // Grant and application are both changed in the stored lists with no return in between, so
      // one credit always goes with one promotion.
      grant.pointsRemaining = Number(grant.pointsRemaining) - 1;
      app.isHighlighted = 1;
      app.rank = 1;
      return json({ status: true });
    }),
  },
  {
    // The site's old address, two slashes and all.
    method: 'GET',
    path: '//m/job/unapply/',
    handle: withUser((req, ctx, user) => {
      const jobId = queryValue(req.query.jobid);
      if (!jobId) return json({ message: 'jobid is required' }, 422);
      const own = applicationsOf(ctx, user);
      const at = own.findIndex((a) => String(a.jb_id) === jobId);
      if (at < 0) return json({ message: 'You have not applied to this job' }, 400);
      // Both lists must lose the job. If it stayed among the sent ones, the next applicationsOf
      // call would build the application anew.
      own.splice(at, 1);
      const sent = appliedJobs(ctx.demo, user.id);
      const i = sent.findIndex((s) => String(s.jobId) === jobId);
      // An application that was in the demo data from the start may have no sent entry, hence the
      // check before splicing.
      if (i >= 0) sent.splice(i, 1);
      return json({ status: true });
    }),
  },
  {
    method: 'GET',
    path: '/v6/job/job/userHighlightPoints/',
    handle: withUser((_req, ctx, user) => json({ jobHighlightPoints: points(ctx, user) })),
  },
  {
    method: 'GET',
    path: '/v6/cv/api/getAllCoverLetters',
    handle: withUser((_req, ctx, user) => json(letters(ctx, user))),
  },
  {
    method: 'POST',
    path: '/v6/cv/api/addCoverLetter',
    handle: withUser((req, ctx, user) => {
      const letter = bodyObject(req.body)?.addCoverLetter;
      const invalid = requireFields('addCoverLetter', letter, ['letterTitle', 'letterBody']);
      // The isObject test also narrows the type for the lines below; its own error serves only if
      // requireFields let a non-object through.
      if (invalid || !isObject(letter))
        return invalid ?? unprocessable('addCoverLetter', { letterTitle: 'This field is required' });
      const own = letters(ctx, user);
      // Counted before the push, so with a limit of 5 the fifth letter is accepted and the sixth
      // refused.
      if (own.length >= maxCoverLetters)
        return json({ message: `Cover Letters Limit: you can keep up to ${maxCoverLetters} cover letters` }, 400);
      // Letters of all users are gathered because ids are shared out over the whole fixture, not
      // per user.
      const all = Object.values(ctx.demo.fixture('cover_letters') as Record<string, JsonObject[]>).flat();
      // One above the highest id, never below 301; an id that is not a number counts as 0, so it
      // cannot spoil the maximum.
      const letterId = String(Math.max(300, ...all.map((l) => Number(l.letterId) || 0)) + 1);
      // Only title and body are taken over, so other fields in the request are not stored.
      own.push({ letterId, letterTitle: letter.letterTitle, letterBody: letter.letterBody });
      return json({ status: true, data: { letterId } });
    }),
  },
  {
    method: 'PUT',
    path: '/v6/cv/api/updateCoverLetter',
    handle: withUser((req, ctx, user) => {
      const update = bodyObject(req.body)?.updateCoverLetter;
      const invalid = requireFields('updateCoverLetter', update, ['letterId', 'letterTitle', 'letterBody']);
      if (invalid || !isObject(update))
        return invalid ?? unprocessable('updateCoverLetter', { letterId: 'This field is required' });
      // The search covers the user's own letters only, and String lets an id sent as a number
      // match the stored text.
      const letter = letters(ctx, user).find((l) => l.letterId === String(update.letterId));
      if (!letter) return json({ message: `No cover letter ${String(update.letterId)}` }, 404);
      // Edited in place: the letter keeps its id and its position, and applications that carry it
      // stay linked.
      Object.assign(letter, { letterTitle: update.letterTitle, letterBody: update.letterBody });
      return json({ status: true });
    }),
  },
  {
    method: 'DELETE',
    path: '/v6/cv/api/deleteCoverLetter',
    handle: withUser((req, ctx, user) => {
      const id = queryValue(req.query.letterId);
      if (!present(id)) return unprocessable('deleteCoverLetter', { letterId: 'This field is required' });
      const own = letters(ctx, user);
      const at = own.findIndex((l) => l.letterId === id);
      if (at < 0) return json({ message: `No cover letter ${String(id)}` }, 404);
      own.splice(at, 1);
      // Applications must let go of the deleted letter. Its id can be given out again, as deleting
      // 305 when it is the highest makes the next letter 305, and an old link would then point to
      // the new letter.
      for (const app of applicationsOf(ctx, user)) {
        if (app.cover_letter_id === id) Object.assign(app, { cover_letter_id: null, has_letter: 0 });
      }
      return json({ status: true });
    }),
  },
  {
    method: 'POST',
    path: '/v6/applications/api/attachCoverLetter',
    handle: withUser((req, ctx, user) => {
      const attach = bodyObject(req.body)?.attachCoverLetterToJob;
      const invalid = requireFields('attachCoverLetterToJob', attach, ['jobId', 'cvId', 'letterId']);
      if (invalid || !isObject(attach))
        return invalid ?? unprocessable('attachCoverLetterToJob', { jobId: 'This field is required' });
      // Any CV of the user's, the further ones too: an application may have been sent with either.
      const own = [cvOf(ctx, user), ...otherCvsOf(cvOf(ctx, user))].map((cv) => String(cv?.cvId));
      // CV, letter and application are checked in this order, and nothing is changed until all
      // three are found.
      if (!own.includes(String(attach.cvId))) return json({ message: 'No such CV' }, 404);
      if (!letters(ctx, user).some((l) => l.letterId === String(attach.letterId)))
        return json({ message: 'No such cover letter' }, 404);
      const app = applicationOfJob(ctx, user, String(attach.jobId));
      if (!app) return json({ message: 'You have not applied to this job' }, 400);
      // An application holds one letter, so attaching another replaces the first. The id is stored
      // as text to match letterId when that letter is deleted.
      Object.assign(app, { cover_letter_id: String(attach.letterId), has_letter: 1 });
      return json({ status: true });
    }),
  },
];
