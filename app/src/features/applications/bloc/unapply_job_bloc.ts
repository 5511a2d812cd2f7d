import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { AppliedJobs } from '../../../managers/applied_jobs.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { Data } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import type { BaseModel } from '../../../models/base_model.ts';

export abstract class UnapplyJobEvent {}

/** Withdraws the application to this job (the job's id, not the application's). */
export class UnapplyJobAction extends UnapplyJobEvent {
  constructor(readonly jobId: string) {
    super();
  }
}

export abstract class UnapplyJobState {}
export class UnapplyJobInitial extends UnapplyJobState {}
export class UnapplyJobInProgress extends UnapplyJobState {}
export class UnapplyJobSuccess extends UnapplyJobState {}
export class UnapplyJobFailure extends UnapplyJobState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}

/** Withdraws applications one at a time; any answer of the site counts as withdrawn, a failed call does not. */
export class UnapplyJobBloc extends Bloc<UnapplyJobEvent, UnapplyJobState> {
  constructor(private readonly apiRepository: Pick<ApiRepository, 'unapply'> = locator.get(ApiRepository)) {
    super(new UnapplyJobInitial());
    this.on(
      UnapplyJobAction,
      async (event, emit) => {
        emit(new UnapplyJobInProgress());
        const result = await this.apiRepository.unapply(event.jobId);
        if (result instanceof Data) AppliedJobs.instance.withdrawn(event.jobId);
        emit(result instanceof Data ? new UnapplyJobSuccess() : new UnapplyJobFailure());
      },
      { transformer: sequential() },
    );
  }
}
