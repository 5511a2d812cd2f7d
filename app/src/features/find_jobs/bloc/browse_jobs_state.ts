import type { BrowseJobsApiType, JobsModel } from '../../../models/browse_jobs_model.ts';
import type { BaseModel } from '../../../models/base_model.ts';

// Compared by identity: every state reaches the page.

export abstract class BrowseJobsState {}

export class BrowseJobsInitial extends BrowseJobsState {}

export class BusyBrowsingJobs extends BrowseJobsState {}

export class JobsBrowsedSuccessfully extends BrowseJobsState {
  constructor(
    readonly model: JobsModel,
    readonly kind: BrowseJobsApiType,
  ) {
    super();
  }
}

export class BrowseJobsFailure extends BrowseJobsState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
