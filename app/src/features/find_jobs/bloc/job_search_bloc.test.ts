/*
 * Drives the search bloc with a recording fake api and compares both the emitted states and the
 * calls made. The fake answers from a queue, or with a model numbered by the call, so a test can
 * tell which search a state came from. A gate can hold calls open to show that later events wait.
 * The nationals tests swap the location service for a fixed answer or for none, and the last group
 * checks event equality without a bloc.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushTasks } from '@vexa/platform/async/test_clock.ts';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { ErrorModel } from '../../../models/error_model.ts';
import { Union } from '../../../models/union.ts';
import { JobSearchResultModel } from '../../../models/job_search_result_model.ts';
import { SelectedGroupItem } from '../../../models/selected_group_item.ts';
import { JobSearchBloc, type JobSearchApi } from './job_search_bloc.ts';
import {
  JobSearchFetchNationalitiesResults,
  JobSearchFetchResults,
  JobSearchNoneEvent,
  JobSearchRefreshEvent,
} from './job_search_event.ts';
import {
  JobNationalsSearchSuccess,
  JobSearchBusy,
  JobSearchFailure,
  JobSearchInitial,
  JobSearchSuccess,
} from './job_search_state.ts';

/** Records the calls; each answers with what the test queued, else a model with the call's number. */
class FakeSearchApi implements JobSearchApi {
  readonly calls: Array<[string, ...unknown[]]> = [];
  readonly answers: Array<Union<JobSearchResultModel>> = [];
  /** Calls wait for this, when set. */
  gate: Promise<void> | null = null;

  /**
   * The call is recorded before the gate, so a held call already counts. The default count is read
   * after the gate, so it equals the call's own number only while calls do not overlap: two
   * searches run in turn give 1 and 2, but two held together would both give 2.
   */
  private async answer(call: [string, ...unknown[]]) {
    this.calls.push(call);
    if (this.gate !== null) await this.gate;
    return this.answers.shift() ?? Union.data(JobSearchResultModel.fromJson({ count: this.calls.length }));
  }

  jobSearchFilter(item: SelectedGroupItem, page: number | null, source?: string | null) {
    return this.answer(['jobSearchFilter', item, page, source]);
  }

  jobSearch(...args: unknown[]) {
    // The cast is needed because the arguments are taken as a loose list and the answer type is
    // narrower than the one jobSearch declares.
    return this.answer(['jobSearch', ...args]) as ReturnType<JobSearchApi['jobSearch']>;
  }

  jobNationalitiesSearch(country: string, nationality: string) {
    return this.answer(['jobNationalitiesSearch', country, nationality]);
  }
}

