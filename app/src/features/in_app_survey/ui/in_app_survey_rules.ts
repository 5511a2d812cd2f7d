import { locator } from '@vexa/platform/locator/locator.ts';
import { InAppReview } from '@vexa/platform/review/in_app_review.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';

const day = 24 * 60 * 60 * 1000;

/** What decides whether the survey may show. */
export interface SurveyFacts {
  registrationDate: Date | null;
  /** The CV completeness as a text ("60"); not a whole number counts as 0. */
  completeness: string | null;
  /** The last accepted answer. */
  surveyDate: Date | null;
  /** The last time the survey was closed without an answer. */
  closedDate: Date | null;
}

function wholeNumber(text: string | null): number {
  return text !== null && /^\s*-?\d+\s*$/.test(text) ? Number(text) : 0;
}

/**
 * Registered at least 30 days ago, a CV at least 60 % complete, no answer in the last 182 days and no
 * close in the last 30.
 */
export function surveyIsDue(now: Date, facts: SurveyFacts): boolean {
  const registered =
    facts.registrationDate === null ? 0 : Math.floor(Math.abs(now.getTime() - facts.registrationDate.getTime()) / day);
  if (registered < 30) return false;
  if (wholeNumber(facts.completeness) < 60) return false;
  if (facts.surveyDate !== null && now.getTime() < facts.surveyDate.getTime() + 182 * day) return false;
  if (facts.closedDate !== null && now.getTime() < facts.closedDate.getTime() + 30 * day) return false;
  return true;
}

/**
 * After a five-star answer, the next start of the home tabs asks the store's review prompt once; the stored
 * time is removed whether or not the platform has a prompt.
 */
export async function checkAndShowInAppReview(now: Date = new Date()): Promise<void> {
  const answered = await Prefs.getStoreSurveyDate();
  if (answered === null || now.getTime() < answered.getTime()) return;
  try {
    const review = locator.get(InAppReview);
    if (await review.isAvailable()) await review.requestReview();
  } catch (e) {
    console.debug(`in-app review: ${String(e)}`);
  }
  await Prefs.setStoreSurveyDate(null);
}
