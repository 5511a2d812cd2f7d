/*
 * Turns the language form's events into CV repository calls. The base class receives the event
 * type, one factory per state and a function that picks the request by the event's class; the ids
 * and the model come from the event, so the bloc keeps no CV or entry of its own.
 */
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { EntrySectionBloc } from '../../section_frame/entry_section_bloc.ts';
import {
  LanguagesAdding,
  LanguagesDeleting,
  LanguagesEditing,
  LanguagesEvent,
  LanguagesFetching,
} from './languages_event.ts';
import {
  LanguagesFailure,
  LanguagesInitial,
  LanguagesInProgress,
  LanguagesSuccess,
  type LanguagesState,
} from './languages_state.ts';

/**
 * Just the four methods used below, so a test can supply a small object.
 */
export type LanguagesApi = Pick<ApiRepository, 'getLanguage' | 'addLanguage' | 'updateLanguage' | 'deleteLanguage'>;

/** Reads, adds, edits and deletes a language of the CV, one event at a time; every call goes to the event's CV. */
export class LanguagesBloc extends EntrySectionBloc<LanguagesEvent, LanguagesState> {
  /**
   * The default is evaluated only when the argument is left out.
   */
  constructor(apiRepository: LanguagesApi = locator.get(ApiRepository)) {
    super(
      LanguagesEvent,
      {
        initial: () => new LanguagesInitial(),
        inProgress: () => new LanguagesInProgress(),
        success: (m) => new LanguagesSuccess(m),
        failure: (m) => new LanguagesFailure(m),
      },
      (event) => {
        if (event instanceof LanguagesFetching) return apiRepository.getLanguage(event.cvId, event.id);
        if (event instanceof LanguagesAdding) return apiRepository.addLanguage(event.cvId, event.model);
        if (event instanceof LanguagesEditing) return apiRepository.updateLanguage(event.cvId, event.id, event.model);
        if (event instanceof LanguagesDeleting) return apiRepository.deleteLanguage(event.cvId, event.id);
        // Reached by an event of none of the four classes above; there is no request to make for
        // it.
        return null;
      },
    );
  }
}
