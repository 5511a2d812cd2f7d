import type { AggregatedJobsModel, ExternalJobModel } from '../../../../models/apply_models.ts';
import type { BaseModel } from '../../../../models/base_model.ts';

// No value equality: every state reaches the page.

export abstract class ExternalJobState {}

export class BusyApplyingToExternalJobs extends ExternalJobState {}

export class AppliedToExternalJobSuccessfully extends ExternalJobState {
  constructor(readonly model: ExternalJobModel | AggregatedJobsModel) {
    super();
  }
}

export class FailedApplyingToExternalJob extends ExternalJobState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
