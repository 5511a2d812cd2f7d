// Pages of the Nubo host, under a leading language segment.

import type { ApiRoute } from '../api_context.ts';
import { json } from '../http/types.ts';
import { jobRow, jobs } from '../main_api/jobs_data.ts';
import { inLanguage, languageOf } from '../main_api/localized.ts';

/**
 * These handlers never ask for the user, so they answer the same with or without a session.
 */
export const pageRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/:lang/pages/elite-premium-account/',
    handle: (req, ctx) => json(inLanguage(ctx.demo.fixture('elite_premium'), languageOf(req, req.params.lang))),
  },
  {
    // The similar-jobs page of the international search.
    method: 'GET',
    path: '/:lang/international/jobs/',
    handle: (req, ctx) => {
      const lang = languageOf(req, req.params.lang);
      // "Similar" is not computed: the first five jobs of the demo list are sent, whatever job or
      // search the request came from.
      const rows = jobs(ctx.demo)
        .slice(0, 5)
        .map((j) => jobRow(j, lang, null));
      // The search echo in `js` stays empty, since the handler takes no keyword or country from
      // the request.
      return json({ data: rows, js: { keyword: '', country: '' }, options: { is_similar_jobs: ['1'] } });
    },
  },
  {
    method: 'GET',
    path: '/:lang/company/vexa-com-1000001/',
    handle: (req, ctx) => json({ formModel: inLanguage(ctx.demo.fixture('about'), languageOf(req, req.params.lang)) }),
  },
];
