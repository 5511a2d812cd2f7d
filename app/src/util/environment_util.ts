import { CachedProfile } from '../cache/cached_profile.ts';
import { Session } from '../cache/session.ts';
import { SiteSettings } from '../cache/site_settings.ts';
import { ApiUrl } from '../constants/api_url.ts';
import { appConfig } from '../constants/app_config.ts';

/** What the QA domain modal shows: the two inputs start from the current bases. */
export interface QaDomainModalRequest {
  baseDomain: string;
  nuboDomain: string;
}

async function attempt(steps: () => Promise<void>): Promise<boolean> {
  try {
    await steps();
    return true;
  } catch (e) {
    console.debug(`QA domain switch failed: ${String(e)}`);
    return false;
  }
}

/** The two tools of the site's QA staff: the API-domain switcher and the test error report. */
export class EnvironmentUtil {
  /**
   * Staff or a test environment: a signed-in user whose e-mail domain (after the last "@") is exactly
   * the staff domain, or developer or QC mode on.
   */
  static mayUseQaTools(): boolean {
    if (SiteSettings.devMode() || SiteSettings.qcMode()) return true;
    if (!Session.signedIn) return false;
    const email = CachedProfile.user()?.email ?? '';
    const at = email.lastIndexOf('@');
    const staff = appConfig().staffMailDomain.trim().toLowerCase();
    return (
      at >= 0 &&
      staff !== '' &&
      email
        .slice(at + 1)
        .trim()
        .toLowerCase() === staff
    );
  }

  /**
   * Called when a long press on the version text ends: opens the modal (through `open`) for the
   * staff only. Nothing happens without the press's start time.
   */
  static async promtQCToChangeDomainModal(
    pressStartedAt: number | null | undefined,
    open: (request: QaDomainModalRequest) => void | Promise<void>,
  ): Promise<void> {
    const request: QaDomainModalRequest = { baseDomain: ApiUrl.baseUrl, nuboDomain: ApiUrl.baseUrlNubo };
    if (pressStartedAt === null || pressStartedAt === undefined) return;
    if (!EnvironmentUtil.mayUseQaTools()) return;
    await open(request);
  }

  // The modal's buttons: each gives true when every step ran (the modal then closes); a failure is
  // swallowed and the modal stays open.

  static changeDomains(baseDomain: string, nuboDomain: string): Promise<boolean> {
    return attempt(async () => {
      await SiteSettings.setModes({ dev: true, qc: false });
      await SiteSettings.switchDomains(baseDomain, nuboDomain);
      ApiUrl.baseUrl = SiteSettings.domain();
      ApiUrl.baseUrlNubo = SiteSettings.nuboDomain();
    });
  }

  static switchToQC(): Promise<boolean> {
    return attempt(async () => {
      await SiteSettings.setModes({ dev: false, qc: true });
      await SiteSettings.setQCDomains();
    });
  }

  static switchToDevelopment(): Promise<boolean> {
    return attempt(async () => {
      await SiteSettings.setModes({ dev: true, qc: false });
      await SiteSettings.setDevDomains();
    });
  }

  static resetDomain(): Promise<boolean> {
    return attempt(async () => {
      await SiteSettings.setModes({ dev: false, qc: false });
      await SiteSettings.resetDomains();
    });
  }

  /** Makes the site record a test error with the user's headers (through the app's client); the reply is not looked at. */
  static reportQaTestError(get: (url: string) => Promise<unknown>): void {
    void get(ApiUrl.sendTestError).catch(() => undefined);
  }
}
