// Authorisation of the realtime channel's private channels for the signed-in user.

import type { ApiRoute, StubContext } from '../api_context.ts';
import type { DemoUser } from '../demo/demo_state.ts';
import { field, json } from '../http/types.ts';
import { chatStore } from './chat_data.ts';

const roomPrefix = 'private-chatroom-';

/** Private channels a user may join: their own thread channel, and the rooms of their own conversations. */
export function mayJoin(ctx: Pick<StubContext, 'demo'>, user: DemoUser, channel: string): boolean {
  if (channel.startsWith('private-vexaChat-')) return channel === `private-vexaChat-${user.id}`;
  if (!channel.startsWith(roomPrefix)) return false;
  const conversation = chatStore(ctx).conversation(channel.slice(roomPrefix.length));
  return conversation !== undefined && conversation.userId === user.id;
}

export const realtimeRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/v6/conversationsSubscribe',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return json({ message: 'Not signed in' }, 403);
      const socketId = field(req.body, 'socket_id');
      const channel = field(req.body, 'channel_name');
      if (!socketId || !channel) return json({ message: 'socket_id and channel_name are required' }, 400);
      if (!mayJoin(ctx, user, channel)) return json({ message: `Not allowed on ${channel}` }, 403);
      return json({ auth: ctx.realtime.authorize(socketId, channel) });
    },
  },
];
