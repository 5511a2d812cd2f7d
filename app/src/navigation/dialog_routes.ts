/*
 * Answers the dialogs' navigation requests by running the app's shared navigation operations on
 * the root navigator. Requests that open a page pass through one helper, which looks up the root
 * context at the moment of the call. Opening an outside address and signing out need no context,
 * so they go straight to NavigationUtil and the caller can await them.
 */
import type { Locator } from '@vexa/platform/locator/locator.ts';
import { DialogNavigation } from './dialog_navigation.ts';
import { ChatNavigation } from './chat_roads.ts';
import { rootNavigatorKey, type NavContext } from './nav_context.ts';
import { NavigationUtil } from './navigation_util.ts';

// Dialogs float above the pages, so what they open goes through the root navigator.
function withRoot(action: (context: NavContext) => void): void {
  // While the root navigator is not mounted the context is null, and the request is dropped
  // without an error.
  const context = rootNavigatorKey().currentContext;
  if (context !== null) action(context);
}

/** The dialogs' navigation on the app's root navigator. */
export class RootDialogNavigation extends DialogNavigation {
  goToRecommendedJobs(): void {
    withRoot((context) => NavigationUtil.goToHomeTab(context, 0, { scroll: true }));
  }

  goToConversations(): void {
    withRoot((context) => void ChatNavigation.goToConversations(context));
  }

  goToHomePage(): void {
    withRoot((context) => NavigationUtil.goToHomePage(context));
  }

  goToSignUp(originScreen: string): void {
    withRoot((context) => NavigationUtil.goToSignUp(context, originScreen));
  }

  goToSignIn(originScreen: string): void {
    withRoot((context) => void NavigationUtil.goToSignIn(context, true, { originScreen }));
  }

  launchUrl(url: string): Promise<void> {
    return NavigationUtil.launchURL(url);
  }

  async signOut(locator: Locator): Promise<void> {
    await NavigationUtil.signOut(locator);
  }
}
