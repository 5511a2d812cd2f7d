import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { InAppReview, RecordingInAppReview } from '@vexa/platform/review/in_app_review.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { checkAndShowInAppReview, surveyIsDue, type SurveyFacts } from './in_app_survey_rules.ts';

const now = new Date('2026-12-27T10:00:00');
/**
 * Steps of exactly 24 hours, the unit surveyIsDue counts in, so daysAgo(30) falls right on the
 * limit and not a little beside it.
 */
const daysAgo = (n: number) => new Date(now.getTime() - n * 24 * 60 * 60 * 1000);
/**
 * Passes each condition by itself. Every row below replaces one fact, so a false result can be
 * traced to that fact.
 */
const due: SurveyFacts = { registrationDate: daysAgo(400), completeness: '80', surveyDate: null, closedDate: null };

describe('surveyIsDue', () => {
  it.each<[string, Partial<SurveyFacts>, boolean]>([
    ['registered 29 days ago', { registrationDate: daysAgo(29) }, false],
    ['registered 30 days ago', { registrationDate: daysAgo(30) }, true],
    ['no registration date', { registrationDate: null }, false],
    ['completeness 59', { completeness: '59' }, false],
    ['completeness 60', { completeness: '60' }, true],
    ['a completeness that is no number', { completeness: 'high' }, false],
    ['an answer 181 days ago', { surveyDate: daysAgo(181) }, false],
    ['an answer 182 days ago', { surveyDate: daysAgo(182) }, true],
    ['a close 29 days ago', { closedDate: daysAgo(29) }, false],
    ['a close 30 days ago', { closedDate: daysAgo(30) }, true],
  ])('%s: %s', (_name, change, shows) => {
    expect(surveyIsDue(now, { ...due, ...change })).toBe(shows);
  });
});

describe('checkAndShowInAppReview', () => {
  let review: RecordingInAppReview;
  beforeEach(() => {
    Prefs.configure({ store: new MemorySettingsStore() });
    review = new RecordingInAppReview();
    locator.registerLazySingleton(InAppReview, () => review);
  });

  it('asks once after a five-star answer and removes the stored time, also where no prompt is available', async () => {
    await Prefs.setStoreSurveyDate(daysAgo(1));
    await checkAndShowInAppReview(now);
    expect([review.requests, await Prefs.getStoreSurveyDate()]).toEqual([1, null]);
    // The first call removed the stored time, so this one returns early and the count stays at 1.
    await checkAndShowInAppReview(now);
    expect(review.requests).toBe(1);
    // With no prompt available requestReview is not reached, yet the time is still removed.
    review.available = false;
    await Prefs.setStoreSurveyDate(daysAgo(1));
    await checkAndShowInAppReview(now);
    expect([review.requests, await Prefs.getStoreSurveyDate()]).toEqual([1, null]);
  });
});
