export abstract class JobAlertsEvent {}

/** Creates an alert for the search whose criteria text the search answer gave. */
export class JobAlertsAddV7Event extends JobAlertsEvent {
  constructor(readonly filters: string, readonly fromJobViewMobile: number) {
    super();
  }
}

/** Deletes the alert of these criteria. */
export class JobAlertsV7DeleteEvent extends JobAlertsEvent {
  constructor(readonly criteriaId: string) {
    super();
  }
}

export class JobAlertsNoneEvent extends JobAlertsEvent {}
