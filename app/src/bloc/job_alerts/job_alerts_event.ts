import type { JobSavedSearchLoggedOut } from '../../models/job_saved_search_logged_out.ts';

export abstract class JobAlertsEvent {}

export class JobAlertsGetByIdEvent extends JobAlertsEvent {
  constructor(readonly alertId: string) {
    super();
  }
}

export class JobAlertsGetCountEvent extends JobAlertsEvent {}

/** Creates an alert for the search whose criteria text the search answer gave. */
export class JobAlertsAddV7Event extends JobAlertsEvent {
  constructor(
    readonly filters: string,
    readonly fromJobViewMobile: number,
  ) {
    super();
  }
}

/** A signed-out visitor's saved search. */
export class JobAlertsAddEvent extends JobAlertsEvent {
  constructor(readonly jobSavedSearch: JobSavedSearchLoggedOut) {
    super();
  }
}

export class JobAlertsDeleteEvent extends JobAlertsEvent {
  constructor(readonly alertId: string) {
    super();
  }
}

/** Deletes the alert of these criteria. */
export class JobAlertsV7DeleteEvent extends JobAlertsEvent {
  constructor(readonly criteriaId: string) {
    super();
  }
}

/** Back to the idle state, so a handled result is not acted on twice. */
export class JobAlertsNoneEvent extends JobAlertsEvent {}
