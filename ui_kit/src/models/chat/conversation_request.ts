/*
 * Reads a message request strictly from JSON and writes it back. The numeric ids, the body, the
 * company object and the time are required; only the two block flags have defaults. The company is
 * handled by CompanyInfo in both directions.
 */
import { parseDateTimeLenient } from '../../utilities/iso_date.ts';
import { asJsonObject, optBool, reqInt, reqObject, reqString, type JsonObject } from '../../utilities/strict_json.ts';
import { CompanyInfo } from './company_info.ts';

/** A message request the user sent to an employer about a job. */
export class ConversationRequest {
  constructor(
    readonly requestId: number,
    /** The server's request state, passed through. */
    readonly status: number,
    readonly userId: number,
    readonly otherUserId: number,
    readonly jobId: number,
    readonly body: string,
    readonly companyInfo: CompanyInfo,
    readonly createdAt: Date,
    readonly isUserBlocked: boolean = false,
    readonly isOtherUserBlocked: boolean = false,
  ) {}

  static fromJson(json: unknown): ConversationRequest {
    const map = asJsonObject(json);
    const createdText = reqString(map, 'created_at');
    const createdAt = parseDateTimeLenient(createdText);
    // The lenient parser reports a bad time as null. It is turned into an error here, whereas
    // ConversationMessage falls back to the current time.
    if (createdAt === null) throw new TypeError(`"created_at": ${createdText} is not an ISO-8601 time`);
    return new ConversationRequest(
      reqInt(map, 'request_id'),
      reqInt(map, 'status'),
      reqInt(map, 'user_id'),
      reqInt(map, 'other_user_id'),
      reqInt(map, 'job_id'),
      reqString(map, 'body'),
      CompanyInfo.fromJson(reqObject(map, 'companyInfo')),
      createdAt,
      optBool(map, 'isUserBlocked') ?? false,
      optBool(map, 'isOtherUserBlocked') ?? false,
    );
  }

  /**
   * The block flags are left out, so reading this output back gives false for both. The time is
   * written in UTC: "2024-05-01T10:00:00Z" comes out as "2024-05-01T10:00:00.000Z".
   */
  toJson(): JsonObject {
    return {
      request_id: this.requestId,
      status: this.status,
      user_id: this.userId,
      other_user_id: this.otherUserId,
      job_id: this.jobId,
      body: this.body,
      companyInfo: this.companyInfo.toJson(),
      created_at: this.createdAt.toISOString(),
    };
  }
}
