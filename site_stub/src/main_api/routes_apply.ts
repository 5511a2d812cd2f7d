// Applying: the pre-apply check, applying inside the site, on the employer's site (external) and to a
// gathered job (aggregated), the rank of a new application and the employer's questionnaire.

import type { ApiRoute, StubContext } from '../api_context.ts';
import type { DemoUser } from '../demo/demo_state.ts';
import { json, type JsonValue, type StubRequest } from '../http/types.ts';
import { cvOf } from './cv_data.ts';
import type { DemoJob } from './demo_job.ts';
import { appliedJobIds, appliedJobs, jobById, lookups } from './jobs_data.ts';
import { languageOf } from './localized.ts';
import { missingSections } from './profile_data.ts';
import { applicationsOf } from './routes_applications.ts';
import { bodyObject, isObject, queryValue, requireFields, unprocessable } from './validation.ts';

/** The fixed code the questionnaire calls carry. */
const questionnaireCode = 'xxxxxx';
/**
 * A function rather than a shared constant, so each refusal builds its own reply object.
 */
const notSignedIn = () => json({ message: 'Not signed in' }, 401);
const noJob = () => json({ message: 'No such job' }, 404);

/**
 * Gives the user's own map from job id, as text, to "has answered". The map is created on first
 * use and kept in the fixture, so writing a key to the returned object is what records an answer.
 */
function answered(ctx: StubContext, user: DemoUser): Record<string, boolean> {
  const all = ctx.demo.fixture('questionnaire_answers') as Record<string, Record<string, boolean>>;
  all[String(user.id)] ??= {};
  return all[String(user.id)];
}

/**
 * Records an application and returns its number, which is computed from the job id: job 12 gives
 * 90012. The same job therefore gives the same number on a repeated call, and also for another
 * user, so the number identifies an application only together with its user.
 */
function apply(ctx: StubContext, user: DemoUser, job: DemoJob): number {
  const applicationId = 90000 + job.id;
  // The external and aggregated routes call this without a check of their own, so this test is
  // what keeps a repeated click from adding a second record.
  if (!alreadyApplied(ctx, user, job)) appliedJobs(ctx.demo, user.id).push({ jobId: job.id, applicationId });
  return applicationId;
}

function alreadyApplied(ctx: StubContext, user: DemoUser, job: DemoJob): boolean {
  return appliedJobIds(ctx.demo, user.id).includes(job.id);
}

/**
 * Checks the query that both questionnaire routes share. The result holds either an error reply or
 * the two ids, so a caller must return q.error before it reads q.jobId.
 */
function questionnaireQuery(req: StubRequest) {
  const jobId = queryValue(req.query.jobId);
  const cvId = queryValue(req.query.cvId);
  // One field is reported at a time: with both ids missing the reply names jobId, and cvId is
  // named only once jobId is there.
  if (!jobId || !cvId)
    return { error: unprocessable('questionnaire', { [jobId ? 'cvId' : 'jobId']: 'This field is required' }) };
  // Tested after the ids, so a call that lacks an id and carries a wrong code gets the
  // missing-field reply, not this 403.
  if (queryValue(req.query.icode) !== questionnaireCode)
    return { error: json({ message: 'Unknown client code' }, 403) };
  return { jobId, cvId };
}

/**
 * Entries with two texts are pairs of header first, modal text second, and preApplyData takes them
 * apart in that order. "as const" keeps them as fixed-length tuples, so both parts are typed as
 * present.
 */
