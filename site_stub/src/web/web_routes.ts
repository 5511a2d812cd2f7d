// The few endpoints of the site's web host (beside the app it serves): the specialities auto-complete.

import type { ApiRoute } from '../api_context.ts';
import { json, text } from '../http/types.ts';
import { inLanguage, languageOf } from '../main_api/localized.ts';
import { queryValue } from '../main_api/validation.ts';

/** Paths of the web host that are endpoints, not pages of the app. */
export const webApiPrefixes = ['/reports/'];

export const webApiRoutes: ApiRoute[] = [
  {
    // The reports service wraps its JSON answer in parentheses.
    method: 'GET', path: '/reports/',
    handle: (req, ctx) => {
      if (queryValue(req.query.api_name) !== 'autocomplete') return json({ message: 'Unknown report' }, 404);
      const q = (queryValue(req.query.q) ?? '').trim().toLowerCase();
      const all = inLanguage(ctx.demo.fixture('specialities'), languageOf(req)) as { skill_name: string }[];
      const found = q === '' ? [] : all.filter((s) => s.skill_name.toLowerCase().includes(q));
      return text(`(${JSON.stringify(found)})`, 200, { 'content-type': 'text/javascript; charset=utf-8' });
    },
  },
];
