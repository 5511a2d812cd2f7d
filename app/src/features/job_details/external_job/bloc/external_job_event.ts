export abstract class ExternalJobEvent {}

/** Registers an application made on the employer's site (or, for a gathered job, on the other site). */
export class ApplyToExternalJobEvent extends ExternalJobEvent {
  constructor(
    readonly jobId: string,
    readonly isAggregated: boolean,
  ) {
    super();
  }
}
