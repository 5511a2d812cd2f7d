/*
 * Checks AutoSuggestBloc against a fake API: which arguments reach the service, and which states
 * follow from its answer. Each case adds one working event and expects busy first, then success or
 * failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { AutoSuggestType } from '../../../../models/auto_suggest_type.ts';
import { AutoSuggestBloc, type AutoSuggestApi } from './auto_suggest_bloc.ts';
import { AutoSuggestWorkingEvent } from './auto_suggest_event.ts';
import { AutoSuggestBusy, AutoSuggestFailure, AutoSuggestSuccess } from './auto_suggest_state.ts';

/**
 * The answer is a function, so a case can resolve with a list or reject, and it runs when the bloc
 * calls and not when the fake is built.
 */
function fakeSite(answer: () => Promise<string[]>) {
  const calls: unknown[][] = [];
  const api: AutoSuggestApi = {
    autoSuggestSearch: (...args) => {
      // Recorded before answering, so a call that then fails is still counted.
      calls.push(args);
      return answer();
    },
  };
  return { api, calls };
}

beforeEach(() => {
  // Keeps debug output of the failing cases out of the test log.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('AutoSuggestBloc', () => {
  it("nationalities for a residence ask with its name and code, and keep the reply's order", async () => {
    const site = fakeSite(async () => ['Emirati', 'Indian']);
    await testBloc({
      build: () => new AutoSuggestBloc(() => site.api),
      act: (bloc) => bloc.add(new AutoSuggestWorkingEvent(AutoSuggestType.nationality, 'United Arab Emirates', 'ae')),
      expect: () => [new AutoSuggestBusy(), new AutoSuggestSuccess(['Emirati', 'Indian'])],
    });
    // The event takes the type first, while the service takes the text first and the code last.
    expect(site.calls).toEqual([['United Arab Emirates', 'nationality', 'ae']]);
  });

  it('a job role asks with the title and no code', async () => {
    const site = fakeSite(async () => ['Sales']);
    await testBloc({
      build: () => new AutoSuggestBloc(() => site.api),
      act: (bloc) => bloc.add(new AutoSuggestWorkingEvent(AutoSuggestType.jobRole, 'Sales Engineer')),
      expect: () => [new AutoSuggestBusy(), new AutoSuggestSuccess(['Sales'])],
    });
    // The event was built without a code, and its default reaches the service as null, not
    // undefined.
    expect(site.calls).toEqual([['Sales Engineer', 'jobRole', null]]);
  });

  // An empty reply and a rejected call must end alike, so the field treats both as having nothing
  // to offer.
  it.each([
    ['an empty list', async () => []],
    [
      'a thrown error',
      async () => {
        throw new Error('boom');
      },
    ],
  ])('%s gives busy then failure', async (_, answer) => {
    await testBloc({
      build: () => new AutoSuggestBloc(() => fakeSite(answer).api),
      act: (bloc) => bloc.add(new AutoSuggestWorkingEvent(AutoSuggestType.titleIndustries, 'Nurse')),
      expect: () => [new AutoSuggestBusy(), new AutoSuggestFailure()],
    });
  });
});
