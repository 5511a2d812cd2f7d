/*
 * Binds the general load-once flow to the missing-sections call. An event passes its cvId to the
 * repository through load, and the base class emits progress first, then a state built from the
 * model or from the failure.
 */
import { locator } from '@vexa/platform/locator/locator.ts';
import { LoadOnceBloc } from '../load_once_bloc.ts';
import type { MissingCvSectionsModel } from '../../models/on_boarding_models.ts';
import { ApiRepository } from '../../network/api_repository.ts';
import { MissingCvSectionsFetched, type MissingCvSectionsEvent } from './missing_cv_sections_event.ts';
import {
  MissingCvSectionsFailure,
  MissingCvSectionsInitial,
  MissingCvSectionsInProgress,
  MissingCvSectionsSuccess,
  type MissingCvSectionsState,
} from './missing_cv_sections_state.ts';

export type MissingCvSectionsApi = Pick<ApiRepository, 'getMissingSections'>;

/** Asks the site, once per event, which sections of a CV are still missing. */
export class MissingCvSectionsBloc extends LoadOnceBloc<
  MissingCvSectionsEvent,
  MissingCvSectionsState,
  MissingCvSectionsModel,
  MissingCvSectionsFetched
> {
  /**
   * The locator is asked only when no argument is given, so ApiRepository must be obtainable there
   * by the time such a bloc is constructed.
   */
  constructor(private readonly apiRepository: MissingCvSectionsApi = locator.get(ApiRepository)) {
    super(new MissingCvSectionsInitial(), {
      event: MissingCvSectionsFetched,
      busy: () => new MissingCvSectionsInProgress(),
      success: (model) => new MissingCvSectionsSuccess(model),
      // An absent envelope arrives as undefined and is stored as null, the one empty value the
      // state's type allows.
      failure: (failure) => new MissingCvSectionsFailure(failure ?? null),
    });
  }

  protected load(event: MissingCvSectionsFetched) {
    return this.apiRepository.getMissingSections(event.cvId);
  }
}