const texts = {
  confirmEmail: {
    en: ['Confirm your e-mail address', 'Confirm your e-mail address before you apply.'],
    ar: ['أكّد بريدك الإلكتروني', 'أكّد بريدك الإلكتروني قبل التقديم.'],
  },
  mismatch: {
    en: ['Your CV does not match this job', 'The employer asks for more experience than your CV shows.'],
    ar: ['سيرتك الذاتية لا تطابق هذه الوظيفة', 'يطلب صاحب العمل خبرة أكثر مما تظهره سيرتك الذاتية.'],
  },
  nationality: { en: "Nationals of the job's country only", ar: 'لمواطني بلد الوظيفة فقط' },
  gender: { en: 'Female candidates only', ar: 'للمرشحات فقط' },
  residents: {
    en: "Only residents of the job's country can apply to this job",
    ar: 'يقتصر التقديم على هذه الوظيفة على المقيمين في بلدها',
  },
  questions: { en: "Please answer the employer's questions first", ar: 'يرجى الإجابة عن أسئلة صاحب العمل أولًا' },
  completeCv: { en: 'Complete your CV before you apply', ar: 'أكمل سيرتك الذاتية قبل التقديم' },
} as const;

/**
 * The pre-apply check as the site answers it: a click type for what the user must do first, the CV's
 * match and the fields that screen it out; a job of the demo data says which case it is.
 */
function preApplyData(job: DemoJob, lang: 'en' | 'ar'): Record<string, JsonValue> {
  // This is the passing answer. The cases below overwrite just the fields that differ, so a job
  // whose preApply is unset or has another value gets it unchanged.
  const data: Record<string, JsonValue> = {
    status: 1,
    header_msg: null,
    modal_msg: null,
    recommended_jobs_url: `/${lang}/jobs/recommended/`,
    button_no: null,
    button_yes: null,
    allow_apply_status: 1,
    onclick_type: 0,
    cvMatchStatus: { match: true, header_msg: null, modal_msg: null },
    screenedOutFields: [],
    mismatchedFields: '',
  };
  // A full stop: the status and the apply permission both drop to 0, and both texts go to the top
  // level.
  if (job.preApply === 'confirmEmail') {
    const [header, modal] = texts.confirmEmail[lang];
    Object.assign(data, { status: 0, allow_apply_status: 0, onclick_type: 1, header_msg: header, modal_msg: modal });
  } else if (job.preApply === 'mismatch') {
    // Milder than the other two cases: allow_apply_status stays 1 and onclick_type stays 0. The
    // modal text goes only inside cvMatchStatus, while the header appears there and at the top
    // level.
    const [header, modal] = texts.mismatch[lang];
    Object.assign(data, {
      status: 0,
      header_msg: header,
      cvMatchStatus: { match: false, header_msg: header, modal_msg: modal },
    });
  } else if (job.preApply === 'screenedOut') {
    // screenedOutFields changes shape here, from the empty list of the passing answer to an object
    // keyed by field name, so a reader of this answer has to cope with both.
    Object.assign(data, {
      status: 0,
      allow_apply_status: 0,
      onclick_type: 3,
      screenedOutFields: { Nationality: texts.nationality[lang], Gender: texts.gender[lang] },
    });
  }
  return data;
}

/**
 * Each handler looks up the user before it reads anything else, so a signed-out caller gets 401
 * even when the rest of the request is malformed.
 */
