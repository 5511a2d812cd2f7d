/*
 * Binds the disability events to two repository calls and leaves running them to
 * `EntrySectionBloc`. The constructor hands that base the event class, a factory for each state
 * and a function that picks the call for an event, so this class keeps no state of its own.
 */
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { EntrySectionBloc } from '../../section_frame/entry_section_bloc.ts';
import {
  DisabilitiesEditing,
  DisabilitiesEvent,
  DisabilitiesFetching,
  DisabilitiesLoading,
} from './disabilities_event.ts';
import {
  DisabilitiesFailure,
  DisabilitiesInitial,
  DisabilitiesInProgress,
  DisabilitiesSuccess,
  type DisabilitiesState,
} from './disabilities_state.ts';

export type DisabilitiesApi = Pick<ApiRepository, 'getDisabilities' | 'editDisabilities'>;

/** Reads and replaces the CV's disability disclosure, one event at a time; both go to the event's CV. */
export class DisabilitiesBloc extends EntrySectionBloc<DisabilitiesEvent, DisabilitiesState> {
  constructor(apiRepository: DisabilitiesApi = locator.get(ApiRepository)) {
    super(
      DisabilitiesEvent,
      {
        initial: () => new DisabilitiesInitial(),
        inProgress: () => new DisabilitiesInProgress(),
        success: (m) => new DisabilitiesSuccess(m),
        failure: (m) => new DisabilitiesFailure(m),
      },
      (event) => {
        // Both calls take the CV id from the event itself, so one component can serve different
        // CVs.
        if (event instanceof DisabilitiesFetching) return apiRepository.getDisabilities(event.cvId);
        if (event instanceof DisabilitiesEditing) return apiRepository.editDisabilities(event.cvId, event.model);
        // A word in place of a promise: this event sends no request.
        if (event instanceof DisabilitiesLoading) return 'loading';
        return null;
      },
    );
  }
}
