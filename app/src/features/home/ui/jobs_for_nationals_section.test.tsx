/*
 * Checks the nationals section inside a booted app shell, with a real search bloc over a fake API
 * and a fake location answer. Each test goes through show, which mounts the section, sends the
 * fetch event and waits for the shell to settle, then looks at the text, the opened route or the
 * absence of the section. The analytics recorder is shared by the tests and emptied before each
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { Union } from '../../../models/union.ts';
import { LogEventsSingleton } from '../../../managers/log_events_singleton.ts';
import { useRecordingAnalytics } from '../../../testing/recording_analytics.ts';
import { bootShellWith, settleShell, topRoute } from '../../../testing/shell_test_page.tsx';
import { JobSearchBloc, type JobSearchApi } from '../../find_jobs/bloc/job_search_bloc.ts';
import { JobSearchFetchNationalitiesResults } from '../../find_jobs/bloc/job_search_event.ts';
import { JobSearchResultModel } from '../../../models/job_search_result_model.ts';
import { JobsForNationalsSection } from './jobs_for_nationals_section.tsx';

// The results page sets an apply origin of its own as it opens; here it only has to open.
vi.mock('../../find_jobs/ui/job_search_page.tsx', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // The module's other exports stay real; just the page component is replaced by a bare div.
  JobSearchPage: () => <div data-testid="job-search-stand-in" />,
}));

let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;

/** The section over a search component whose nationality check answers `answer` and whose search finds `reply`. */
async function show(
  answer: readonly [boolean, string],
  reply: Record<string, unknown>,
  settings: Record<string, string> = {},
) {
  // The reply goes through the real fromJson, so the fixtures have the shape of the server's JSON.
  // The Pick type still checks the one method given before the cast below hides the rest.
  const api = { jobNationalitiesSearch: async () => Union.data(JobSearchResultModel.fromJson(reply)) } as Pick<
    JobSearchApi,
    'jobNationalitiesSearch'
  >;
  const bloc = new JobSearchBloc({ api: api as JobSearchApi, geoLocation: { initLocation: async () => answer } });
  await bootShellWith(() => <JobsForNationalsSection bloc={bloc} />, settings);
  // The event is sent after mounting, so the section is seen reacting to a state change.
  await act(async () => bloc.add(new JobSearchFetchNationalitiesResults()));
  await settleShell();
}

/**
 * The two jobs differ in country on purpose: the row has to name Qatar, from the first job, and a
 * section reading the last one would show Oman.
 */
const qatar = {
  count: '1234',
  jobs: [
    { jb_id: '1', country: 'Qatar' },
    { jb_id: '2', country: 'Oman' },
  ],
};

beforeEach(async () => {
  analytics = await useRecordingAnalytics();
  analytics.clear();
});

describe('JobsForNationalsSection', () => {
  // The title follows the language, while the country in the row stays 'Qatar' in Arabic too,
  // since it is copied from the reply. The expected count is built with NumberUtil, so the test
  // does not fix the digit format itself.
  it.each([
    ['en', {}, 'Browse Jobs for Qatari Nationals', (n: string) => `View ${n} jobs in Qatar`],
    ['ar', { currentLanguage: 'ar' }, 'تصفح الوظائف للمواطنين القطريين', (n: string) => `عرض ${n} وظيفة في Qatar`],
  ])(
    '"qa" with 1234 jobs in %s: the title and the count in the first job\'s country',
    async (_lang, settings, title, row) => {
      await show([true, 'qa'], qatar, settings);
      expect(screen.getByTestId('jobs-for-nationals').querySelector('h2')?.textContent).toBe(title);
      expect(screen.getByTestId('nationals-link').textContent).toBe(row(NumberUtil.toNumberFormat('1234')));
    },
  );

  it('a tap opens the nationals search and logs "see_more_jobs_by_countries"', async () => {
    await show([true, 'qa'], qatar);
    fireEvent.click(screen.getByTestId('nationals-link'));
    // The route and the log entry arrive asynchronously after the tap, hence the waiting.
    await waitFor(() => expect(topRoute().name).toBe('/JobSearchPage'));
    expect(topRoute().args).toMatchObject({ countryIso: 'qa', fromNationalities: true, searchSource: 'Find Jobs' });
    await waitFor(() => expect(analytics.eventNames()).toContain('see_more_jobs_by_countries'));
    expect(locator.get(LogEventsSingleton).applyOrigin).toBe('country');
  });

  // Each case breaks one condition: no jobs for a known country, jobs for the unlisted code 'jo',
  // and jobs with a negative nationality answer. The const assertions keep each answer a boolean
  // and string pair, as show requires.
  it.each([
    ['no jobs', [true, 'qa'] as const, { count: '0', jobs: [] }],
    ['a country outside the table', [true, 'jo'] as const, qatar],
    ['a user who is not a Gulf national', [false, ''] as const, qatar],
  ])('%s: nothing', async (_name, answer, reply) => {
    await show(answer, reply);
    // queryByTestId gives null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId('jobs-for-nationals')).toBeNull();
  });
});
