import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithAppTexts } from '../../../components/test_harness.tsx';
import { RecommendedJobsModel } from '../../home/model/recommended_jobs_model.ts';
import { BaseJobsSection, jobCardLocation } from './base_jobs_section.tsx';

const hoursAgo = (h: number) => String(Math.floor(Date.now() / 1000) - h * 3600);
const card = (id: string, activation: string) => RecommendedJobsModel.fromSearchJson({
  jb_id: id, jb_title: `Job ${id}`, companyName: 'Gulf Grid', jb_activation_date: activation,
  location: {}, country: 'Qatar', city: 'Doha',
});

describe('the job cards of the recommended and activity sections', () => {
  it('reads "jb_id" only from a text; a number fails the row; the location line is country, city', () => {
    expect(card('123', hoursAgo(1)).jobId).toBe(123);
    expect(() => RecommendedJobsModel.fromSearchJson({ jb_id: 123 })).toThrow(TypeError);
    expect(jobCardLocation(card('1', hoursAgo(1)), false)).toBe('Qatar, Doha');
  });

  it('three jobs lay out a lead gap and three cards; "New" under 24 hours only', async () => {
    await renderWithAppTexts(<BaseJobsSection title="Recommended Jobs" items={[card('1', hoursAgo(23)), card('2', hoursAgo(25)), card('3', hoursAgo(0))]} onTap={() => {}} />);
    const cards = screen.getAllByTestId('job-card');
    expect(cards[0].parentElement?.children).toHaveLength(4);
    expect(cards.map((c) => c.querySelector('[data-testid="job-card-new"]') !== null)).toEqual([true, false, true]);
  });
});
