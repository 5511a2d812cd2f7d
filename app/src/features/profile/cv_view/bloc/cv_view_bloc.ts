import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { CvViewEvent, CvViewWorkingEvent } from './cv_view_event.ts';
import { CvViewBusy, CvViewFailure, CvViewInitial, CvViewSuccess, type CvViewState } from './cv_view_state.ts';

export type CvViewApi = Pick<ApiRepository, 'getMyCV'>;

/**
 * The signed-in user's CV, for the pages that only read it. Nobody signed in is a failure without a call.
 * (The least of the CV view component; the Profile tab's work grows it.)
 */
export class CvViewBloc extends Bloc<CvViewEvent, CvViewState> {
  constructor(private readonly apiRepository: CvViewApi = locator.get(ApiRepository)) {
    super(new CvViewInitial());
    this.on(CvViewEvent, async (event, emit) => {
      if (!(event instanceof CvViewWorkingEvent)) return;
      if (!AppInitializer.isLoggedIn) {
        emit(new CvViewFailure(null));
        return;
      }
      emit(new CvViewBusy());
      const reply = await this.apiRepository.getMyCV();
      emit(reply.when<CvViewState>((model) => new CvViewSuccess(model), {
        error: (failure) => new CvViewFailure(failure instanceof BaseModel ? (failure.errorModel ?? null) : null),
      }));
    }, { transformer: sequential() });
  }
}
