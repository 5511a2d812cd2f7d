// The reference lists behind the pickers, from the same data as the bundle shipped with the app.

import type { ApiRoute } from '../api_context.ts';
import { requestLanguage } from '../demo/demo_state.ts';
import { json, type JsonValue, type Query } from '../http/types.ts';
import { countryPictureUrl } from '../web/pictures.ts';
import { siteList, type Lang } from '../../../scripts/reference_lists/reference_lists.ts';

function one(query: Query, key: string): string | undefined {
  const v = query[key];
  return Array.isArray(v) ? v[0] : v;
}

/** Each browse country's picture, drawn by the stand-in's web host. */
function countryImages(): Record<string, JsonValue> {
  return Object.fromEntries(
    ['ae', 'sa', 'qa', 'kw', 'eg', 'jo', 'om', 'bh', 'lb', 'xx'].map((iso) => [iso, countryPictureUrl(iso)]),
  );
}

export const itemsListRoutes: ApiRoute[] = [
  {
    // Each asked list by name; a name the site does not know answers an empty JSON list. The lists the
    // device named in "ignored_lists" are not sent.
    method: 'GET',
    path: '/v6/itemsList/',
    handle: (req) => {
      const lang: Lang =
        one(req.query, 'lang') === 'ar' ? 'ar' : one(req.query, 'lang') === 'en' ? 'en' : requestLanguage(req);
      const names = (one(req.query, 'keys_lists') ?? '').split(',').filter((n) => n !== '');
      const reply: Record<string, JsonValue> = {};
      for (const name of names) {
        reply[name] =
          name === 'countries_images'
            ? countryImages()
            : (siteList(name, lang, { cities: one(req.query, 'cities'), visaStatus: one(req.query, 'visa_status') }) ??
              []);
      }
      return json(reply);
    },
  },
];
