/*
 * Runs the request that sets the user's experience to no, using the load-once flow for its busy,
 * success and failure states. The sequential transformer makes a second event wait until the first
 * call has ended, so two quick taps send two requests in turn and their states do not interleave.
 */
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { LoadOnceBloc } from '../load_once_bloc.ts';
import { ApiRepository } from '../../network/api_repository.ts';
import { SetExperienceToNo, type NoExperienceEvent } from './no_experience_event.ts';
import {
  BusySettingExperience,
  ExperienceSetFailure,
  ExperienceSetToNoSuccessfully,
  NoExperienceInitial,
  type NoExperienceState,
} from './no_experience_state.ts';

export type NoExperienceApi = Pick<ApiRepository, 'setExperienceToNo'>;

/** Records on the site that the user has no work experience; any 2xx reply is a success. */
export class NoExperienceBloc extends LoadOnceBloc<NoExperienceEvent, NoExperienceState, unknown, SetExperienceToNo> {
  constructor(private readonly apiRepository: NoExperienceApi = locator.get(ApiRepository)) {
    super(new NoExperienceInitial(), {
      event: SetExperienceToNo,
      busy: () => new BusySettingExperience(),
      // The reply's body is ignored, which is why the answer type is unknown.
      success: () => new ExperienceSetToNoSuccessfully(),
      failure: (failure) => new ExperienceSetFailure(failure ?? null),
      options: { transformer: sequential() },
    });
  }

  protected load() {
    return this.apiRepository.setExperienceToNo();
  }
}
