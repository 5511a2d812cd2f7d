/*
 * Covers the home page job cards: how rows are read, how the location line is put together, which
 * cards get the "New" badge and how names follow the language. The clock is pinned for every test
 * and the card helper takes an activation time relative to that moment, so the 24-hour limit does
 * not depend on when the suite runs. Tests that render do so in English and Arabic.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithAppTexts } from '../../../components/test_harness.tsx';
import { RecommendedJobsModel } from '../../../models/recommended_jobs_model.ts';
import { TopPicksModel } from '../../../models/top_sections_model.ts';
import { BaseJobsSection, jobCardLocation } from './base_jobs_section.tsx';
import { fakeTimersPerTest } from '@vexa/platform/async/test_clock.ts';

// The fixtures' dates count back from a fixed moment, and the page reads the same moment as now.
const pinnedNow = new Date('2026-03-10T12:00:00Z').getTime();
fakeTimersPerTest({ now: pinnedNow, dateOnly: true });

/**
 * Gives epoch seconds as text, while getTime counts milliseconds, hence the division by 1000. For
 * one hour: 1773144000 - 3600 = "1773140400".
 */
const hoursAgo = (h: number) => String(Math.floor(pinnedNow / 1000) - h * 3600);
/**
 * The location object is empty on purpose: the place comes from the flat country and city values,
 * as the "Qatar, Doha" expectation below shows.
 */
const card = (id: string, activation: string) =>
  RecommendedJobsModel.fromSearchJson({
    jb_id: id,
    jb_title: `Job ${id}`,
    companyName: 'Gulf Grid',
    jb_activation_date: activation,
    location: {},
    country: 'Qatar',
    city: 'Doha',
  });

describe('the job cards of the recommended and activity sections', () => {
  it('reads "jb_id" only from a text; a number fails the row; the location line is country, city', () => {
    // The id comes in as the text "123" and is held as the number 123.
    expect(card('123', hoursAgo(1)).jobId).toBe(123);
    expect(() => RecommendedJobsModel.fromSearchJson({ jb_id: 123 })).toThrow(TypeError);
    expect(jobCardLocation(card('1', hoursAgo(1)), false)).toBe('Qatar, Doha');
  });

  it.each([
    ['en', 'New'],
    ['ar', 'جديد'],
  ])('three jobs lay out a lead gap and three cards; "New" under 24 hours only, in %s', async (locale, word) => {
    await renderWithAppTexts(
      <BaseJobsSection
        title="Recommended Jobs"
        items={[card('1', hoursAgo(23)), card('2', hoursAgo(25)), card('3', hoursAgo(0))]}
        onTap={() => {}}
      />,
      locale,
    );
    const cards = screen.getAllByTestId('job-card');
    // Four children are the leading spacer and the three cards; a wrapper added around the cards
    // would break this count.
    expect(cards[0].parentElement?.children).toHaveLength(4);
    const badges = cards.map((c) => c.querySelector('[data-testid="job-card-new"]')?.textContent ?? null);
    // The ages 23, 25 and 0 hours lie on both sides of the limit, so only the middle card has no
    // badge, which the lookup turns into null.
    expect(badges).toEqual([word, null, word]);
  });

  it.each([
    ['en', 'Gulf Horizon Bank', 'Dubai'],
    ['ar', 'بنك أفق الخليج', 'دبي'],
  ])('a top pick names its company and place in %s', async (locale, company, place) => {
    const pick = TopPicksModel.fromJson({
      job_id: 5001,
      job_title: 'x',
      company_name_en: 'Gulf Horizon Bank',
      company_name_ar: 'بنك أفق الخليج',
      count: 3,
      location_ar: 'دبي',
      location_en: 'Dubai',
      job_logo_file_name: null,
      last_modification_date: '2026-01-02T10:00:00Z',
    });
    await renderWithAppTexts(<BaseJobsSection title="Top Picks" items={[pick]} onTap={() => {}} />, locale);
    const shown = screen.getByTestId('job-card');
    expect(shown).toHaveTextContent(company);
    expect(shown).toHaveTextContent(place);
  });

  it('an Arabic top pick without its Arabic name keeps the one it has', async () => {
    const pick = TopPicksModel.fromJson({
      job_id: 5001,
      job_title: 'x',
      company_name_en: 'Gulf Horizon Bank',
      company_name_ar: ' ',
      count: 3,
      location_ar: 'دبي',
      location_en: 'Dubai',
      job_logo_file_name: null,
      last_modification_date: '2026-01-02T10:00:00Z',
    });
    // The Arabic name is a single space, so this checks that a blank name counts as missing, not
    // just an absent one. True asks for the Arabic name, false for the English one.
    expect([pick.companyName(true), pick.companyName(false)]).toEqual(['Gulf Horizon Bank', 'Gulf Horizon Bank']);
  });
});
