import type { ErrorModel } from '../../../models/error_model.ts';
import type { RecommendedJobsModel } from '../../../models/recommended_jobs_model.ts';

// Compared by identity: every state reaches the listeners.

export abstract class RecommendedJobsState {}

export class RecommendedJobsInitial extends RecommendedJobsState {}

export class BusyFetchingRecommendedJobs extends RecommendedJobsState {}

/** No list when the answer held no "jobs". */
export class RecommendedJobsFetchedSuccessfully extends RecommendedJobsState {
  constructor(readonly jobs: readonly RecommendedJobsModel[] | null) {
    super();
  }
}

export class RecommendedJobsFetchFailure extends RecommendedJobsState {
  constructor(readonly errorModel: ErrorModel | null = null) {
    super();
  }
}
