/*
 * Maps the reference events to repository calls and hands that mapping, with a factory for each
 * state, to EntrySectionBloc, which is left to run the call and emit. Nothing about progress or
 * errors is decided here.
 */
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { EntrySectionBloc } from '../../section_frame/entry_section_bloc.ts';
import {
  ReferenceAdding,
  ReferenceDeleting,
  ReferenceEditing,
  ReferenceEvent,
  ReferenceFetching,
  ReferenceLoading,
} from './reference_event.ts';
import {
  ReferenceFailure,
  ReferenceInitial,
  ReferenceInProgress,
  ReferenceSuccess,
  type ReferenceState,
} from './reference_state.ts';

export type ReferenceApi = Pick<ApiRepository, 'getReference' | 'addReference' | 'updateReference' | 'deleteReference'>;

/** Reads, adds, edits and deletes a reference of the CV, one event at a time; every call goes to the event's CV. */
export class ReferenceBloc extends EntrySectionBloc<ReferenceEvent, ReferenceState> {
  /**
   * The default is looked up when the bloc is built, so ApiRepository must be registered by then
   * unless an api is passed in.
   */
  constructor(apiRepository: ReferenceApi = locator.get(ApiRepository)) {
    super(
      ReferenceEvent,
      {
        initial: () => new ReferenceInitial(),
        inProgress: () => new ReferenceInProgress(),
        success: (m) => new ReferenceSuccess(m),
        failure: (m) => new ReferenceFailure(m),
      },
      (event) => {
        // The checks need the runtime class: fetching and deleting carry the same two fields, so
        // their shape could not tell them apart.
        if (event instanceof ReferenceFetching) return apiRepository.getReference(event.cvId, event.id);
        if (event instanceof ReferenceAdding) return apiRepository.addReference(event.cvId, event.model);
        if (event instanceof ReferenceEditing) return apiRepository.updateReference(event.cvId, event.id, event.model);
        if (event instanceof ReferenceDeleting) return apiRepository.deleteReference(event.cvId, event.id);
        // A marker in place of a call, which asks for the busy state without a request.
        if (event instanceof ReferenceLoading) return 'loading';
        return null;
      },
    );
  }
}
