/*
 * States that take the jobs feed from start to outcome: a successful load carries its model, a
 * failed one the error model if the failure had one.
 */
import type { ErrorModel } from '../../../models/error_model.ts';
import type { JobsSectionModel } from '../../../models/jobs_section_model.ts';

/** Compared by identity: every emitted state reaches the page. */
export abstract class JobsSectionState {}

export class JobsSectionInitial extends JobsSectionState {}

export class JobsSectionBusy extends JobsSectionState {}

export class JobsSectionFetched extends JobsSectionState {
  constructor(readonly model: JobsSectionModel) {
    super();
  }
}

export class JobsSectionFailed extends JobsSectionState {
  constructor(readonly errorModel?: ErrorModel) {
    super();
  }
}
