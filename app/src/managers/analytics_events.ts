// Analytics calls that never fail the road they are made on: a failure is printed and forgotten.
import { locator } from '@vexa/platform/locator/locator.ts';
import { AmplitudeManager } from '../analytics/amplitude_manager.ts';
import type { AmplitudeProperties } from './amplitude_event_properties.ts';
import { AnalyticsManager } from '../analytics/analytics_manager.ts';

/** An analytics event; a failure is printed and forgotten. */
export function logEvent(name: string, parameters?: Record<string, string | number | boolean>): void {
  try {
    void locator
      .get(AnalyticsManager)
      .logEvent(name, parameters === undefined ? {} : { parameters })
      .catch((e: unknown) => console.debug(`${name}: ${String(e)}`));
  } catch (e) {
    console.debug(`${name}: ${String(e)}`);
  }
}

/** A product-analytics event; a failure is printed and forgotten. */
export function logAmplitudeEvent(name: string, eventProperties?: AmplitudeProperties): void {
  try {
    locator.get(AmplitudeManager).logAmplitudeEvent(name, eventProperties === undefined ? {} : { eventProperties });
  } catch (e) {
    console.debug(`${name}: ${String(e)}`);
  }
}

export const traceOpenCvWizard = (trace: string): void => logEvent('trace_open_cvwizard', { trace });
