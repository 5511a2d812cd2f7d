import type { SimilarJob } from '../../../models/similar_job.ts';
import type { BaseModel } from '../../../models/base_model.ts';

// Compared by identity: every state reaches the listeners.

export abstract class SimilarJobsState {}

export class SimilarJobsInitial extends SimilarJobsState {}

/** The similar jobs of one job; never an empty list. */
export class SimilarJobsByIdFetchedSuccessfully extends SimilarJobsState {
  constructor(readonly jobs: readonly SimilarJob[]) {
    super();
  }
}

/** The load failed, or found nothing. */
export class SimilarJobsFetchFailure extends SimilarJobsState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
