import type { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import type { JobRequestDetailsModel } from '@vexa/ui-kit/models/chat/job_request_details_model.ts';
import type { NavContext } from './nav_context.ts';
import { open } from './open_route.ts';

/** The argument of "/chat/conversations". */
export class ConversationsArgs {}

/** The argument of "/chat/conversation-detail". */
export class ConversationDetailArgs {
  constructor(readonly conversation: Conversation) {}
}

/** The argument of "/chat/request-detail"; `requestId` is "0" while no request exists yet. */
export class RequestDetailArgs {
  constructor(
    readonly requestId: string,
    readonly jobId: string,
    readonly jobDetail: JobRequestDetailsModel | null = null,
  ) {}
}

export const chatRouteNames = {
  conversations: '/chat/conversations',
  conversationDetail: '/chat/conversation-detail',
  requestDetail: '/chat/request-detail',
} as const;

/** How other features open the chat pages; each completes when the page it opened is closed. */
export const ChatNavigation = {
  async goToConversations(context: NavContext): Promise<void> {
    await open(context, chatRouteNames.conversations, new ConversationsArgs());
  },

  async goToConversationDetail(context: NavContext, conversation: Conversation): Promise<void> {
    await open(context, chatRouteNames.conversationDetail, new ConversationDetailArgs(conversation));
  },

  async goToRequestDetail(
    context: NavContext,
    jobId: string,
    jobDetail: JobRequestDetailsModel | null = null,
    requestId = '0',
  ): Promise<void> {
    await open(context, chatRouteNames.requestDetail, new RequestDetailArgs(requestId, jobId, jobDetail));
  },
};
