import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { SetExperienceToNo, type NoExperienceEvent } from './no_experience_event.ts';
import {
  BusySettingExperience, ExperienceSetFailure, ExperienceSetToNoSuccessfully, NoExperienceInitial, type NoExperienceState,
} from './no_experience_state.ts';

export type NoExperienceApi = Pick<ApiRepository, 'setExperienceToNo'>;

/** Records on the site that the user has no work experience; any 2xx reply is a success. */
export class NoExperienceBloc extends Bloc<NoExperienceEvent, NoExperienceState> {
  constructor(private readonly apiRepository: NoExperienceApi = locator.get(ApiRepository)) {
    super(new NoExperienceInitial());
    this.on(SetExperienceToNo, async (_event, emit) => {
      emit(new BusySettingExperience());
      let done = false;
      try {
        done = (await this.apiRepository.setExperienceToNo()).when(() => true, { error: () => false });
      } catch (error) {
        console.debug(`setExperienceToNo: ${String(error)}`);
      }
      emit(done ? new ExperienceSetToNoSuccessfully() : new ExperienceSetFailure());
    }, { transformer: sequential() });
  }
}
