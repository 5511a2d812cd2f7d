/*
 * Handles credit reads, promotions and resets on one queue. The constructor builds a call handler
 * for each of the two requests, with its busy, success and failure states, and one subscription
 * picks the handler by event class.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { callHandler } from '../../../../bloc/call_handler.ts';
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

/**
 * A value that is not a BaseModel, or a model without an error model, gives null.
 */
const errorModelOf = (model: unknown) => (model instanceof BaseModel ? (model.errorModel ?? null) : null);

/** Reads the user's promotion credits and spends one on an application; one event at a time, in arrival order. */
export class PromoteBloc extends Bloc<PromoteEvent, PromoteState> {
  constructor(private readonly api: PromoteApi = locator.get(ApiRepository)) {
    super(new PromoteInitial());
    const checkPoints = callHandler(() => this.api.promoteInfo(), {
      busy: () => new PromoteBusyWorking(),
      success: (model) => new PromotionPointsFetchedSuccessfully(model),
      failure: (failure) => new PromotionPointsFetchFailure(failure ?? null),
    });
    // The site may answer a refused promotion with a model that says it failed.
    const promote = callHandler((event: PromoteApplicationEvent) => this.api.promoteJob(event.jobId), {
      busy: () => new PromoteBusyWorking(),
      // An answered call is not yet a promotion: anything but a strict true becomes a failure with
      // the model's own error.
      success: (model) =>
        model.success === true
          ? new ApplicationPromotedSuccessfully()
          : new ApplicationPromotionFailure(errorModelOf(model)),
      failure: (failure) => new ApplicationPromotionFailure(errorModelOf(failure)),
    });
    // Subscribing once to the base class puts all the events in one queue. With a subscription per
    // event class, a reset could overtake a running read and then be overwritten by its outcome.
    this.on(
      PromoteEvent,
      (event, emit) => {
        // The handler's result is returned so that the queue can wait for it.
        if (event instanceof CheckPromotionPointsEvent) return checkPoints(event, emit);
        if (event instanceof PromoteApplicationEvent) return promote(event, emit);
        emit(new PromoteInitial());
      },
      { transformer: sequential() },
    );
  }
}
