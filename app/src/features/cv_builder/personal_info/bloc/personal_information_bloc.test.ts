/*
 * Drives PersonalInformationBloc with an in-memory API and compares the states it emits with the
 * calls that reached the API. The fake writes each call into a list owned by the test, so both the
 * order of the calls and their arguments can be checked. One test covers two reads, a good and a
 * failed one; the other covers a save followed at once by a reset.
 */
import { describe, expect, it } from 'vitest';
import { recordStates, testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { ErrorModel } from '../../../../models/error_model.ts';
import { Union } from '../../../../models/union.ts';
import { PersonalInfoModel } from '../../../../models/personal_info_model.ts';
import { PersonalInformationBloc, type PersonalInformationApi } from './personal_information_bloc.ts';
import {
  PersonalInformationEditing,
  PersonalInformationFetching,
  PersonalInformationLoading,
} from './personal_information_event.ts';
import {
  PersonalInformationFailure,
  PersonalInformationInNoneState,
  PersonalInformationInProgress,
  PersonalInformationSuccess,
} from './personal_information_state.ts';

const expired = new ErrorModel({ statusCode: 401, message: 'Unauthorized' });

/**
 * The id 'bad' makes a read fail with a 401; other ids give a block with country 'ae'. Saves
 * succeed and log the model's country.
 */
function api(calls: string[]): PersonalInformationApi {
  return {
    getPersonalInfo: async (cvId) => {
      calls.push(`get ${cvId}`);
      return cvId === 'bad'
        ? Union.error(new BaseModel({ statusCode: 401, errorModel: expired, timeOut: false }))
        : Union.data(PersonalInfoModel.fromJson({ resCountry: 'ae' }));
    },
    editPersonalInfo: async (model) => {
      calls.push(`edit ${model.resCountry ?? ''}`);
      return Union.data(new BaseModel({ success: true }));
    },
  };
}

describe('PersonalInformationBloc', () => {
  it('a read gives the model; a failure carries a new BaseModel with only the ErrorModel', async () => {
    const calls: string[] = [];
    // Two reads with two states each, busy and then the result, give the count of 4.
    const states = await recordStates({
      build: () => new PersonalInformationBloc(api(calls)),
      act: (bloc) => {
        bloc.add(new PersonalInformationFetching('5001'));
        bloc.add(new PersonalInformationFetching('bad'));
      },
      count: 4,
    });
    expect(calls).toEqual(['get 5001', 'get bad']);
    expect(states.map((s) => s?.constructor.name)).toEqual([
      'PersonalInformationInProgress',
      'PersonalInformationSuccess',
      'PersonalInformationInProgress',
      'PersonalInformationFailure',
    ]);
    expect(((states[1] as PersonalInformationSuccess).model as PersonalInfoModel).resCountry).toBe('ae');
    // The fake's answer also set statusCode 401 and timeOut: false. The expected model is built
    // from the ErrorModel alone, so neither may leak into the state.
    expect((states[3] as PersonalInformationFailure).model).toEqual(new BaseModel({ errorModel: expired }));
  });

  it('a save answers with the bare success; a reset answers the none state without busy', async () => {
    const calls: string[] = [];
    await testBloc({
      build: () => new PersonalInformationBloc(api(calls)),
      act: (bloc) => {
        bloc.add(new PersonalInformationEditing(PersonalInfoModel.fromJson({ resCountry: 'qa' }), 'other'));
        // Added without waiting for the save, yet its state must come after both of the save's
        // states.
        bloc.add(new PersonalInformationLoading());
      },
      expect: () => [
        new PersonalInformationInProgress(),
        expect.any(PersonalInformationSuccess),
        new PersonalInformationInNoneState(),
      ],
    });
    expect(calls).toEqual(['edit qa']);
  });
});
