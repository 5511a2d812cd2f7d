// Pages of the Nubo host, under a leading language segment.

import type { ApiRoute } from '../api_context.ts';
import { json } from '../http/types.ts';
import { inLanguage, languageOf } from '../main_api/localized.ts';

export const pageRoutes: ApiRoute[] = [
  {
    method: 'GET', path: '/:lang/company/vexa-com-1000001/',
    handle: (req, ctx) => json({ formModel: inLanguage(ctx.demo.fixture('about'), languageOf(req, req.params.lang)) }),
  },
];
