// The roads out of the app: the app store's page and web addresses.
import { locator } from '@vexa/platform/locator/locator.ts';
import { InAppReview } from '@vexa/platform/review/in_app_review.ts';
import {
  platformUrlLauncher,
  UrlLauncher,
  type InAppBrowserOptions,
} from '@vexa/platform/url_launcher/url_launcher.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';

export const externalRoads = {
  /** This app's page in the platform's app store; nothing happens where there is none. */
  async goToStorePage(): Promise<void> {
    try {
      await locator.get(InAppReview).openStoreListing();
    } catch {
      // no store on this platform
    }
  },

  /**
   * Opens a web address; one without a scheme gets "https:" in front. Rejects with "Could not launch "
   * and the address when the platform cannot open it, which is also the answer for any non-web scheme.
   */
  async launchURL(url: string): Promise<void> {
    const address = url.length > 0 ? StringUtil.addHttp(url) : url;
    const launcher = urlLauncher();
    if (!(await launcher.canLaunch(address))) throw new Error(`Could not launch ${address}`);
    await launcher.launch(address);
  },

  /** As `launchURL`, in a browser tab over the app where the platform has one. */
  async launchInAppBrowser(url: string, options: InAppBrowserOptions = {}): Promise<void> {
    const address = url.length > 0 ? StringUtil.addHttp(url) : url;
    const launcher = urlLauncher();
    if (!(await launcher.canLaunch(address))) throw new Error(`Could not launch ${address}`);
    await launcher.launchInAppBrowser(address, options);
  },
};

let defaultLauncher: UrlLauncher | null = null;

function urlLauncher(): UrlLauncher {
  if (locator.isRegistered(UrlLauncher)) return locator.get(UrlLauncher);
  defaultLauncher ??= platformUrlLauncher();
  return defaultLauncher;
}
