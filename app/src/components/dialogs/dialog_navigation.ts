import { ChatNavigation } from '../../features/chat/chat_navigation.ts';
import { rootNavigatorKey, type NavContext } from '../../navigation/nav_context.ts';
import { NavigationUtil } from '../../navigation/navigation_util.ts';

// Dialogs float above the pages, so what they open goes through the root navigator.
function withRoot(action: (context: NavContext) => void): void {
  const context = rootNavigatorKey().currentContext;
  if (context !== null) action(context);
}

/** What the dialogs ask of navigation; one object, so tests can watch the calls. */
export const DialogNavigation = {
  /** "View Recommended Jobs": the first home tab, scrolled to the recommendations. */
  goToRecommendedJobs(): void {
    withRoot((context) => NavigationUtil.goToHomeTab(context, 0, { scroll: true }));
  },
  /** Closes the page under a dialog. */
  popPage(): void {
    withRoot((context) => NavigationUtil.pop(context));
  },
  /** The chat's conversations list. */
  goToConversations(): void {
    withRoot((context) => void ChatNavigation.goToConversations(context));
  },
  /** The tab bar as the only page. */
  goToHomePage(): void {
    withRoot((context) => NavigationUtil.goToHomePage(context));
  },
};
