import type { JobViewDetailModel } from '../../../models/job_view_detail_model.ts';

export abstract class JobState {}

export class JobInitial extends JobState {}

export class BusySavingJob extends JobState {}

export class JobSavedSuccessfully extends JobState {}

export class JobSaveFailure extends JobState {}

export class BusyDeletingJob extends JobState {}

export class JobDeletedSuccessfully extends JobState {}

export class JobDeletionFailure extends JobState {}

export class BusyFetchingJob extends JobState {}

export class JobViewFetchedSuccessfully extends JobState {
  constructor(readonly jobViewDetailModel: JobViewDetailModel) {
    super();
  }
}

export class JobFetchFailure extends JobState {}
