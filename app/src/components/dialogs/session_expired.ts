import { locator as appLocator, type Locator } from '@vexa/platform/locator/locator.ts';
import { closeAllDialogs } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { AnalyticsManager } from '../../analytics/analytics_manager.ts';
import { LogEventsSingleton } from '../../managers/log_events_singleton.ts';
import { DialogNavigation } from '../../navigation/dialog_navigation.ts';

/**
 * "OK" of the session-expired dialog: the next sign-in is counted as coming from here, the forced
 * sign-out is reported, the device is signed out, and the home page is left as the only page, no
 * dialog above it.
 */
export async function runSessionExpiredOk(locator: Locator = appLocator): Promise<void> {
  try {
    locator.get(LogEventsSingleton).signInEvent = 'signin_logged_out_modal';
  } catch {
    // no funnel service: the sign-in is counted without an origin
  }
  try {
    void locator
      .get(AnalyticsManager)
      .logEvent('logout_force')
      .catch(() => undefined);
  } catch {
    // analytics not available
  }
  const navigation = locator.get(DialogNavigation);
  try {
    await navigation.signOut(locator);
  } finally {
    closeAllDialogs();
    navigation.goToHomePage();
  }
}
