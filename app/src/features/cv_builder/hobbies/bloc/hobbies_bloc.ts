/*
 * Turns the hobby form's events into CV repository calls. The constructor hands the base class the
 * event type, the factories for the four states and a function that maps an event to its request;
 * nothing here emits a state itself.
 */
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { EntrySectionBloc } from '../../section_frame/entry_section_bloc.ts';
import {
  HobbiesAdding,
  HobbiesDeleting,
  HobbiesEditing,
  HobbiesEvent,
  HobbiesFetching,
  HobbiesLoading,
} from './hobbies_event.ts';
import {
  HobbiesFailure,
  HobbiesInitial,
  HobbiesInProgress,
  HobbiesSuccess,
  type HobbiesState,
} from './hobbies_state.ts';

/**
 * Narrowed to four methods, so a small object with just these can be passed to the constructor.
 */
export type HobbiesApi = Pick<ApiRepository, 'getHobbies' | 'addHobbies' | 'updateHobbies' | 'deleteHobbies'>;

/** Reads, adds, edits and deletes a hobby of the CV, one event at a time; every call goes to the event's CV. */
export class HobbiesBloc extends EntrySectionBloc<HobbiesEvent, HobbiesState> {
  /**
   * The locator is asked only when no repository is passed.
   */
  constructor(apiRepository: HobbiesApi = locator.get(ApiRepository)) {
    super(
      HobbiesEvent,
      {
        initial: () => new HobbiesInitial(),
        inProgress: () => new HobbiesInProgress(),
        success: (m) => new HobbiesSuccess(m),
        failure: (m) => new HobbiesFailure(m),
      },
      (event) => {
        if (event instanceof HobbiesFetching) return apiRepository.getHobbies(event.cvId, event.id);
        if (event instanceof HobbiesAdding) return apiRepository.addHobbies(event.cvId, event.model);
        if (event instanceof HobbiesEditing) return apiRepository.updateHobbies(event.cvId, event.id, event.model);
        if (event instanceof HobbiesDeleting) return apiRepository.deleteHobbies(event.cvId, event.id);
        // A marker instead of a request, so no repository method is called for this event.
        if (event instanceof HobbiesLoading) return 'loading';
        return null;
      },
    );
  }
}
