/*
 * Maps membership events to repository calls. The class of an event picks the call, its fields
 * supply the CV id, entry id and model, and the promise goes back to the section bloc it extends,
 * which also receives one factory per state.
 */
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { EntrySectionBloc } from '../../section_frame/entry_section_bloc.ts';
import {
  MembershipAdding,
  MembershipDeleting,
  MembershipEditing,
  MembershipEvent,
  MembershipFetching,
  MembershipLoading,
} from './membership_event.ts';
import {
  MembershipFailure,
  MembershipInitial,
  MembershipInProgress,
  MembershipSuccess,
  type MembershipState,
} from './membership_state.ts';

export type MembershipApi = Pick<
  ApiRepository,
  'getMembership' | 'addMembership' | 'updateMembership' | 'deleteMembership'
>;

/** Reads, adds, edits and deletes a membership of the CV, one event at a time; every call goes to the event's CV. */
export class MembershipBloc extends EntrySectionBloc<MembershipEvent, MembershipState> {
  /**
   * The locator is asked only when no repository is passed, and at construction, so one must be
   * registered by then.
   */
  constructor(apiRepository: MembershipApi = locator.get(ApiRepository)) {
    super(
      MembershipEvent,
      {
        initial: () => new MembershipInitial(),
        inProgress: () => new MembershipInProgress(),
        success: (m) => new MembershipSuccess(m),
        failure: (m) => new MembershipFailure(m),
      },
      (event) => {
        // Fetching and deleting events have the same fields, so only the class tells them apart.
        if (event instanceof MembershipFetching) return apiRepository.getMembership(event.cvId, event.id);
        if (event instanceof MembershipAdding) return apiRepository.addMembership(event.cvId, event.model);
        if (event instanceof MembershipEditing)
          return apiRepository.updateMembership(event.cvId, event.id, event.model);
        if (event instanceof MembershipDeleting) return apiRepository.deleteMembership(event.cvId, event.id);
        if (event instanceof MembershipLoading) return 'loading';
        return null;
      },
    );
  }
}
