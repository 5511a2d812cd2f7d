import type { BaseModel } from '../../../models/base_model.ts';
import type { ApplicationsModel } from '../../../models/applications_model.ts';

/** No value equality: every state reaches the listeners. */
export abstract class JobApplicationsState {}

export class JobApplicationsInitial extends JobApplicationsState {}

export class JobApplicationsInProgress extends JobApplicationsState {}

/** The list may come from the response cache. */
export class JobApplicationsSuccess extends JobApplicationsState {
  constructor(readonly applicationsModel: ApplicationsModel) {
    super();
  }
}

/** Carries the failed call's error model (and how it failed); screens read the error model. */
export class JobApplicationsFailure extends JobApplicationsState {
  constructor(readonly baseModel: BaseModel) {
    super();
  }
}
