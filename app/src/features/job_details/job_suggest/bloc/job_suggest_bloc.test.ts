/*
 * Runs JobSuggestBloc against a stub HTTP server, so the request, the parsing and the resulting
 * states are tested together. The bloc gets no api and takes its repository from the locator. Each
 * test queues one answer, sends a title through detect and checks the final state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordStates } from '@vexa/platform/bloc/test_bloc.ts';
import { startApiWorld, type ApiWorld } from '../../../../network/providers/api_test_world.ts';
import { JobSuggestModel } from '../../../../models/apply_models.ts';
import { JobSuggestBloc } from './job_suggest_bloc.ts';
import { JobSuggestionEvent } from './job_suggest_event.ts';
import {
  BusySuggestingJob,
  JobSuggestionFailure,
  JobSuggestionFetchSuccess,
  type JobSuggestState,
} from './job_suggest_state.ts';

let w: ApiWorld;
const path = '/v6/autoSuggestions/api/skillsTitlesDetection/';

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(() => w.resetBetweenTests());

/**
 * Expects exactly two states, busy and then the outcome, and returns the second for the caller to
 * check.
 */
async function detect(title: string): Promise<JobSuggestState> {
  const states = await recordStates({
    build: () => new JobSuggestBloc(),
    act: (bloc) => bloc.add(new JobSuggestionEvent(title)),
    count: 2,
  });
  expect(states[0]).toBeInstanceOf(BusySuggestingJob);
  return states[1];
}

describe('JobSuggestBloc', () => {
  it('sends the title as one query value and splits the skills without trimming them', async () => {
    w.stub.answerNext({ method: 'GET', path, status: 200, body: [{}, { skills: 'Java, sql,Excel' }] });
    const state = await detect('R&D Engineer #2');
    // Characters such as & and # would cut or split the query if sent raw; the stub must read back
    // the whole title.
    expect(w.stub.requests({ path })[0].query).toEqual({ keyword: 'R&D Engineer #2' });
    // The blank in ' sql' survives the split, so whoever compares skill names has to trim them.
    expect((state as JobSuggestionFetchSuccess).model?.skills).toEqual(['Java', ' sql', 'Excel']);
  });

  // The detection is read from the second element of the list. Empty skills text gives an empty
  // list, while a missing key gives null.
  it.each([
    ['a list of one element', [{}], 'failure'],
    ['a second element that is no object', [{}, 'x'], 'failure'],
    ['an empty skills text', [{}, { skills: '' }], []],
    ['no skills key', [{}, { titles: 'Nurse' }], null],
  ])('%s', async (_name, body, expected) => {
    w.stub.answerNext({ method: 'GET', path, status: 200, body: body as never });
    const state = await detect('Nurse');
    if (expected === 'failure') expect(state).toBeInstanceOf(JobSuggestionFailure);
    else expect((state as JobSuggestionFetchSuccess).model?.skills ?? null).toEqual(expected);
  });

  it('writes itself back with the skills as a list', () => {
    expect(JobSuggestModel.fromJson({ titles: 'T', skills: 'a,b' }).toJson()).toEqual({
      titles: 'T',
      skills: ['a', 'b'],
    });
  });
});
