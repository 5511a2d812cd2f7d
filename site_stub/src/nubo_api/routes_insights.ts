// The applications' insight pages on the Nubo host (the user against the other applicants).

import type { ApiRoute } from '../api_context.ts';
import { json } from '../http/types.ts';
import { insight } from '../main_api/routes_applications.ts';
import { languageOf } from '../main_api/localized.ts';

export const insightRoutes: ApiRoute[] = [
  '/:lang/job/applications-insight/',
  '/:lang/myworkspace-j/my-applications-insight/',
].map((path) => ({
  method: 'GET',
  path,
  handle: (req, ctx) => {
    const user = ctx.demo.userOf(req);
    // Without a session the Nubo host answers with an empty list.
    return user
      ? insight(req, ctx, user, languageOf(req, req.params.lang), req.path.includes('/my-applications-insight/'))
      : json([]);
  },
}));
