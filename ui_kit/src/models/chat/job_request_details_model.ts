/** The job summary shown above a message request or a conversation. */
export class JobRequestDetailsModel {
  constructor(
    readonly jobId: string,
    readonly jobTitle: string,
    /** The company name, then ", " and the job's place when it is known. */
    readonly location: string,
    readonly companyName: string,
    readonly companyLogo: string = '',
    /** Shown as given. */
    readonly jobDate: string | null = null,
  ) {}
}
