import type { Observable } from 'rxjs';
import { parseDateTimeLenient, toIso8601Local } from '../../utilities/iso_date.ts';
import { JsonUtil } from '../../utilities/json_util.ts';
import { parseIntegerText } from '../../utilities/number_util.ts';
import { asJsonObject, isJsonObject, optString, reqString, type JsonObject } from '../../utilities/strict_json.ts';
import type { UploadingState } from '../uploading_state.ts';
import { ConversationAttachment } from './conversation_attachment.ts';
import { ConversationJobInfo } from './conversation_job_info.ts';
import { MessageStatus, MessageType, messageStatusCount, messageTypeCount, readEnumIndex } from './message_status.ts';

const temporaryIdPrefix = 'New-Message-';
const temporaryIdBound = 999_999;

/** A uniform whole number in [0, bound) from the secure random source (rejection keeps it unbiased). */
function secureRandomBelow(bound: number): number {
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const word = new Uint32Array(1);
  for (;;) {
    globalThis.crypto.getRandomValues(word);
    if (word[0] < limit) return word[0] % bound;
  }
}

/** "attachment" may be a file (an object with "url", or its JSON text) or an invitation's job. */
function readAttachmentKey(value: unknown): {
  attachment: ConversationAttachment | null;
  jobInfo: ConversationJobInfo | null;
} {
  if (value === undefined || value === null) return { attachment: null, jobInfo: null };
  if (isJsonObject(value) && value.url !== undefined && value.url !== null) {
    return { attachment: ConversationAttachment.fromJson(value), jobInfo: null };
  }
  if (typeof value === 'string') {
    if (value === '' || value === 'null') return { attachment: null, jobInfo: null };
    return { attachment: ConversationAttachment.fromJson(JSON.parse(value) as unknown), jobInfo: null };
  }
  return { attachment: null, jobInfo: ConversationJobInfo.fromJson(value) };
}

/** One chat message. Id, content, status, time and upload progress change while it is being sent. */
export class ConversationMessage {
  constructor(
    public messageId: string,
    readonly senderId: string,
    public content: string,
    readonly conversationId: number,
    public status: MessageStatus,
    readonly type: MessageType,
    public createdAt: Date,
    readonly attachment: ConversationAttachment | null = null,
    readonly jobInfo: ConversationJobInfo | null = null,
    /** Only on a message whose file this device is uploading; never JSON. */
    public uploadProgress: Observable<UploadingState<string>> | null = null,
  ) {}

  static fromJson(json: unknown, now: () => Date = () => new Date()): ConversationMessage {
    const map = asJsonObject(json);
    const created = optString(map, 'created_at');
    const { attachment, jobInfo } = readAttachmentKey(map.attachment);
    return new ConversationMessage(
      map.message_id === undefined ? '' : JsonUtil.safeString(map.message_id),
      JsonUtil.safeString(map.sender_id),
      reqString(map, 'content').replaceAll('\\n', '\n'),
      parseIntegerText(JsonUtil.safeString(map.conversation_id)) ?? 0,
      readEnumIndex<MessageStatus>(map.status, messageStatusCount, 'status'),
      readEnumIndex<MessageType>(map.type, messageTypeCount, 'type'),
      parseDateTimeLenient(created) ?? now(),
      attachment,
      jobInfo,
    );
  }

  /** The realtime payload and the copy road: no job information, no bytes, no upload stream. */
  toJson(): JsonObject {
    return {
      message_id: this.messageId,
      sender_id: this.senderId,
      content: this.content,
      conversation_id: this.conversationId,
      status: String(this.status),
      type: this.type,
      attachment: this.attachment === null ? null : this.attachment.toJson(),
      created_at: toIso8601Local(this.createdAt),
    };
  }

  /** A temporary id for a message the server has not stored yet: "New-Message-" and 0…999998. */
  static getMessageId(): string {
    return `${temporaryIdPrefix}${secureRandomBelow(temporaryIdBound)}`;
  }

  static isTemporaryId(id: string): boolean {
    return id.startsWith(temporaryIdPrefix);
  }

  get isImage(): boolean {
    return this.attachment?.isImage ?? false;
  }
}

export { MessageStatus, MessageType };
