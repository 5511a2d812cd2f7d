/*
 * The bloc turns target job events into states for the page. A read or a save emits a busy state,
 * awaits the repository's answer and emits success or failure, as `sectionResult` sorts it. Events
 * are queued, so the states of two calls do not mix.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { BaseModel } from '../../../../models/base_model.ts';
import type { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { sectionResult } from '../../section_frame/section_result.ts';
import { TargetJobEditing, TargetJobEvent, TargetJobFetching, TargetJobLoading } from './target_job_event.ts';
import {
  TargetJobFailure,
  TargetJobInitial,
  TargetJobInProgress,
  TargetJobSuccess,
  type TargetJobState,
} from './target_job_state.ts';

/**
 * Only these two calls are needed, so an object offering just them can stand in for the whole
 * repository.
 */
export type TargetJobApi = Pick<ApiRepository, 'getTargetJob' | 'editTargetJob'>;

/** Reads and replaces the CV's target job, one event at a time; both go to the event's CV. */
export class TargetJobBloc extends Bloc<TargetJobEvent, TargetJobState> {
  constructor(private readonly apiRepository: TargetJobApi = locator.get(ApiRepository)) {
    super(new TargetJobInitial());
    // One handler on the base class puts reads and saves in the same queue. With a handler per
    // event type, a read could overtake the save added before it.
    this.on(
      TargetJobEvent,
      async (event, emit) => {
        // The request is started while the argument is evaluated, so it is already under way when
        // the busy state goes out.
        const settle = async (call: Promise<Union<BaseModel>>) => {
          emit(new TargetJobInProgress());
          emit(
            sectionResult<TargetJobState>(
              await call,
              (m) => new TargetJobSuccess(m),
              (m) => new TargetJobFailure(m),
            ),
          );
        };
        if (event instanceof TargetJobFetching)
          await settle(this.apiRepository.getTargetJob(event.cvId) as Promise<Union<BaseModel>>);
        else if (event instanceof TargetJobEditing)
          await settle(this.apiRepository.editTargetJob(event.model, event.cvId));
        else if (event instanceof TargetJobLoading) emit(new TargetJobInProgress());
        else emit(new TargetJobInitial());
      },
      { transformer: sequential() },
    );
  }
}
