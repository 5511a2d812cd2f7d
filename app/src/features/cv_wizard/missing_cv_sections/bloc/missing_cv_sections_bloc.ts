/*
 * Turns a fetch event carrying a CV id into one repository call and publishes its course as
 * states: in progress first, then success with the model or a plain failure.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { MissingCvSectionsFetched, type MissingCvSectionsEvent } from './missing_cv_sections_event.ts';
import {
  MissingCvSectionsFailure,
  MissingCvSectionsInitial,
  MissingCvSectionsInProgress,
  MissingCvSectionsSuccess,
  type MissingCvSectionsState,
} from './missing_cv_sections_state.ts';

/**
 * Only this one method is required, so a small object can be passed to the constructor instead of
 * a whole repository.
 */
export type MissingCvSectionsApi = Pick<ApiRepository, 'getMissingSections'>;

/** Asks the site, once per event, which sections of a CV are still missing. */
export class MissingCvSectionsBloc extends Bloc<MissingCvSectionsEvent, MissingCvSectionsState> {
  constructor(private readonly apiRepository: MissingCvSectionsApi = locator.get(ApiRepository)) {
    super(new MissingCvSectionsInitial());
    this.on(MissingCvSectionsFetched, async (event, emit) => {
      emit(new MissingCvSectionsInProgress());
      const result = await this.apiRepository.getMissingSections(event.cvId);
      emit(
        result.when<MissingCvSectionsState>((model) => new MissingCvSectionsSuccess(model), {
          // The error's details are dropped here; listeners learn only that the request failed.
          error: () => new MissingCvSectionsFailure(),
        }),
      );
    });
  }
}
