// Authorisation of the realtime channel's private channels for the signed-in user.

import type { ApiRoute } from '../api_context.ts';
import type { DemoUser } from '../demo/demo_state.ts';
import { field, json } from '../http/types.ts';

/** Private channels a user may join: their own thread channel, and conversation rooms. */
export function mayJoin(user: DemoUser, channel: string): boolean {
  if (channel.startsWith('private-vexaChat-')) return channel === `private-vexaChat-${user.id}`;
  // Rooms are open to any signed-in user until the demo conversations (and their members) exist.
  return channel.startsWith('private-chatroom-') && channel.length > 'private-chatroom-'.length;
}

export const realtimeRoutes: ApiRoute[] = [
  {
    method: 'POST', path: '/v6/conversationsSubscribe',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return json({ message: 'Not signed in' }, 403);
      const socketId = field(req.body, 'socket_id');
      const channel = field(req.body, 'channel_name');
      if (!socketId || !channel) return json({ message: 'socket_id and channel_name are required' }, 400);
      if (!mayJoin(user, channel)) return json({ message: `Not allowed on ${channel}` }, 403);
      return json({ auth: ctx.realtime.authorize(socketId, channel) });
    },
  },
];
