import type { BaseModel } from '../../models/base_model.ts';
import type { ErrorModel } from '../../models/error_model.ts';
import type { AlertsModel } from '../../models/alerts_model.ts';

export abstract class JobAlertsState {}

export class JobAlertsInitial extends JobAlertsState {}

export class JobAlertsBusy extends JobAlertsState {}

/** The alert after a read by id; the success model after an add or a delete by id. */
export class JobAlertsSuccess extends JobAlertsState {
  constructor(readonly value?: AlertsModel | BaseModel) {
    super();
  }
}

export class JobAlertsFailure extends JobAlertsState {
  /** Status 401 means an expired login; none when the user is signed out or no detail came back. */
  constructor(readonly error?: ErrorModel) {
    super();
  }
}

export class JobAlertsCountSuccess extends JobAlertsState {
  constructor(readonly count: number) {
    super();
  }
}

export class DeleteJobAlertV7Success extends JobAlertsState {}

/** `failure`: what went wrong, for the failure road. */
export class DeleteJobAlertV7Failure extends JobAlertsState {
  constructor(readonly failure: unknown = null) {
    super();
  }
}
