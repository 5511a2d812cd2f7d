import type { Locator } from '@vexa/platform/locator/locator.ts';

/**
 * What the dialogs ask of navigation. The app registers the navigation's answer in the locator
 * (`navigation/dialog_routes.ts`), so the dialogs import no route and no page.
 */
export abstract class DialogNavigation {
  /** "View Recommended Jobs": the first home tab, scrolled to the recommendations. */
  abstract goToRecommendedJobs(): void;
  /** The chat's conversations list. */
  abstract goToConversations(): void;
  /** The tab bar as the only page. */
  abstract goToHomePage(): void;
  /** The sign-up page, opened from a prompt with the prompt's origin. */
  abstract goToSignUp(originScreen: string): void;
  /** The full-screen sign-in page, opened from a prompt with the prompt's origin. */
  abstract goToSignIn(originScreen: string): void;
  /** Opens an address outside the app; rejects with "Could not launch …" when it cannot. */
  abstract launchUrl(url: string): Promise<void>;
  /** Signs the device out, as the session-expired dialog's OK does. */
  abstract signOut(locator: Locator): Promise<void>;
}
