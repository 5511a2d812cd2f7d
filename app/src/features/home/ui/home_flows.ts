import { locator as appLocator, type Locator } from '@vexa/platform/locator/locator.ts';
import { UrlLauncher, WebUrlLauncher } from '@vexa/platform/url_launcher/url_launcher.ts';
import { AmplitudeEvents } from '../../../managers/amplitude_event_properties.ts';
import { AnalyticsManager } from '../../../analytics/analytics_manager.ts';
import { logAmplitudeFromLocator, outsideJobClickedProperties } from '../../../managers/job_clicked_event.ts';
import { LogEventsSingleton } from '../../../managers/log_events_singleton.ts';
import type { NavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import type { TopCompanyModel } from '../../../models/top_sections_model.ts';

/** Where a job card of the home page sits, with the names its analytics and apply origin use. */
export const homeJobBlocks = {
  recommended: { suggestionType: 'Jobs Feed on Homepage', screenName: 'HomePage', applyOrigin: 'based_on_cv_home' },
  activity: {
    suggestionType: 'Recommend jobs on homePage',
    screenName: 'HomePage',
    applyOrigin: 'based_on_activity_home',
  },
  topPicks: { suggestionType: 'Top Job Picks', screenName: 'Top Job Picks', applyOrigin: 'based_on_top_picks_home' },
} as const;

export type HomeJobBlock = keyof typeof homeJobBlocks;

function setApplyOrigin(locator: Locator, origin: string): void {
  try {
    locator.get(LogEventsSingleton).applyOrigin = origin;
  } catch (e) {
    console.debug(`apply origin: ${String(e)}`);
  }
}

/** A tapped job card: "Job Clicked", the job's page, the apply origin of its block. */
export function openHomeJob(
  context: NavContext,
  jobId: string,
  block: HomeJobBlock,
  locator: Locator = appLocator,
): void {
  const { suggestionType, screenName, applyOrigin } = homeJobBlocks[block];
  logAmplitudeFromLocator(AmplitudeEvents.jobClicked, outsideJobClickedProperties('homePage', jobId, suggestionType));
  void NavigationUtil.goToJobDetailsPage(context, jobId, 0, { screenName });
  if (block === 'topPicks') {
    try {
      void locator
        .get(AnalyticsManager)
        .logEvent('view_job_details_from_top_picks', { parameters: { jobId } })
        .catch(() => undefined);
    } catch (e) {
      console.debug(`view_job_details_from_top_picks: ${String(e)}`);
    }
  }
  setApplyOrigin(locator, applyOrigin);
}

/** A logo's address: one without a scheme ("//cdn/x.png") is loaded over https. */
export function topCompanyLogoUrl(logo: string): string {
  return logo.toLowerCase().startsWith('http') ? logo : `https:${logo}`;
}

/**
 * A tapped company logo: the event, then the company's page in the platform's browser view when it is
 * a web address; otherwise `onCannotOpen` (the link-error notice). Nothing here fails the page.
 */
export async function openTopCompany(
  company: TopCompanyModel,
  onCannotOpen: () => void,
  locator: Locator = appLocator,
): Promise<void> {
  try {
    await locator
      .get(AnalyticsManager)
      .logEvent('view_company_details_from_top_companies', { parameters: { companyId: company.companyId } });
    const launcher = locator.isRegistered(UrlLauncher) ? locator.get(UrlLauncher) : new WebUrlLauncher();
    // Only http(s): a javascript:, intent: or file: address from the server is never opened.
    if (await launcher.canLaunch(company.companyUrl)) await launcher.launch(company.companyUrl);
    else onCannotOpen();
  } catch (e) {
    console.debug(`top company: ${String(e)}`);
  }
}
