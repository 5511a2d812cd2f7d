/**
 * Events that ask for the rank of one application, identified by its job id and application id.
 */
export abstract class ApplicationRankEvent {}

export class GetApplicationRankEvent extends ApplicationRankEvent {
  constructor(
    readonly jobId: string,
    readonly applicationId: string,
  ) {
    super();
  }
}
