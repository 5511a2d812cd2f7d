// Job alerts of the signed-in user, and alerts saved while signed out (keyed to the push token).

import type { ApiRoute, StubContext } from '../api_context.ts';
import type { Localized } from '../demo/demo_state.ts';
import { json, text, type JsonValue } from '../http/types.ts';
import { jobs, lookups } from './jobs_data.ts';
import { inLanguage, languageOf } from './localized.ts';
import { alertView } from './routes_account.ts';
import { bodyObject, isObject, queryValue, requireFields, type JsonObject } from './validation.ts';

/**
 * Ids are strings, so a path's id is compared as it stands. criteriaId is a second key to the same
 * alert, the one the deleteJobAlertV7 route searches by.
 */
interface DemoAlert extends JsonObject {
  id: string;
  userId: number;
  criteriaId: string;
  filters: JsonValue;
}

/**
 * The cast checks nothing and copies nothing: a push or splice on the result changes the very
 * array that was passed in.
 */
const alertsOf = (all: JsonValue) => all as DemoAlert[];

/** The criteria of a new alert: an object, or the JSON text of one. */
function readCriteria(value: JsonValue): JsonValue {
  // Criteria sent as an object pass through untouched; only text is parsed.
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as JsonValue;
  } catch {
    // Text that is not JSON is handed back as it came. The POST route then stores it under filters
    // but names the alert as if no criteria were given.
    return value;
  }
}
const notSignedIn = () => json({ message: 'Not signed in' }, 401);

/**
 * Brings one value or a list to a list of strings: "12" gives ["12"] and [5, 7] gives ["5", "7"].
 * Missing, empty or any other lone value, a bare number included, gives an empty list.
 */
const texts = (v: JsonValue | undefined): string[] =>
  Array.isArray(v) ? v.map(String) : typeof v === 'string' && v !== '' ? [v] : [];

/**
 * What a new alert is called and shows, from its criteria as the site would word them: the keyword or the
 * roles, "in" the countries ("Accountant in United Arab Emirates"), with the roles among its filter labels.
 */
function describeCriteria(ctx: StubContext, f: JsonObject) {
  const look = lookups(ctx.demo);
  // An id without an entry in the lookup drops out of the name and the labels, while job_role_list
  // below still carries it.
  const roles = texts(f.jb_role_original)
    .map((id) => look.roles[id])
    .filter((r): r is Localized => r !== undefined);
  // Country names are borrowed from the first job posted in that country. A country with no job
  // has no name here, though its code still goes into job_location_list.
  const countries = texts(f.jb_location_country_iso)
    .map((iso) => jobs(ctx.demo).find((j) => j.country === iso)?.countryName)
    .filter((c): c is Localized => c !== undefined);
  const keyword = typeof f.keyword === 'string' ? f.keyword : '';
  const join = (list: Localized[], lang: 'en' | 'ar') => list.map((x) => x[lang]).join(lang === 'ar' ? '، ' : ', ');
  // A keyword wins over the roles and reads the same in both languages, since it is the user's own
  // text.
  const what = (lang: 'en' | 'ar') => (keyword !== '' ? keyword : join(roles, lang));
  const name = (lang: 'en' | 'ar') => {
    // With neither keyword nor known role the name starts with the general word, so a lone country
    // still reads "Jobs in" that country.
    const head = what(lang) !== '' ? what(lang) : lang === 'ar' ? 'وظائف' : 'Jobs';
    return countries.length > 0 ? `${head} ${lang === 'ar' ? 'في' : 'in'} ${join(countries, lang)}` : head;
  };
  // The lists are comma-joined text, with three parts for each country: codes "ae" and "sa" become
  // "ae,0,0,sa,0,0".
  return {
    agent_name: { en: name('en'), ar: name('ar') },
    job_role_list: texts(f.jb_role_original).join(','),
    job_location_list: texts(f.jb_location_country_iso)
      .map((iso) => `${iso},0,0`)
      .join(','),
    job_location_Labels: { en: join(countries, 'en'), ar: join(countries, 'ar') },
    filterLabels: roles.map((r) => ({ en: r.en, ar: r.ar })),
  };
}

