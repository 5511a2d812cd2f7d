import type { NavContext } from '../../navigation/nav_context.ts';

/** How other features open the chat pages. */
export const ChatNavigation = {
  /** Opens the conversations list; completes when it is closed. */
  async goToConversations(context: NavContext): Promise<void> {
    await context.navigator.pushNamed('/chat/conversations');
  },

  /** Opens the message request about a job; completes when it is closed. */
  async goToRequestDetail(context: NavContext, jobId: string, options: { requestId?: string | null } = {}): Promise<void> {
    await context.navigator.pushNamed('/chat/request-detail', { arguments: { jobId, requestId: options.requestId ?? null } });
  },
};
