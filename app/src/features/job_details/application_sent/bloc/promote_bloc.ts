import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { guardedCall } from '../../../../bloc/guarded_call.ts';
import { CheckPromotionPointsEvent, PromoteApplicationEvent, PromoteEvent } from './promote_event.ts';
import {
  ApplicationPromotedSuccessfully,
  ApplicationPromotionFailure,
  PromoteBusyWorking,
  PromoteInitial,
  PromotionPointsFetchedSuccessfully,
  PromotionPointsFetchFailure,
  type PromoteState,
} from './promote_state.ts';

export type PromoteApi = Pick<ApiRepository, 'promoteInfo' | 'promoteJob'>;

const errorModelOf = (model: unknown) => (model instanceof BaseModel ? (model.errorModel ?? null) : null);

/** Reads the user's promotion credits and spends one on an application; one event at a time, in arrival order. */
export class PromoteBloc extends Bloc<PromoteEvent, PromoteState> {
  constructor(private readonly api: PromoteApi = locator.get(ApiRepository)) {
    super(new PromoteInitial());
    this.on(
      PromoteEvent,
      async (event, emit) => {
        if (event instanceof CheckPromotionPointsEvent) {
          emit(new PromoteBusyWorking());
          const result = await guardedCall(() => this.api.promoteInfo());
          emit(
            result.when((model) => new PromotionPointsFetchedSuccessfully(model), {
              error: () => new PromotionPointsFetchFailure(),
            }),
          );
        } else if (event instanceof PromoteApplicationEvent) {
          emit(new PromoteBusyWorking());
          const result = await guardedCall(() => this.api.promoteJob(event.jobId));
          emit(
            result.when(
              (model) =>
                model.success === true
                  ? new ApplicationPromotedSuccessfully()
                  : new ApplicationPromotionFailure(errorModelOf(model)),
              { error: (model) => new ApplicationPromotionFailure(errorModelOf(model)) },
            ),
          );
        } else {
          emit(new PromoteInitial());
        }
      },
      { transformer: sequential() },
    );
  }
}
