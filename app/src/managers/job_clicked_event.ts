import { locator } from '@vexa/platform/locator/locator.ts';
import { AmplitudeManager } from '../analytics/amplitude_manager.ts';

export type AmplitudeLog = (name: string, properties: Record<string, unknown>) => void;

/** Product analytics through the locator; before it has started the event is dropped and the caller goes on. */
export const logAmplitudeFromLocator: AmplitudeLog = (name, properties) => {
  try {
    locator.get(AmplitudeManager).logAmplitudeEvent(name, { eventProperties: properties });
  } catch {
    // product analytics not started
  }
};

/** "Job Clicked" of a job opened from outside the app's lists: a link or a notification. */
export function outsideJobClickedProperties(
  screenName: string,
  jobId: string | null,
  suggestionType: string,
): Record<string, unknown> {
  return {
    keyword: 'N/A',
    screen_name: screenName,
    job_id: jobId,
    job_type: 'N/A',
    search_source: 'N/A',
    suggestion_type: suggestionType,
  };
}
