/*
 * Sends the no-experience call and reports its course as states. Each SetExperienceToNo event
 * emits busy, waits for the call, then emits success or failure; the sequential transformer
 * finishes one event before starting the next.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { givesData } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { SetExperienceToNo, type NoExperienceEvent } from './no_experience_event.ts';
import {
  BusySettingExperience,
  ExperienceSetFailure,
  ExperienceSetToNoSuccessfully,
  NoExperienceInitial,
  type NoExperienceState,
} from './no_experience_state.ts';

/**
 * An object with just setExperienceToNo can be passed to the constructor; by default the locator
 * supplies ApiRepository.
 */
export type NoExperienceApi = Pick<ApiRepository, 'setExperienceToNo'>;

/** Records on the site that the user has no work experience; any 2xx reply is a success. */
export class NoExperienceBloc extends Bloc<NoExperienceEvent, NoExperienceState> {
  constructor(private readonly apiRepository: NoExperienceApi = locator.get(ApiRepository)) {
    super(new NoExperienceInitial());
    this.on(
      SetExperienceToNo,
      async (_event, emit) => {
        emit(new BusySettingExperience());
        // The reply is reduced to a boolean, so ExperienceSetFailure carries no reason.
        const done = await givesData(() => this.apiRepository.setExperienceToNo(), 'setExperienceToNo');
        emit(done ? new ExperienceSetToNoSuccessfully() : new ExperienceSetFailure());
      },
      { transformer: sequential() },
    );
  }
}
