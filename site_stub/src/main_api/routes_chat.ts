// The chat's REST calls of the signed-in user.

import type { ApiRoute } from '../api_context.ts';
import { json } from '../http/types.ts';

export const chatRoutes: ApiRoute[] = [
  {
    // Counted now; a user without an entry in the fixture has nothing unread.
    method: 'GET', path: '/v6/conversations/api/unreadMessagesCount',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return json({ message: 'Not signed in' }, 401);
      const counts = ctx.demo.fixture('unread_messages') as Record<string, number>;
      return json({ unreadMessagesCount: counts[String(user.id)] ?? 0, date: new Date().toISOString() });
    },
  },
];