export const applyRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v7/job/api/preApplyChecks',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      const jobId = queryValue(req.query.jobId);
      // This route spells the parameter cv_id, while the questionnaire routes read cvId; the error
      // key below follows the local spelling.
      const cvId = queryValue(req.query.cv_id);
      if (!jobId || !cvId)
        return unprocessable('preApplyChecks', { [jobId ? 'cv_id' : 'jobId']: 'This field is required' });
      const job = jobById(ctx.demo, jobId);
      if (!job) return noJob();
      return json({ data: preApplyData(job, languageOf(req)) });
    },
  },
  {
    method: 'POST',
    path: '/v7/job/:jobId/apply/',
    // The refusals run in a fixed order and the first that applies is the answer, so a job with
    // several obstacles reveals them one at a time as the user clears them. Moving a check changes
    // which error code the client sees.
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      // A body that is not an object leaves the form undefined, which the field check below then
      // has to refuse.
      const form = bodyObject(req.body)?.applyToJobForm;
      const invalid = requireFields('applyToJobForm', form, ['cv_id', 'jb_id']);
      // The isObject test also narrows the type, so that form.jb_id and form.cv_id can be read
      // further down. The fallback reply covers a form that passed requireFields without being an
      // object.
      if (invalid || !isObject(form))
        return invalid ?? unprocessable('applyToJobForm', { cv_id: 'This field is required' });
      const job = jobById(ctx.demo, req.params.jobId);
      // The job is named twice, in the path and in the form, and both must agree. They are
      // compared as text, so a jb_id of 12 or "12" matches the path /12/.
      if (!job || String(form.jb_id) !== req.params.jobId) return noJob();
      if (job.external || job.aggregated) return json({ message: 'This job takes applications on another site' }, 400);
      // A job without a stage counts as stage "2", the one stage that takes applications.
      if ((job.stage ?? '2') !== '2')
        return json({ message: 'This job is closed or has expired', error: 'expired' }, 422);
      // Placed before the CV, residence and questionnaire checks, so someone who has applied is
      // told so even if their CV has since become incomplete.
      if (alreadyApplied(ctx, user, job)) {
        return json(
          { message: 'You already applied to this job', missing: 'alreadyApplied', error: 'already_apply' },
          422,
        );
      }
      // The main CV, whose sections the stand-in keeps, cannot be sent while it lacks one employers need.
      const main = cvOf(ctx, user);
      // The section check covers only the main CV: when the form sends another cv_id, it is
      // skipped. Both ids are turned into text because the form may carry a number or a string.
      if (main && String(main.cvId) === String(form.cv_id) && Object.values(missingSections(main)).some(Boolean)) {
        return json({ message: texts.completeCv[languageOf(req)], error: 'complete_cv' }, 422);
      }
      // Compared with true itself, so a job that does not set the field is open to everyone.
      if (job.residentsOnly === true) {
        return json({ message: texts.residents[languageOf(req)], error: 'reside' }, 422);
      }
      // The flag is looked up by job, not by questionnaire: answering for one job does not unlock
      // another that uses the same questionnaire. The error code carries the questionnaire's id,
      // so questionnaire 7 gives "answer_questioneer_7".
      if (job.questionnaireId !== null && answered(ctx, user)[String(job.id)] !== true) {
        return json(
          { message: texts.questions[languageOf(req)], error: `answer_questioneer_${job.questionnaireId}` },
          422,
        );
      }
      // Earlier applicants were turned away above, so this call adds a new record.
      const applicationId = apply(ctx, user, job);
      return json({
        applyStatus: { applicationId: String(applicationId), status: 'applied' },
        cvMatchStatus: { matched: true, score: 80 },
      });
    },
  },
  {
    method: 'POST',
    path: '/v6/job/:jobId/external/',
    // Applying again is no error here, unlike the route above: the user gets the same application
    // number and the same redirect.
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      const job = jobById(ctx.demo, req.params.jobId);
      if (!job) return noJob();
      if (!job.external) return json({ message: 'Not an external job' }, 400);
      const applicationId = apply(ctx, user, job);
      return json({
        applyStatus: {
          highlightStatus: '0',
          applicationId: String(applicationId),
          redirect_url: `https://careers.example.com/${job.id}`,
        },
      });
    },
  },
  {
    method: 'POST',
    path: '/v6/job/:jobId/apply/',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      const job = jobById(ctx.demo, req.params.jobId);
      if (!job) return noJob();
      // The refusal keeps the fields of the successful answer, statusCode, msg and url, so a
      // client can read both the same way.
      if (!job.aggregated) return json({ statusCode: 400, msg: 'Not a gathered job', url: null }, 400);
      // The application is recorded before the user leaves for the other site, whether or not they
      // finish there. The returned number is not needed, as this answer carries only a link.
      apply(ctx, user, job);
      const lang = languageOf(req);
      return json({
        statusCode: 200,
        msg: lang === 'ar' ? 'تابع التقديم على موقع صاحب العمل' : "Continue on the employer's site",
        url: `https://jobs.example.com/${job.id}`,
      });
    },
  },
  {
    method: 'GET',
    path: '/v6/job/job/getApplicationRank/',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      const jobId = queryValue(req.query.jobId);
      const applicationId = queryValue(req.query.applicationId);
      if (!jobId || !applicationId)
        return unprocessable('rank', { [jobId ? 'applicationId' : 'jobId']: 'This field is required' });
      // The same record the applications list shows, so both name one rank (1 once promoted).
      const mine = applicationsOf(ctx, user).find(
        (a) => String(a.jb_id) === jobId && String(a.jb_application_id) === applicationId,
      );
      const job = jobById(ctx.demo, jobId);
      // The application must match on both job and application number within the user's own list,
      // so a valid number paired with another job is refused too.
      if (!mine || !job) return json({ message: 'No such application' }, 404);
      return json({ job_id: job.id, rank: mine.rank, applicants_count: mine.count, cv_weight: 80 });
    },
  },
  {
    method: 'GET',
    path: '/v7/jobseeker/:questionnaireId/questionnaire',
    handle: (req, ctx) => {
      if (!ctx.demo.userOf(req)) return notSignedIn();
      const q = questionnaireQuery(req);
      if (q.error) return q.error;
      const found = lookups(ctx.demo).questionnaires[req.params.questionnaireId];
      if (!found) return json({ message: 'No such questionnaire' }, 404);
      const lang = languageOf(req);
      // Localized texts are reduced to the request's language here. The answerChoices key is left
      // out altogether for a question without choices, rather than sent as null.
      return json({
        questionnaire: {
          id: req.params.questionnaireId,
          jobId: q.jobId,
          title: found.title[lang],
          questionnaireQuestions: found.questions.map((x) => ({
            questionId: x.questionId,
            questionText: x.questionText[lang],
            isRequired: x.isRequired,
            answer_type: x.answer_type,
            ...(x.answerChoices
              ? {
                  answerChoices: x.answerChoices.map((c) => ({
                    answer_id: c.answer_id,
                    answer_body: c.answer_body[lang],
                  })),
                }
              : {}),
          })),
        },
      });
    },
  },
  {
    method: 'POST',
    path: '/v7/jobseeker/:questionnaireId/questionnaire',
    // The whole form is checked before anything is recorded, so one bad answer leaves the job
    // unanswered. What is kept is the fact that the questionnaire was answered for this job.
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      const q = questionnaireQuery(req);
      if (q.error) return q.error;
      const found = lookups(ctx.demo).questionnaires[req.params.questionnaireId];
      if (!found) return json({ message: 'No such questionnaire' }, 404);
      const body = bodyObject(req.body) ?? {};
      const missing: Record<string, string> = {};
      // A required question needs an answer; a check-box answer may be an empty list.
      for (const question of found.questions) {
        // The answer to question 5 is expected in the body as question5: { answer: ... }.
        const key = `question${question.questionId}`;
        const entry: JsonValue | undefined = body[key];
        const answer = isObject(entry) ? entry.answer : undefined;
        // A list counts as given even when empty. A text counts unless it is empty and the
        // question is required. Other types, such as a number, do not count.
        const given = Array.isArray(answer) || (typeof answer === 'string' && (answer !== '' || !question.isRequired));
        // An optional question may be left out, but once its key is sent it must hold a usable
        // answer: an optional question5 of {} is refused, while no question5 at all passes.
        if (!given && (question.isRequired || entry !== undefined)) missing[key] = 'Please answer this question';
      }
      if (Object.keys(missing).length > 0) return unprocessable('questionnaire', missing);
      // The apply route reads this flag under String(job.id), so the key must be the job's id as
      // plain text for the application to go through.
      answered(ctx, user)[q.jobId] = true;
      return json({ status: true });
    },
  },
];