export const alertRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v6/jobAlert/',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      // The fixture holds the alerts of all users in one list, so each route here has to filter by
      // owner itself.
      const mine = alertsOf(ctx.demo.fixture('alerts')).filter((a) => a.userId === user.id);
      return json({
        data: inLanguage(mine.map(alertView), languageOf(req)),
        count: mine.length,
        page: Number(queryValue(req.query.page) ?? '1'),
      });
    },
  },
  {
    method: 'GET',
    path: '/v6/jobAlert/api/getJobAlertsCount',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      return json({
        data: { alerts_count: alertsOf(ctx.demo.fixture('alerts')).filter((a) => a.userId === user.id).length },
      });
    },
  },
  {
    method: 'GET',
    path: '/v7/jobAlert/:id',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      // Id and owner must both match, so another user's alert gets the same 404 as one that does
      // not exist.
      const alert = alertsOf(ctx.demo.fixture('alerts')).find((a) => a.id === req.params.id && a.userId === user.id);
      return alert
        ? json({ data: inLanguage(alertView(alert), languageOf(req)) })
        : json({ message: 'No such alert' }, 404);
    },
  },
  {
    method: 'POST',
    path: '/v7/jobAlert/',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      const body = bodyObject(req.body);
      const invalid = requireFields('jobAlert', body, ['filters']);
      if (invalid) return invalid;
      const all = alertsOf(ctx.demo.fixture('alerts'));
      // The id is one above the highest of any user's alerts, with 800 as the floor: an empty list
      // gives 801, and 801 with 805 gives 806. Spreading every alert in, not just this user's,
      // keeps ids unique across users. Deleting the highest alert frees its number for the next
      // one.
      const id = String(Math.max(800, ...all.map((a) => Number(a.id))) + 1);
      // The results page sends back the criteria text its search answer gave.
      const filters = readCriteria(body?.filters ?? {});
      // Only an object can be read for keyword, roles and countries. A list or unparsed text
      // counts as empty here, which names the alert "Jobs", while the value itself is still stored
      // under filters.
      const f = isObject(filters) ? filters : {};
      const keyword = typeof f.keyword === 'string' ? f.keyword : '';
      all.push({
        id,
        userId: user.id,
        criteriaId: `crit-${id}`,
        keyword,
        ...describeCriteria(ctx, f),
        careerLevel: [],
        Employment_type: [],
        gender: [],
        company_type: [],
        job_industry: [],
        social_tags: [],
        modification_date: [],
        isRemote: 0,
        hideExternalJob: false,
        lowApplicants: false,
        filters,
        emailStatus: 'active',
        date_created: new Date().toISOString().slice(0, 19).replace('T', ' '),
        last_run_date: new Date().toISOString().slice(0, 10),
      });
      return json({ status: true, id });
    },
  },
  {
    method: 'DELETE',
    path: '/v6/jobAlert/:id',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      const all = alertsOf(ctx.demo.fixture('alerts'));
      const at = all.findIndex((a) => a.id === req.params.id && a.userId === user.id);
      // This return has to come before the splice: an index of -1 would make splice remove the
      // last alert in the list, whoever owns it.
      if (at < 0) return json({ message: 'No such alert' }, 404);
      all.splice(at, 1);
      return json({ status: true });
    },
  },
  {
    // The site answers this one as a JSON text.
    method: 'POST',
    path: '/v7/jobAlert/api/deleteJobAlertV7/',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      const invalid = requireFields('jobAlert', bodyObject(req.body), ['criId']);
      if (invalid) return invalid;
      const all = alertsOf(ctx.demo.fixture('alerts'));
      // The search is by criteriaId, such as "crit-801", and not by the alert's id as in the
      // DELETE route.
      const at = all.findIndex((a) => a.criteriaId === String(bodyObject(req.body)?.criId) && a.userId === user.id);
      // A miss removes nothing and is told by status false in the answer, where the DELETE route
      // replies with a message.
      if (at >= 0) all.splice(at, 1);
      return text(JSON.stringify({ status: at >= 0 }));
    },
  },
  {
    // Signed out: the alert's fields travel in the query.
    method: 'POST',
    path: '/v6/jobSavedSearchLoggedOut/',
    handle: (req, ctx) => {
      const query: JsonObject = {};
      // Brings the query to the flat object requireFields checks; a key without a value becomes an
      // empty string, so no undefined gets stored.
      for (const [k, v] of Object.entries(req.query)) query[k] = queryValue(v) ?? '';
      const invalid = requireFields('jobSavedSearchLoggedOut', query, ['criteria', 'register_id', 'email_frequency']);
      if (invalid) return invalid;
      try {
        // Parsed only to test it. The result is dropped and the criteria are stored as the text
        // that was sent.
        JSON.parse(String(query.criteria));
      } catch {
        return json(
          { message: 'criteria must be JSON', error: { jobSavedSearchLoggedOut: { criteria: ['Invalid value'] } } },
          422,
        );
      }
      // No user is looked up for this route, and the entry goes to a list of its own that the
      // signed-in routes above do not read.
      (ctx.demo.fixture('logged_out_alerts') as JsonValue[]).push(query);
      return json({ status: true });
    },
  },
];
