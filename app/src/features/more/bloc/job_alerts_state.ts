/*
 * The states of creating and deleting a job alert. Both actions share the initial and busy states
 * but end in different classes; only a failed creation can carry error details.
 */
import type { ErrorModel } from '../../../models/error_model.ts';

export abstract class JobAlertsState {}

export class JobAlertsInitial extends JobAlertsState {}

export class JobAlertsBusy extends JobAlertsState {}

export class JobAlertsSuccess extends JobAlertsState {}

export class JobAlertsFailure extends JobAlertsState {
  /** Status 401 means an expired login. */
  constructor(readonly error?: ErrorModel) {
    super();
  }
}

export class DeleteJobAlertV7Success extends JobAlertsState {}

export class DeleteJobAlertV7Failure extends JobAlertsState {}
