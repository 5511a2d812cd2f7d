/*
 * Carries out the More tab's side effects, taking the services as a parameter so that tests can
 * replace them. Failures of logging, of sharing and of the mail composer are absorbed here, so the
 * page can start those actions without waiting for them. Signing out works in a fixed order: the
 * dialog's answer, the event, the sign-out, then the home page.
 */
import { locator } from '@vexa/platform/locator/locator.ts';
import { DialogType } from '../../../components/dialogs/dialog_type.ts';
import { showDialogByType } from '../../../components/dialogs/dialog_by_type.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { invitationLink } from '../../../localization/invitation_link.ts';
import { AnalyticsManager } from '../../../analytics/analytics_manager.ts';
import type { NavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { defaultDeviceServices, DeviceUtil } from '../../../util/device_util.ts';
import { EmailUtil } from '../../../util/email_util.ts';
import { shareAndTell, type ShareTexts } from '../../../components/share/share_and_tell.ts';

// What the More tab does outside itself: the store page, the invitation, the problem report, signing out.

/** What the page reaches outside itself; tests pass their own. */
export interface MorePageServices {
  /**
   * A function rather than an instance, so the default makes a new EmailUtil for each report.
   */
  emailUtil(): EmailUtil;
  logEvent(name: string): void;
  /** The store page of the app; on Huawei devices without Google's services, the AppGallery page. */
  rateApp(): Promise<void>;
}

/**
 * The setting is typed unknown because it may be absent; a missing or empty value gives the
 * built-in address.
 */
const appGalleryUrl = (): string => {
  const configured: unknown = import.meta.env?.VITE_VEXA_APP_GALLERY_URL;
  return typeof configured === 'string' && configured !== ''
    ? configured
    : 'https://appgallery.huawei.com/app/C101234567';
};

export const morePageServices: MorePageServices = {
  emailUtil: () => new EmailUtil(),
  logEvent: (name) => {
    // The try covers anything thrown at once, such as by the lookup, and the catch on the promise
    // covers a later rejection. Either way the action being logged goes on.
    try {
      void locator
        .get(AnalyticsManager)
        .logEvent(name)
        .catch(() => undefined);
    } catch (e) {
      console.debug(`${name}: ${String(e)}`);
    }
  },
  async rateApp() {
    const device = defaultDeviceServices();
    if (device.platform === 'android') {
      // A failed lookup becomes null and leads to the ordinary store page. The name is lowercased
      // because the comparison below is with lowercase text.
      const brand = (
        await new DeviceUtil(device).getAndroidDeviceInfo().catch(() => null)
      )?.manufacturer?.toLowerCase();
      const services = await device.playServicesAvailability().catch(() => null);
      // Both conditions are needed: a device of this make that reports another availability, or
      // another make without the services, goes to the ordinary store page.
      if (brand === 'huawei' && services === 'serviceInvalid') {
        await NavigationUtil.launchURL(appGalleryUrl()).catch(() => undefined);
        return;
      }
    }
    await NavigationUtil.goToStorePage();
  },
};

export async function invite(
  subject: string,
  message: string,
  texts: ShareTexts,
  services: MorePageServices,
): Promise<void> {
  try {
    // Message and link are joined with nothing between them, so the translated message has to end
    // with its own space.
    await shareAndTell(`${message}${invitationLink()}`, texts, { subject });
  } catch (e) {
    console.debug(`invite: ${String(e)}`);
  }
  // Logged whether the sharing succeeded or threw.
  services.logEvent('invite_friends_to_app_from_more');
}

export async function reportProblem(services: MorePageServices): Promise<void> {
  // A null result means success. Returned text and a thrown error lead to the same message, and
  // the finally block logs the event in all three cases.
  try {
    const error = await services.emailUtil().sendEmailWithInfo();
    // The mail composer's own text is for the log; the user reads the one failure message.
    if (error !== null) {
      console.debug(`report problem: ${error}`);
      VexaDialog.showFailure(null);
    }
  } catch (e) {
    console.debug(`report problem: ${String(e)}`);
    VexaDialog.showFailure(null);
  } finally {
    services.logEvent('report_problem');
  }
}

export async function askSignOut(context: NavContext, services: MorePageServices): Promise<void> {
  // Only the dialog's confirm callback sets this, so closing the dialog in another way counts as a
  // refusal.
  let confirmed = false;
  await showDialogByType(DialogType.signOut, {
    onClick: () => {
      confirmed = true;
    },
  });
  if (!confirmed) return;
  services.logEvent('logout_by_modal');
  // Awaited before navigating, so that the home page opens only once the sign-out has ended.
  await NavigationUtil.signOut(undefined, undefined, { byUser: true });
  NavigationUtil.goToHomePage(context);
}
