import { vi } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { DialogNavigation } from '../../navigation/dialog_navigation.ts';

/** Registers a navigation for the dialogs that only watches the calls; gives its spies. */
export function watchDialogNavigation() {
  const navigation = {
    goToRecommendedJobs: vi.fn(),
    goToConversations: vi.fn(),
    goToHomePage: vi.fn(),
    goToSignUp: vi.fn(),
    goToSignIn: vi.fn(),
    launchUrl: vi.fn(async () => {}),
    signOut: vi.fn(async () => {}),
  };
  locator.registerLazySingleton(DialogNavigation, () => navigation);
  return navigation;
}
