/** The job summary shown above a message request or a conversation. */
export class JobRequestDetailsModel {
  constructor(
    readonly jobId: string,
    readonly jobTitle: string,
    /** The job's place (a city, a country); empty when unknown. Shown after the company, each text apart. */
    readonly place: string,
    readonly companyName: string,
    readonly companyLogo: string = '',
    /** Shown as given. */
    readonly jobDate: string | null = null,
  ) {}
}
