import { asJsonObject, optString, reqInt, type JsonObject } from '../../utilities/strict_json.ts';

/** Whether the user may message a job's employer, and what already exists between them. */
export class CanSendRequestResponse {
  constructor(
    /** 0 means no. */
    readonly canSend: number,
    /** 0 when no conversation exists yet. */
    readonly conversationId: number,
    /** 0 when no request exists yet. */
    readonly requestId: number,
    /** "limit_reached" is the reason the reach-out panel acts on. */
    readonly reason: string = '',
    readonly errorMessage: string | null = null,
  ) {}

  static fromJson(json: unknown): CanSendRequestResponse {
    const map = asJsonObject(json);
    return new CanSendRequestResponse(
      reqInt(map, 'can_send'),
      reqInt(map, 'conversation_id'),
      reqInt(map, 'request_id'),
      optString(map, 'reason') ?? '',
      optString(map, 'error_message'),
    );
  }

  toJson(): JsonObject {
    return {
      can_send: this.canSend,
      conversation_id: this.conversationId,
      request_id: this.requestId,
      reason: this.reason,
      error_message: this.errorMessage,
    };
  }
}
