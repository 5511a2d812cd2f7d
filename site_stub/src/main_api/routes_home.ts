// The home page's sections: top companies and top picks of a country, the signed-in user's feed, and the
// report of a tapped campaign notification.

import type { ApiRoute } from '../api_context.ts';
import { json, text } from '../http/types.ts';
import { jobs, lookups, userLists } from './jobs_data.ts';
import { languageOf } from './localized.ts';
import { bodyObject, isObject, queryValue, requireFields } from './validation.ts';
import { logoUrl } from '../web/web_host.ts';

/**
 * The lists are worked out from the demo jobs on each request, and nothing is stored here. Top
 * companies and top picks need a country and answer 422 through isoRequired without one, while the
 * feed needs a signed-in user instead. The campaign report checks its fields and keeps nothing.
 */
const isoRequired = () =>
  json({ message: 'iso is required', error: { home: { iso: ['This field is required'] } } }, 422);

export const homeRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v6/company/api/getTopCompanies',
    // The ranking is the order in which companies first appear among the country's jobs, as a Set
    // drops repeats but keeps the first position: companies 9, 5, 9 give 9, 5.
    handle: (req, ctx) => {
      const iso = queryValue(req.query.iso)?.toLowerCase();
      if (!iso) return isoRequired();
      // The site ranks a dozen employers of the country at most.
      const ids = [
        ...new Set(
          jobs(ctx.demo)
            .filter((j) => j.country === iso)
            .map((j) => j.companyId),
        ),
      ].slice(0, 12);
      // An empty result is an array, while a filled one is an object keyed by company id, so a
      // reader has to accept both.
      if (ids.length === 0) return json({ data: [] });
      const lang = languageOf(req);
      const companies = lookups(ctx.demo).companies;
      // Keyed by id in ranking order; written by hand because a JSON object sorts integer-like keys.
      const members = ids.map(
        (id) =>
          `${JSON.stringify(String(id))}:${JSON.stringify({
            company_url: `/${lang}/company/${id}/`,
            company_logo: logoUrl(id),
            company_logo_original: logoUrl(id),
            name: companies[String(id)]?.[lang] ?? jobs(ctx.demo).find((j) => j.companyId === id)?.company[lang] ?? '',
          })}`,
      );
      // The members are already JSON text, so the body goes out through text and the content type
      // has to be set by hand.
      return text(`{"data":{${members.join(',')}}}`, 200, { 'content-type': 'application/json; charset=utf-8' });
    },
  },
  {
    method: 'GET',
    path: '/v6/company/api/getTopPicks',
    handle: (req, ctx) => {
      const iso = queryValue(req.query.iso)?.toLowerCase();
      if (!iso) return isoRequired();
      // Unlike the companies, the picks have no upper limit.
      const picks = jobs(ctx.demo).filter((j) => j.country === iso && j.highlighted);
      // activation is in seconds and Date takes milliseconds, hence the factor of 1000 in the
      // date.
      return json({
        data: picks.map((j) => ({
          job_id: j.id,
          job_title: j.title[languageOf(req)],
          company_name_en: j.company.en,
          company_name_ar: j.company.ar,
          count: j.applicants,
          location_ar: j.city.ar,
          location_en: j.city.en,
          job_logo_file_name: logoUrl(j.companyId),
          last_modification_date: new Date(j.activation * 1000).toISOString(),
        })),
      });
    },
  },
  {
    method: 'GET',
    path: '/v6/job/api/interestingJobs',
    handle: (req, ctx) => {
      const user = userLists(ctx.demo, req);
      if (!user) return json({ message: 'Not signed in' }, 401);
      const lang = languageOf(req);
      // Not the jobs feed again: the recommended list takes the first eight the user has not applied to.
      const open = jobs(ctx.demo).filter((j) => !user.applied.includes(j.id));
      // Takes positions 8 to 11, so at most four jobs: ten open jobs give two, and eight or fewer
      // give an empty feed. The 8 has to stay equal to the length of the recommended list in the
      // job search.
      const picked = open.slice(8, 12);
      return json({
        basedOnYourActivity: {
          headerTitle: lang === 'ar' ? 'بناءً على نشاطك' : 'Based on your activity',
          jobURL: `/${lang}/jobs/`,
          basedOnActivityData: picked.map((j) => ({
            jobId: j.id,
            jobTitle: j.title[lang],
            jobLink: `/${lang}/job/${j.id}`,
            jobCompanyName: j.company[lang],
            companyLogo: logoUrl(j.companyId),
            companyUrl: `/${lang}/company/${j.companyId}/`,
            location: { country: { text: j.countryName[lang] }, city: { text: j.city[lang] } },
            jobDate: new Date(j.activation * 1000).toISOString(),
            jobDescription: '',
            postedInDays: 1,
            isAggregated: j.aggregated ? '1' : '0',
          })),
        },
      });
    },
  },
  {
    method: 'POST',
    path: '/v6/campaignPerUserTracking/',
    handle: (req) => {
      // A userObj that is not an object is passed on as undefined. requireFields returns a refusal
      // or nothing, and ?? turns nothing into the success reply.
      const userObj = bodyObject(req.body)?.userObj;
      return (
        requireFields('userObj', isObject(userObj) ? userObj : undefined, ['userId', 'campaignName']) ??
        json({ status: true })
      );
    },
  },
];
