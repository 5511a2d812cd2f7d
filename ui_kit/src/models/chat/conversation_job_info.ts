/*
 * Carries the job fields of an invitation message between JSON and the chat; ConversationMessage
 * reads it when the attachment key holds neither a file nor a text.
 */
import { asJsonObject, reqString, type JsonObject } from '../../utilities/strict_json.ts';

/** The job an invitation message points to. */
export class ConversationJobInfo {
  constructor(
    readonly jobId: string,
    readonly jobTitle: string,
    readonly jobCountry: string,
    readonly jobCity: string,
    readonly companyName: string,
    readonly companyLogo: string,
  ) {}

  /**
   * All six keys must be texts: job_id 77 fails the read while '77' passes. Empty texts are
   * accepted, as for a company without a logo.
   */
  static fromJson(json: unknown): ConversationJobInfo {
    const map = asJsonObject(json);
    return new ConversationJobInfo(
      reqString(map, 'job_id'),
      reqString(map, 'job_title'),
      reqString(map, 'job_country'),
      reqString(map, 'job_city'),
      reqString(map, 'company_name'),
      reqString(map, 'company_logo'),
    );
  }

  /**
   * Uses the same keys as fromJson, so the result can be read back.
   */
  toJson(): JsonObject {
    return {
      job_id: this.jobId,
      job_title: this.jobTitle,
      job_country: this.jobCountry,
      job_city: this.jobCity,
      company_name: this.companyName,
      company_logo: this.companyLogo,
    };
  }
}
