// The one door from screens and managers to the site API. Forwarders hand their arguments to the
// provider of the same name and return its pending result untouched. The class is built up by concern:
// the providers (api_repository_base.ts), the account and jobs forwarders (api_repository_account_jobs.ts),
// the CV and profile ones (api_repository_cv.ts) and, here, the rest and the static operations.

import { locator } from '@vexa/platform/locator/locator.ts';
import type { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { SearchCountry } from '../cache/search_country.ts';
import { Session } from '../cache/session.ts';
import { AmplitudeManager } from '../managers/amplitude_manager.ts';
import type { Args } from './api_repository_base.ts';
import { CvAndProfileCalls } from './api_repository_cv.ts';
import type { ApiProvider } from './providers/api_provider.ts';
import type { VisitTokenSignIn } from './providers/call_shapes.ts';
import type { InAppSurveyProvider } from './providers/in_app_survey_provider.ts';
import type { JobAlertLoggedOutProvider } from './providers/job_alert_logged_out_provider.ts';
import type { NotificationsProvider } from './providers/notifications_provider.ts';

function startUserIdUpdate(): Promise<void> {
  try {
    return locator
      .get(AmplitudeManager)
      .updateUserId()
      .catch(() => undefined);
  } catch {
    // product analytics not started yet
    return Promise.resolve();
  }
}

export class ApiRepository extends CvAndProfileCalls {
  /** The providers whose calls retry after a visit-token sign-in get it from here, not by importing the repository. */
  static readonly visitTokenSignIn: VisitTokenSignIn = {
    verifyTokenWithIdentify: (token) => ApiRepository.verifyTokenWithIdentify(token),
  };

  constructor(apiProvider: ApiProvider) {
    super(apiProvider, ApiRepository.visitTokenSignIn);
  }

  // ---- JobAlertLoggedOutProvider ----

  addLoggedOutAlerts(...a: Args<JobAlertLoggedOutProvider['addJobSearchSavedLoggedOut']>) {
    return this.jobAlertLoggedOutProvide.addJobSearchSavedLoggedOut(...a);
  }

  // ---- NotificationsProvider ----

  getNotificationsCount() {
    return this.notificationsProvider.then((p) => p.getNotificationsCount());
  }
  getNotificationsData() {
    return this.notificationsProvider.then((p) => p.getNotificationsData());
  }
  markAllNotificationsAsSeen() {
    return this.notificationsProvider.then((p) => p.markAllNotificationsAsSeen());
  }
  setNotificationAsSeen(...a: Args<NotificationsProvider['setNotificationAsSeen']>) {
    return this.notificationsProvider.then((p) => p.setNotificationAsSeen(...a));
  }
  deleteNotification(...a: Args<NotificationsProvider['deleteNotification']>) {
    return this.notificationsProvider.then((p) => p.deleteNotification(...a));
  }

  // ---- InAppSurveyProvider ----

  submitInAppSurvey(...a: Args<InAppSurveyProvider['submitInAppSurvey']>) {
    return this.inAppSurveyProvider.then((p) => p.submitInAppSurvey(...a));
  }

  // ---- static operations ----

  /** Signs in with a push visit token and stores the session; false when no session came back. */
  static async verifyTokenWithIdentify(visitToken: string): Promise<boolean> {
    const login = await locator.get(ApiRepository).loginByVisitToken(visitToken);
    if (login === null || !StringUtil.notEmpty(login.token) || !StringUtil.notEmpty(login.userId)) return false;
    const signedIn = await Session.begin(login.token, login.userId);
    void startUserIdUpdate();
    return signedIn;
  }

  /** The country of the device's IP address, as an entry of the shipped country list; nothing when none matches. */
  static async getIsoFromIp(): Promise<CountryDetailsModel | null> {
    const iso = (await locator.get(ApiRepository).getCurrentIsoFromIp()).toLowerCase();
    for (const country of SearchCountry.countries() ?? []) {
      if (country.code === null) continue;
      if (country.code.toLowerCase() === iso) return country;
    }
    return null;
  }
}
