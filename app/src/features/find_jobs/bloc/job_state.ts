import type { JobViewDetailModel } from '../../../models/job_view_detail_model.ts';
import type { BaseModel } from '../../../models/base_model.ts';

export abstract class JobState {}

export class JobInitial extends JobState {}

export class BusySavingJob extends JobState {}

export class JobSavedSuccessfully extends JobState {}

export class JobSaveFailure extends JobState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}

export class BusyDeletingJob extends JobState {}

export class JobDeletedSuccessfully extends JobState {}

export class JobDeletionFailure extends JobState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}

export class BusyFetchingJob extends JobState {}

export class JobViewFetchedSuccessfully extends JobState {
  constructor(readonly jobViewDetailModel: JobViewDetailModel) {
    super();
  }
}

export class JobFetchFailure extends JobState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
