/*
 * Turns requests to read or save the onboarding's target job into states for the page. Each
 * request first emits the in-progress state, then the success or failure that stateOf makes of the
 * repository's answer. Both kinds share one sequential handler, so a second event waits until the
 * first is finished.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { BaseModel } from '../../../../models/base_model.ts';
import type { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { TargetJobEditing, TargetJobEvent, TargetJobFetching } from './target_job_event.ts';
import {
  TargetJobFailure,
  TargetJobInitial,
  TargetJobInProgress,
  TargetJobSuccess,
  type TargetJobState,
} from './target_job_state.ts';
import { failureOf } from '../../../../bloc/call_handler.ts';

/**
 * Narrowed to the two calls made here, so any object with these methods can be passed to the
 * constructor.
 */
export type OnBoardingTargetJobApi = Pick<ApiRepository, 'getTargetJob' | 'editTargetV7Job'>;

/**
 * failureOf may yield nothing usable; the state then carries null.
 */
const stateOf = (result: Union<BaseModel>): TargetJobState =>
  result.when<TargetJobState>((model) => new TargetJobSuccess(model), {
    error: (failure) => new TargetJobFailure(failureOf(failure) ?? null),
  });

// Not the CV builder's TargetJobBloc under another name: this one reads and saves through the v7 address.
/** The onboarding's target job: read and save through the v7 address, one event at a time. */
export class TargetJobBloc extends Bloc<TargetJobEvent, TargetJobState> {
  /**
   * The default is looked up at construction, so ApiRepository must be registered before a bloc is
   * created without an argument.
   */
  constructor(private readonly apiRepository: OnBoardingTargetJobApi = locator.get(ApiRepository)) {
    super(new TargetJobInitial());
    this.on(
      TargetJobEvent,
      async (event, emit) => {
        if (event instanceof TargetJobFetching) {
          emit(new TargetJobInProgress());
          emit(stateOf(await this.apiRepository.getTargetJob(event.cvId, { isV7: true })));
        } else if (event instanceof TargetJobEditing) {
          emit(new TargetJobInProgress());
          emit(stateOf(await this.apiRepository.editTargetV7Job(event.model)));
        } else {
          // An event of neither kind puts the bloc back to its initial state.
          emit(new TargetJobInitial());
        }
      },
      { transformer: sequential() },
    );
  }
}
