// Job search, browsing, saved jobs, similar jobs and the job page's parts.

import type { ApiRoute } from '../api_context.ts';
import { json, type JsonValue } from '../http/types.ts';
import {
  alertFor,
  allCountries,
  alsoAppliedRows,
  facets,
  jobAlertCriteria,
  jobById,
  jobRecord,
  jobRow,
  jobs,
  lookups,
  matches,
  pageSize,
  savedJobs,
  searchCriteria,
  similarRows,
  userLists,
} from './jobs_data.ts';
import { ensureCv, withUser } from './cv_data.ts';
import { languageOf } from './localized.ts';
import { queryValue } from './validation.ts';

/**
 * The handlers filter the demo jobs and shape them in the language of the request. Saving a job
 * changes the user's saved list, which the search then reads for its saved-jobs view; applied jobs
 * are left out of the recommended, similar and also-applied lists. Signing in is optional for
 * searching, browsing and viewing, but needed for the saved and recommended views and for changing
 * anything.
 */
const notSignedIn = () => json({ message: 'Not signed in' }, 401);

export const jobRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v7/jobsSearch',
    // The steps narrow one list in a fixed order: filters, saved, recommended, sort, page. The
    // count and the facets describe the whole list, and the rows just the asked page.
    handle: (req, ctx) => {
      const lang = languageOf(req);
      const { filters, options } = searchCriteria(req.query);
      const user = userLists(ctx.demo, req);
      let found = jobs(ctx.demo).filter((j) => matches(j, filters, options));
      if (options.is_saved_jobs?.includes('1')) {
        if (!user) return notSignedIn();
        found = found.filter((j) => user.saved.includes(j.id));
      }
      if (options.is_recommended_jobs?.includes('1')) {
        if (!user) return notSignedIn();
        // The cut to eight comes before the sort, so sorting by date reorders these eight and does
        // not bring in newer jobs. The home feed continues from the ninth.
        found = found.filter((j) => !user.applied.includes(j.id)).slice(0, 8);
      }
      // Newest first, sorted on a copy because sort changes its array.
      if (options.sort?.includes('d')) found = [...found].sort((a, b) => b.activation - a.activation);
      // A page that is missing, not a number, zero or negative becomes 1: 'abc' gives NaN and '0'
      // gives 0, both replaced by 1, and '-3' is raised to 1.
      const page = Math.max(1, Number(queryValue(req.query.page) ?? '1') || 1);
      // A page past the end gives no rows, while the count stays the full one.
      const rows = found.slice((page - 1) * pageSize, page * pageSize).map((j) => jobRow(j, lang, user));
      // The same text looks up the alert and goes back to the caller as criteria.
      const criteria = JSON.stringify(filters);
      const alert = alertFor(ctx.demo, user?.id, criteria);
      return json({
        count: found.length,
        suggestedKeywords: [...new Set(found.slice(0, 3).map((j) => j.role[lang]))],
        jobs: rows,
        facets: facets(found, lang, lookups(ctx.demo)),
        hasJobAlert: alert !== undefined,
        criteria,
        criteriaId: alert?.criteriaId ?? '',
      });
    },
  },
  {
    method: 'GET',
    path: '/v6/browseJobs/:iso/:kind/',
    handle: (req, ctx) => {
      const lang = languageOf(req);
      const iso = req.params.iso.toLowerCase();
      const inCountry = jobs(ctx.demo).filter((j) => iso === allCountries || j.country === iso);
      // A Map keeps the order of insertion, so cities or roles are listed as they first appear
      // among the jobs.
      const counts = new Map<string, { row: Record<string, JsonValue>; n: number }>();
      for (const j of inCountry) {
        const key = req.params.kind === 'jobsByCity' ? j.cityId : String(j.roleId);
        const row: Record<string, JsonValue> =
          req.params.kind === 'jobsByCity'
            ? { cityId: j.cityId, cityName: j.city[lang] }
            : { roleId: j.roleId, roleName: j.role[lang] };
        const entry = counts.get(key) ?? { row, n: 0 };
        // A new entry starts at 0 and is raised here, so its first job counts as 1.
        entry.n += 1;
        counts.set(key, entry);
      }
      // Any kind other than the two is grouped as roles above, but that result is dropped here and
      // the caller gets 404.
      if (req.params.kind !== 'jobsByCity' && req.params.kind !== 'jobsByRole')
        return json({ message: 'Unknown browse kind' }, 404);
      const headers = { isLoggedIn: ctx.demo.userOf(req) ? 'true' : 'false' };
      return json(
        [...counts.values()].map((e) => ({ ...e.row, jobCount: e.n })),
        200,
        headers,
      );
    },
  },
  {
    method: 'GET',
    path: '/v6/job/job/saveJob/',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      const job = jobById(ctx.demo, queryValue(req.query.jobId));
      const action = queryValue(req.query.action);
      // An unknown job and a wrong action share one refusal, which names jobId in both cases.
      if (!job || (action !== 'save' && action !== 'delete')) {
        return json(
          { message: 'jobId and action are required', error: { saveJob: { jobId: ['This field is required'] } } },
          422,
        );
      }
      // The list is changed in place, so this must be the user's stored array and not a copy.
      const saved = savedJobs(ctx.demo, user.id);
      const at = saved.indexOf(job.id);
      // Saving twice keeps one id, and deleting a job that is not saved does nothing; both still
      // succeed.
      if (action === 'save' && at < 0) saved.push(job.id);
      if (action === 'delete' && at >= 0) saved.splice(at, 1);
      return json({ status: true, isSaved: action === 'save' });
    },
  },
  {
    method: 'GET',
    path: '/v6/job/:jobId/similarJobs',
    handle: (req, ctx) => {
      const job = jobById(ctx.demo, req.params.jobId);
      // Jobs the signed-in user has applied to are not offered again as similar ones.
      const applied = userLists(ctx.demo, req)?.applied ?? [];
      // An unknown job gives an empty list here, while the also-applied list answers 404.
      return job
        ? json(
            similarRows(
              jobs(ctx.demo).filter((j) => !applied.includes(j.id)),
              job,
              languageOf(req),
            ),
          )
        : json([]);
    },
  },
  {
    method: 'GET',
    path: '/v6/job/:jobId/alsoApplied',
    handle: (req, ctx) => {
      const job = jobById(ctx.demo, req.params.jobId);
      // As with similar jobs, what the user applied to is not offered again.
      const applied = userLists(ctx.demo, req)?.applied ?? [];
      return job
        ? json(
            alsoAppliedRows(
              jobs(ctx.demo).filter((j) => !applied.includes(j.id)),
              job,
              languageOf(req),
            ),
          )
        : json({ message: 'No such job' }, 404);
    },
  },
  {
    method: 'GET',
    path: '/v7/jobView/:jobId',
    handle: (req, ctx) => {
      const job = jobById(ctx.demo, req.params.jobId);
      if (!job) return json({ message: 'No such job' }, 404);
      const user = userLists(ctx.demo, req);
      // The alert is looked up by criteria made from the job itself, not by the search that led to
      // it.
      const alert = alertFor(ctx.demo, user?.id, jobAlertCriteria(job));
      return json(jobRecord(job, languageOf(req), user, alert), 200, { isLoggedIn: user ? 'true' : 'false' });
    },
  },
  {
    method: 'GET',
    path: '/v6/autoSuggestions/api/skillsTitlesDetection/',
    handle: (req, ctx) => {
      // Trimmed before the test, so a keyword of spaces is refused; an empty one would match the
      // first job.
      const keyword = (queryValue(req.query.keyword) ?? '').trim().toLowerCase();
      if (keyword === '')
        return json(
          { message: 'keyword is required', error: { detection: { keyword: ['This field is required'] } } },
          422,
        );
      const lang = languageOf(req);
      const job = jobs(ctx.demo).find(
        (j) => j.title.en.toLowerCase().includes(keyword) || j.title.ar.includes(keyword),
      );
      // Without a matching title both values are null, and the reply is still 200. Skills are
      // split at Latin or Arabic commas and joined again without spaces: 'Excel, SQL' becomes
      // 'Excel,SQL'.
      return json([
        { keyword },
        { titles: job ? job.role[lang] : null, skills: job ? job.skills[lang].split(/[,،] */).join(',') : null },
      ]);
    },
  },
  {
    method: 'POST',
    path: '/v6/user/api/noExperience',
    handle: withUser((_req, ctx, user) => {
      // The next read of the CV shows the answer ("hasExperience" 0) until an experience is added.
      ensureCv(ctx, user).noExperience = true;
      return json({ status: true });
    }),
  },
];