let api: FakeSearchApi;
// A new fake for each test, so recorded calls, queued answers and the gate start out empty.
beforeEach(() => {
  api = new FakeSearchApi();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const model = (count: number) => JobSearchResultModel.fromJson({ count });

describe('JobSearchBloc searches', () => {
  it('criteria go to the criteria search with page and list type; loose fields to the plain search in order', async () => {
    const item = new SelectedGroupItem();
    api.answers.push(Union.data(model(7)), Union.data(model(3)));
    await testBloc({
      // An explicit null means no location service; leaving the option out would make the
      // constructor ask the locator.
      build: () => new JobSearchBloc({ api, geoLocation: null }),
      act: (bloc) => {
        // Sets a keyword beside the criteria record to show that the record wins: 'ignored' turns
        // up in no call below.
        bloc.add(
          new JobSearchFetchResults({
            selectedGroupItem: item,
            page: 2,
            jobPageSource: 'SAVED_JOBS',
            keyword: 'ignored',
          }),
        );
        bloc.add(
          new JobSearchFetchResults({
            country: 'ae',
            city: 'ae,4,0',
            roleId: 5,
            keyword: 'nurse',
            page: 1,
            nationality: 'qa',
            jobPageSource: '',
          }),
        );
      },
      // The expected models are built anew with the same counts, so the states are matched by
      // content, and 7 before 3 shows the order.
      expect: () => [
        expect.any(JobSearchBusy),
        new JobSearchSuccess(model(7)),
        expect.any(JobSearchBusy),
        new JobSearchSuccess(model(3)),
      ],
    });
    // The plain search takes its fields by position, so this list pins the order: country,
    // keyword, page, city, role, nationality, list type.
    expect(api.calls).toEqual([
      ['jobSearchFilter', item, 2, 'SAVED_JOBS'],
      ['jobSearch', 'ae', 'nurse', 1, 'ae,4,0', 5, 'qa', ''],
    ]);
  });

  it('failures: the criteria search without a model, the plain search with its BaseModel', async () => {
    // A real BaseModel, which the bloc passes on in the failure; the bare Union.error() before it
    // has no model to pass.
    const timeOut = new BaseModel({ statusCode: 408, errorModel: new ErrorModel({ statusCode: 408 }), timeOut: true });
    api.answers.push(Union.error(), Union.error(timeOut));
    await testBloc({
      build: () => new JobSearchBloc({ api, geoLocation: null }),
      act: (bloc) => {
        bloc.add(new JobSearchFetchResults({ selectedGroupItem: new SelectedGroupItem(), page: 1 }));
        bloc.add(new JobSearchFetchResults({ country: 'ae', page: 1 }));
      },
      expect: () => [
        expect.any(JobSearchBusy),
        new JobSearchFailure(),
        expect.any(JobSearchBusy),
        new JobSearchFailure(timeOut),
      ],
    });
  });

  it('a call that throws ends in a failure without a model, never in a lasting busy state', async () => {
    // Spreading a class instance copies its own fields but not its prototype methods, so
    // jobSearchFilter is the only search here. That is enough, since an event with a criteria
    // record calls nothing else, and it is why the double cast is needed.
    const throwing: JobSearchApi = {
      ...api,
      jobSearchFilter: () => Promise.reject(new TypeError('no reader')),
    } as unknown as JobSearchApi;
    await testBloc({
      build: () => new JobSearchBloc({ api: throwing, geoLocation: null }),
      act: (bloc) => bloc.add(new JobSearchFetchResults({ selectedGroupItem: new SelectedGroupItem(), page: 1 })),
      expect: () => [expect.any(JobSearchBusy), new JobSearchFailure()],
    });
  });

  it('events wait for the running search: a none event after a search takes effect after its states', async () => {
    // The promise runs its executor at once, so open is set before it is used; the "!" tells the
    // compiler so.
    let open!: () => void;
    api.gate = new Promise((r) => (open = r));
    await testBloc({
      build: () => new JobSearchBloc({ api, geoLocation: null }),
      act: async (bloc) => {
        bloc.add(new JobSearchFetchResults({ country: 'ae', page: 1 }));
        bloc.add(new JobSearchFetchResults({ country: 'ae', page: 2 }));
        bloc.add(new JobSearchNoneEvent());
        await flushTasks(3);
        // Three events are queued, yet only the first search has reached the api while the gate is
        // shut.
        expect(api.calls).toHaveLength(1);
        // The gate stays resolved from here on, so the second search passes it without a further
        // step.
        open();
      },
      expect: () => [
        expect.any(JobSearchBusy),
        new JobSearchSuccess(model(1)),
        expect.any(JobSearchBusy),
        new JobSearchSuccess(model(2)),
        expect.any(JobSearchInitial),
      ],
    });
  });

  // Two equal states in a row must both come through, since the page would otherwise miss the
  // second refresh. No api answer is involved.
  it('a refresh emits a success without a model each time', async () => {
    await testBloc({
      build: () => new JobSearchBloc({ api, geoLocation: null }),
      act: (bloc) => {
        bloc.add(new JobSearchRefreshEvent());
        bloc.add(new JobSearchRefreshEvent());
      },
      expect: () => [new JobSearchSuccess(), new JobSearchSuccess()],
    });
  });
});

describe('JobSearchBloc nationals search', () => {
  // Each case is wrapped in one more array because it.each spreads an array case into arguments,
  // and the test wants the pair as a single one.
  it.each([[[false, ''] as const], [[true, 'qa'] as const]])('with the location answer %j', async (answer) => {
    const initLocation = vi.fn(async () => answer);
    await testBloc({
      build: () => new JobSearchBloc({ api, geoLocation: { initLocation } }),
      act: (bloc) => bloc.add(new JobSearchFetchNationalitiesResults()),
      // A false flag gives no state at all, not even busy. With [true, 'qa'] the model has count
      // 1, as it is the first call on a new fake.
      expect: () => (answer[0] ? [expect.any(JobSearchBusy), new JobNationalsSearchSuccess(model(1), 'qa')] : []),
    });
    // The one code from the location serves as both country and nationality.
    expect(api.calls).toEqual(answer[0] ? [['jobNationalitiesSearch', 'qa', 'qa']] : []);
  });

  it('without the location service no national is found', async () => {
    await testBloc({
      build: () => new JobSearchBloc({ api, geoLocation: null }),
      act: (bloc) => bloc.add(new JobSearchFetchNationalitiesResults()),
      expect: () => [],
    });
  });
});

describe('JobSearchFetchResults equality', () => {
  it('equal over its eight fields; a different page or criteria record differs', () => {
    const item = new SelectedGroupItem();
    const a = new JobSearchFetchResults({ country: 'ae', page: 1, selectedGroupItem: item, jobPageSource: '' });
    expect(
      a.equals(new JobSearchFetchResults({ country: 'ae', page: 1, selectedGroupItem: item, jobPageSource: '' })),
    ).toBe(true);
    expect(
      a.equals(new JobSearchFetchResults({ country: 'ae', page: 2, selectedGroupItem: item, jobPageSource: '' })),
    ).toBe(false);
    // Both criteria records are new and unchanged, yet the events differ: records that merely look
    // alike do not make events equal.
    expect(
      a.equals(
        new JobSearchFetchResults({
          country: 'ae',
          page: 1,
          selectedGroupItem: new SelectedGroupItem(),
          jobPageSource: '',
        }),
      ),
    ).toBe(false);
    expect(new JobSearchRefreshEvent().equals(new JobSearchRefreshEvent())).toBe(true);
    // Neither event is given any fields, so the class itself has to take part in the comparison.
    expect(new JobSearchRefreshEvent().equals(new JobSearchNoneEvent())).toBe(false);
  });
});
