/*
 * Checks that each chat navigation call pushes its route with the right arguments and that its
 * promise lasts as long as the page. A recording context takes the place of the app's navigator,
 * so the tests read the stack of names and the arguments given to a route, and close the page
 * themselves with `pop`.
 */
import { describe, expect, it } from 'vitest';
import { flushTasks } from '@vexa/platform/async/test_clock.ts';
import { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import { JobRequestDetailsModel } from '@vexa/ui-kit/models/chat/job_request_details_model.ts';
import { recordingNavContext } from '../../navigation/recording_nav_context.ts';
import {
  ChatNavigation,
  ConversationDetailArgs,
  ConversationsArgs,
  RequestDetailArgs,
} from '../../navigation/chat_roads.ts';

const conversation = Conversation.fromJson({
  conversation_id: 9876,
  confidential_status: 0,
  other_user: { id: 42, current_status: 'online', public_profile_url: 'https://www.vexa.com/recruiter/42' },
});
const detail = new JobRequestDetailsModel('7', 'Registered Nurse', 'Sharjah', 'Al Noor Hospital');

describe('ChatNavigation', () => {
  it.each([
    [
      'goToConversations',
      (ctx: ReturnType<typeof recordingNavContext>) => ChatNavigation.goToConversations(ctx),
      '/chat/conversations',
      new ConversationsArgs(),
    ],
    [
      'goToConversationDetail',
      (ctx: ReturnType<typeof recordingNavContext>) => ChatNavigation.goToConversationDetail(ctx, conversation),
      '/chat/conversation-detail',
      new ConversationDetailArgs(conversation),
    ],
    [
      'goToRequestDetail',
      (ctx: ReturnType<typeof recordingNavContext>) => ChatNavigation.goToRequestDetail(ctx, '7', detail),
      '/chat/request-detail',
      new RequestDetailArgs('0', '7', detail),
    ],
  ])('%s pushes its route with its argument and completes only when the page closes', async (_n, open, route, args) => {
    const ctx = recordingNavContext();
    let done = false;
    const opened = open(ctx).then(() => (done = true));
    // One microtask turn is enough for the push to show on the stack, with the page still open.
    await Promise.resolve();
    expect(ctx.names()).toEqual(['/', route]);
    expect(ctx.argsOf(route)).toEqual(args);
    // A promise that completed too early would get its chance to set `done` here; without the wait
    // the next check would prove little.
    await flushTasks(3);
    expect(done).toBe(false);
    ctx.navigator.pop();
    await opened;
    expect(done).toBe(true);
  });

  it('passes the conversation itself, and a given request id', async () => {
    const ctx = recordingNavContext();
    void ChatNavigation.goToConversationDetail(ctx, conversation);
    void ChatNavigation.goToRequestDetail(ctx, '7', null, '701');
    await Promise.resolve();
    // `toBe` asks for the very same object; `toEqual` would also accept a copy with equal fields.
    expect((ctx.argsOf('/chat/conversation-detail') as unknown as ConversationDetailArgs).conversation).toBe(
      conversation,
    );
    expect(ctx.argsOf('/chat/request-detail')).toEqual(new RequestDetailArgs('701', '7', null));
  });
});
