/*
 * Turns a request to compare applicants for a job into a sequence of states. The bloc starts in
 * the initial state; a GetCompareToOther event moves it to in progress, awaits the repository and
 * ends in success or failure depending on whether the answer is a Data.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { BaseModel } from '../../../models/base_model.ts';
import { Data } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';

export abstract class CompareToOtherEvent {}

export class GetCompareToOther extends CompareToOtherEvent {
  constructor(
    readonly jobId: string,
    readonly isFromApplications: boolean,
  ) {
    super();
  }
}

export abstract class CompareToOtherState {}
export class CompareToOtherInitial extends CompareToOtherState {}
export class CompareToOtherInProgress extends CompareToOtherState {}
export class CompareToOtherFailure extends CompareToOtherState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}

export class CompareToOtherSuccess extends CompareToOtherState {
  constructor(readonly model: BaseModel) {
    super();
  }
}

/** Reads how the other applicants to a job are distributed. */
export class CompareToOtherBloc extends Bloc<CompareToOtherEvent, CompareToOtherState> {
  /**
   * Narrowed to the one method used, so a small object with getCompareInfo can stand in for the
   * repository. The locator is consulted when no argument is passed.
   */
  constructor(private readonly apiRepository: Pick<ApiRepository, 'getCompareInfo'> = locator.get(ApiRepository)) {
    super(new CompareToOtherInitial());
    // In progress is emitted before the await, so a repeated request shows the busy state again
    // and replaces an earlier result until the new answer arrives.
    this.on(GetCompareToOther, async (event, emit) => {
      emit(new CompareToOtherInProgress());
      const result = await this.apiRepository.getCompareInfo(event.jobId, event.isFromApplications);
      emit(result instanceof Data ? new CompareToOtherSuccess(result.value) : new CompareToOtherFailure());
    });
  }
}
