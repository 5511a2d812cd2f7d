import type { AggregatedJobsModel, ExternalJobModel } from '../../../../models/apply_models.ts';

// No value equality: every state reaches the page.

export abstract class ExternalJobState {}

export class BusyApplyingToExternalJobs extends ExternalJobState {}

export class AppliedToExternalJobSuccessfully extends ExternalJobState {
  constructor(readonly model: ExternalJobModel | AggregatedJobsModel) {
    super();
  }
}

export class FailedApplyingToExternalJob extends ExternalJobState {}
