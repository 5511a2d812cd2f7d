// Lookups many screens share: the browse countries, the country of the caller's address, premium status.

import type { ApiRoute } from '../api_context.ts';
import { json } from '../http/types.ts';
import { browseCountries } from './browse_countries.ts';
import { languageOf } from './localized.ts';
import { queryValue } from './validation.ts';
import { viewerProfile } from './public_profile_data.ts';

export const commonRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v6/browseJobs',
    handle: (req, ctx) => json(browseCountries(ctx.demo, languageOf(req))),
  },
  {
    // Every caller of the stand-in sits in the Emirates.
    method: 'GET',
    path: '/v6/user/api/iso',
    handle: () => json({ data: { iso_value: 'AE' } }),
  },
  {
    method: 'GET',
    path: '/v6/user/api/premiumStatus',
    handle: (req, ctx) => {
      const id = queryValue(req.query.userId);
      if (!id)
        return json({ message: 'userId is required', error: { premium: { userId: ['This field is required'] } } }, 422);
      const user = ctx.demo.users.find((u) => String(u.id) === id) ?? viewerProfile(ctx, id)?.owner;
      if (!user) return json({ message: `No user ${id}` }, 404);
      return json({ premiumInfo: { status: user.premiumStatus ?? 0, userId: user.id } });
    },
  },
];
