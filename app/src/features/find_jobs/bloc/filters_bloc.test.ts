/*
 * Checks the count search with a fake api whose answers each test controls. The table test covers
 * one search from busy to its last state, for an answer, an error and a thrown fault. The second
 * test holds the answers back in a list and releases them by hand, which shows when each queued
 * search starts and which criteria it reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { Union } from '../../../models/union.ts';
import { JobSearchResultModel } from '../../../models/job_search_result_model.ts';
import { SelectedGroupItem } from '../../../models/selected_group_item.ts';
import { FiltersBloc, type FiltersApi } from './filters_bloc.ts';
import { FilterJobsAndSearchEvent } from './filters_event.ts';
import { BusyFilteringJobs, JobsFilteredSuccessfully, JobsFilteringFailure } from './filters_state.ts';

const answer = (count: string) => Object.assign(new JobSearchResultModel(), { searchCount: count });

describe('FiltersBloc', () => {
  it.each<[string, () => Promise<Union<JobSearchResultModel>>, unknown]>([
    ['an answer', async () => Union.data(answer('12')), expect.any(JobsFilteredSuccessfully)],
    ['an error (also the "statusCode" 400 body)', async () => Union.error(), expect.any(JobsFilteringFailure)],
    [
      'a call that throws',
      async () => {
        throw new TypeError('reader fault');
      },
      expect.any(JobsFilteringFailure),
    ],
  ])('busy, then the state of %s', async (_name, reply, last) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const jobSearchFilter = vi.fn(reply);
    const criteria = new SelectedGroupItem();
    await testBloc({
      build: () => new FiltersBloc({ api: { jobSearchFilter } }),
      act: (bloc) => bloc.add(new FilterJobsAndSearchEvent(criteria, 'SAVED_JOBS')),
      expect: () => [expect.any(BusyFilteringJobs), last],
    });
    // The event carries no page; the 1 is put in by the bloc.
    expect(jobSearchFilter).toHaveBeenCalledWith(criteria, 1, 'SAVED_JOBS');
    vi.restoreAllMocks();
  });

  it('runs searches one after another in the order asked, each with the criteria as they are when it starts', async () => {
    // One resolver for each started call, so the length tells how many searches have begun.
    const pending: Array<(value: Union<JobSearchResultModel>) => void> = [];
    const sentKeywords: Array<string | null> = [];
    const api: FiltersApi = {
      jobSearchFilter: (criteria) => {
        sentKeywords.push(criteria.keyword);
        return new Promise((resolve) => pending.push(resolve));
      },
    };
    const bloc = new FiltersBloc({ api });
    const states: unknown[] = [];
    bloc.stream.subscribe((s) =>
      states.push(s instanceof JobsFilteredSuccessfully ? s.resultModel.searchCount : s.constructor.name),
    );
    const criteria = Object.assign(new SelectedGroupItem(), { keyword: 'first' });
    // Both events hold the same criteria object, so a change made while the second one waits
    // reaches its call.
    bloc.add(new FilterJobsAndSearchEvent(criteria, ''));
    bloc.add(new FilterJobsAndSearchEvent(criteria, ''));
    // A zero timeout lets the pending promise steps run before the next check.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(pending).toHaveLength(1);
    // Changed while the first search is still open: that call has already recorded 'first', and
    // the second, which starts after the 7 arrives, records 'second'.
    criteria.keyword = 'second';
    pending[0](Union.data(answer('7')));
    await new Promise((ok) => setTimeout(ok, 0));
    pending[1](Union.data(answer('3')));
    await new Promise((ok) => setTimeout(ok, 0));
    expect(sentKeywords).toEqual(['first', 'second']);
    expect(states).toEqual(['BusyFilteringJobs', '7', 'BusyFilteringJobs', '3']);
    await bloc.close();
  });
});
