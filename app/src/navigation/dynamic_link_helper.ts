/*
 * Listens for dynamic links and turns each accepted one into a navigation on the root navigator.
 * The starting link and the later ones go through the same handler, which picks a job id from the
 * query or the path, waits for the navigator and then opens the job or the first home tab.
 * Failures caught on the way are printed, not passed to the caller.
 */
import { DynamicLinks } from '@vexa/platform/dynamic_links/dynamic_links.ts';
import { lazyDeps } from '@vexa/platform/locator/lazy_deps.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { mountedRootContext, type NavContext } from '../navigation/nav_context.ts';
import { NavigationUtil } from '../navigation/navigation_util.ts';
import { AmplitudeEvents } from '../managers/amplitude_event_properties.ts';
import {
  logAmplitudeFromLocator,
  outsideJobClickedProperties,
  type AmplitudeLog,
} from '../managers/job_clicked_event.ts';
import { jobIdOfLink } from './link_job_id.ts';

export interface DynamicLinkDeps {
  dynamicLinks: DynamicLinks;
  context: () => Promise<NavContext>;
  logAmplitudeEvent: AmplitudeLog;
}

/** Opens the job a shared dynamic link names, or the jobs home when it names none. */
export class DynamicLinkHelper {
  private started = false;
  private readonly deps: DynamicLinkDeps;

  constructor(deps: Partial<DynamicLinkDeps> = {}) {
    this.deps = lazyDeps<DynamicLinkDeps>(deps, {
      dynamicLinks: () => locator.get(DynamicLinks),
      // Each factory yields the dependency itself, so this one returns the function; the wait for
      // the navigator begins only when a link calls it.
      context: () => mountedRootContext,
      logAmplitudeEvent: () => logAmplitudeFromLocator,
    });
  }

  /** Handles the starting link, then every later one; runs once per process. */
  async initDynamicLinks(): Promise<void> {
    if (this.started) return;
    // Set before the first await, so a second call made while the starting link is still being
    // fetched returns too.
    this.started = true;
    const { dynamicLinks } = this.deps;
    // A failed lookup counts as no starting link; without the catch the subscription below would
    // never be made.
    const initial = await dynamicLinks.getInitialLink().catch(() => null);
    // Not awaited, so subscribing does not wait for the navigator to mount. A parameter repeated
    // in the address keeps its last value.
    if (initial !== null)
      void this.handleDeepLinkPath(initial.link.pathname, Object.fromEntries(initial.link.searchParams));
    dynamicLinks.onLink.subscribe({
      next: (data) => void this.handleDeepLinkPath(data.link.pathname, Object.fromEntries(data.link.searchParams)),
      error: (e: unknown) => console.log('onLinkError', e instanceof Error ? e.message : String(e)),
    });
  }

  /** Only links made for dynamic links ("app" = "dyl") are handled. */
  async handleDeepLinkPath(path: string, query: Record<string, string>): Promise<void> {
    if (query.app !== 'dyl') return;
    try {
      let jobId = '';
      // The presence of the key decides, not its value: an empty "jobId" still keeps the path from
      // being read and leads to the home tab.
      if ('jobId' in query) {
        jobId = query.jobId;
      } else {
        const parts = path.split('/');
        // The leading slash makes the first part empty, so four segments give five parts:
        // "/en/job/sales/title-12345" has "title-12345" at index 4, and the text after its last
        // hyphen is "12345".
        if (parts.length >= 5) jobId = parts[4].split('-').pop() ?? '';
      }
      const context = await this.deps.context();
      const linked = jobIdOfLink(jobId);
      if (linked !== null) {
        this.deps.logAmplitudeEvent(
          AmplitudeEvents.jobClicked,
          outsideJobClickedProperties('DynamicLink', linked, 'LinkOutSideApp'),
        );
        // Not awaited: the promise carries the page's closing result, which a link has no use for.
        void NavigationUtil.goToJobDetailsPage(context, linked, 0);
      } else {
        NavigationUtil.goToHomeTabFromFCM(context, 0);
      }
    } catch (e) {
      console.log(`##################### dynamic link error: ${String(e)}`);
    }
  }
}
