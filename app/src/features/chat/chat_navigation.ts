import type { NavContext } from '../../navigation/nav_context.ts';

/** How other features open the chat pages. */
export const ChatNavigation = {
  /** Opens the conversations list; completes when it is closed. */
  async goToConversations(context: NavContext): Promise<void> {
    await context.navigator.pushNamed('/chat/conversations');
  },
};
