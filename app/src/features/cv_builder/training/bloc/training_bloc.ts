/*
 * Maps each training event to one repository call and supplies the states that report its outcome.
 * The base class receives the event class, the four state factories and the function that picks
 * the call, and it does the running and emitting.
 */
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { EntrySectionBloc } from '../../section_frame/entry_section_bloc.ts';
import {
  TrainingAdding,
  TrainingDeleting,
  TrainingEditing,
  TrainingEvent,
  TrainingFetching,
  TrainingLoading,
} from './training_event.ts';
import {
  TrainingFailure,
  TrainingInitial,
  TrainingInProgress,
  TrainingSuccess,
  type TrainingState,
} from './training_state.ts';

/**
 * Narrowed to four methods, so an object with just these can take the repository's place.
 */
export type TrainingApi = Pick<ApiRepository, 'getTraining' | 'addTraining' | 'updateTraining' | 'deleteTraining'>;

/** Reads, adds, edits and deletes a training or certificate of the CV, one event at a time; every call goes to the event's CV. */
export class TrainingBloc extends EntrySectionBloc<TrainingEvent, TrainingState> {
  constructor(apiRepository: TrainingApi = locator.get(ApiRepository)) {
    super(
      TrainingEvent,
      {
        initial: () => new TrainingInitial(),
        inProgress: () => new TrainingInProgress(),
        success: (m) => new TrainingSuccess(m),
        failure: (m) => new TrainingFailure(m),
      },
      (event) => {
        if (event instanceof TrainingFetching) return apiRepository.getTraining(event.cvId, event.id);
        if (event instanceof TrainingAdding) return apiRepository.addTraining(event.cvId, event.model);
        // The event's constructor takes the model first, the call takes it last. Both ids are
        // strings, so the compiler would not notice them swapped.
        if (event instanceof TrainingEditing) return apiRepository.updateTraining(event.cvId, event.id, event.model);
        if (event instanceof TrainingDeleting) return apiRepository.deleteTraining(event.cvId, event.id);
        // Makes the component busy with no request.
        if (event instanceof TrainingLoading) return 'loading';
        return null;
      },
    );
  }
}
