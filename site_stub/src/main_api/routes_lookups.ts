// Search-as-you-type and suggestions from another field's value, and the in-app survey's answers.

import type { ApiRoute } from '../api_context.ts';
import type { Language } from '../demo/demo_state.ts';
import { json, type JsonValue } from '../http/types.ts';
import type { Localized } from '../demo/demo_state.ts';
import { jobs, lookups } from './jobs_data.ts';
import { languageOf } from './localized.ts';
import { bodyObject, isObject, queryValue, requireFields, unprocessable } from './validation.ts';

/**
 * Lower-cases both sides, so "NUR" finds "Nurse". An empty q would match every text, which is why
 * the handlers refuse a blank keyword or title before they search.
 */
const includes = (text: string, q: string) => text.toLowerCase().includes(q.toLowerCase());

/**
 * A text matches on either language but is returned in the caller's: "nurse" with lang "ar" gives
 * the Arabic title. Arabic has no letter case, so it is compared as it stands. The Set works on
 * the translated strings, so two entries that read the same in lang give one suggestion, in the
 * order first met.
 */
function pick(list: Localized[], q: string, lang: Language): string[] {
  return [...new Set(list.filter((t) => includes(t.en, q) || t.ar.includes(q)).map((t) => t[lang]))];
}

export const lookupRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/app/control/vxa_autocomplete_service_manager',
    handle: (req, ctx) => {
      const type = queryValue(req.query.type);
      const keyword = (queryValue(req.query.keyword) ?? '').trim();
      if (queryValue(req.query.action_stage) !== 'search_keyword' || !type || keyword === '') {
        return unprocessable('autocomplete', { keyword: 'action_stage, type and keyword are required' });
      }
      const lang = languageOf(req);
      const look = lookups(ctx.demo);
      // Job titles come before the role names, so they take the first places when the answer is
      // cut to ten.
      const titles = [...jobs(ctx.demo).map((j) => j.title), ...Object.values(look.roles)];
      // Keys 4 and 5 come after the spread, so they replace any lists the fixture has under those
      // types. Object keys are strings, so a query type of "4" finds the numeric key.
      const source: Record<string, Localized[]> = {
        ...(ctx.demo.fixture('auto_complete') as unknown as Record<string, Localized[]>),
        4: titles,
        5: Object.values(look.companies),
      };
      if (!(type in source)) return json({ message: `Unknown type ${type}` }, 400);
      // The cut comes after duplicates are removed, so up to ten different texts are returned.
      return json(
        pick(source[type], keyword, lang)
          .slice(0, 10)
          .map((k) => ({ keyword: k })),
      );
    },
  },
  {
    method: 'GET',
    path: '/v6/autoSuggestions/api/:service',
    handle: (req, ctx) => {
      const lang = languageOf(req);
      const look = lookups(ctx.demo);
      const suggest = ctx.demo.fixture('auto_suggest') as unknown as Record<string, Record<string, Localized[]>>;
      // An absent parameter and one of only spaces both become '', so one comparison per service
      // covers both.
      const text = (key: string) => (queryValue(req.query[key]) ?? '').trim();
      // Wraps each value under the name the service answers with: answer(['Nurse'], 'role') gives
      // [{ role: 'Nurse' }].
      const answer = (values: string[], key: string): JsonValue[] => values.map((v) => ({ [key]: v }));
      switch (req.params.service) {
        case 'rolesByTitle': {
          if (text('title') === '') return unprocessable('suggest', { title: 'This field is required' });
          return json(answer(pick(Object.values(look.roles), text('title'), lang), 'role'));
        }
        case 'nationalitiesByResidency': {
          const iso = text('iso').toLowerCase();
          if (iso === '') return unprocessable('suggest', { iso: 'This field is required' });
          // A code with no entry is answered with an empty list and status 200, not an error. The
          // code was lower-cased above, so the fixture's keys must be lower case to be found.
          return json(
            answer(
              (suggest.nationalitiesByResidency[iso] ?? []).map((t) => t[lang]),
              'nationality',
            ),
          );
        }
        case 'industriesByCompany': {
          const name = text('name').toLowerCase();
          if (name === '') return unprocessable('suggest', { name: 'This field is required' });
          // The test runs from key to name: a key "acme" matches the name "Acme Holdings". Keys
          // must be lower case, as name is. When several keys match, their lists are joined and
          // repeats are kept.
          const found = Object.entries(suggest.industriesByCompany)
            .filter(([k]) => name.includes(k))
            .flatMap(([, v]) => v);
          return json(
            answer(
              found.map((t) => t[lang]),
              'industry',
            ),
          );
        }
        case 'industriesByTitle': {
          const title = text('title');
          if (title === '') return unprocessable('suggest', { title: 'This field is required' });
          // Duplicates are removed by industry id, so three matching jobs in one industry give one
          // suggestion.
          const ids = [
            ...new Set(
              jobs(ctx.demo)
                .filter((j) => includes(j.title.en, title) || j.title.ar.includes(title))
                .map((j) => j.industry),
            ),
          ];
          // An id with no entry in the industries lookup, or no text in this language, is shown as
          // the id itself.
          return json(
            answer(
              ids.map((id) => look.industries[id]?.[lang] ?? id),
              'industry',
            ),
          );
        }
        default:
          return json({ message: `No such service ${req.params.service}` }, 404);
      }
    },
  },
  {
    method: 'POST',
    path: '/v6/inAppSurvey/',
    handle: (req, ctx) => {
      const payload = bodyObject(req.body)?.surveyPayload;
      const invalid = requireFields('surveyPayload', payload, ['trigger_event', 'rating']);
      // The isObject test also narrows payload's type, which the push below needs.
      if (invalid || !isObject(payload))
        return invalid ?? unprocessable('surveyPayload', { rating: 'This field is required' });
      (ctx.demo.fixture('surveys') as JsonValue[]).push(payload);
      return json({ status: true });
    },
  },
];
