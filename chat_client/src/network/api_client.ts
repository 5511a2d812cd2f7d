/*
 * Turns chat operations into HTTP requests and their replies into model objects. A method builds
 * its address with `url`, awaits the shared client and hands `reply.data` to a model's `fromJson`,
 * through `listOf` where the reply is a list; only the mark-as-seen call gives back plain text.
 * Nothing is kept between calls, so the methods need no set order. No error is caught here: a
 * failed request or an unreadable reply rejects the promise the caller holds.
 */
import type { AxiosInstance, AxiosProgressEvent, AxiosRequestConfig } from 'axios';
import { CanSendRequestResponse } from '@vexa/ui-kit/models/chat/can_send_request_response.ts';
import { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import { ConversationAttachment } from '@vexa/ui-kit/models/chat/conversation_attachment.ts';
import { ConversationMessage, type MessageType } from '@vexa/ui-kit/models/chat/conversation_message.ts';
import { ConversationRequest } from '@vexa/ui-kit/models/chat/conversation_request.ts';
import { ConversationUser } from '@vexa/ui-kit/models/chat/conversation_user.ts';
import type { JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { UnreadMessagesCount } from '../models/unread_messages_count.ts';

// Read by the app's response cache: neither answered from the cache nor stored there.
const fresh: AxiosRequestConfig = { extra: { refresh: true } };

/**
 * Slashes, question marks and hashes are escaped, so "a/7?x" becomes "a%2F7%3Fx"; a number is
 * turned into text first, 42 into "42".
 */
const seg = (id: string | number): string => encodeURIComponent(String(id));

/**
 * Keeps the order and length of the list, and an empty one gives an empty one. If `read` throws on
 * one entry the whole call throws, so callers never get a partial list. Null is named apart in the
 * error because its `typeof` is "object".
 */
function listOf<T>(data: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError(`expected a list, got ${data === null ? 'null' : typeof data}`);
  // The arrow passes the item alone: `map` also hands over the index, which a reader with an
  // optional second parameter would take for that argument.
  return data.map((item) => read(item));
}

/** The body of a stored message. */
export interface SaveMessageBody {
  content: string;
  message_type: MessageType;
  /**
   * Must be present even without an attachment: null then, not left out.
   */
  attachment: JsonObject | null;
  /** The sender's own id of the message, the same on every retry: the site stores one message per id. */
  client_message_id?: string;
}

/**
 * The chat REST endpoints over the app's shared HTTP client (so its interceptors add the session
 * headers); one operation per endpoint, paths relative to the base it was created with. Ids are
 * encoded into the path so that one from a link or a push stays one segment.
 */
export class ApiClient {
  constructor(
    private readonly client: Pick<AxiosInstance, 'get' | 'post'>,
    private readonly baseUrl: string,
  ) {}

  private url(path: string): string {
    // Plain joining with no slash added or removed: each path here starts with one, so the base
    // has to end without it.
    return `${this.baseUrl}${path}`;
  }

  async getUserConversations(
    offset: number,
    cancelToken?: AbortSignal,
    keyword?: string | null,
  ): Promise<Conversation[]> {
    const params: Record<string, string | number> = { offset };
    // Only undefined and null leave the parameter out; an empty text is still sent as a keyword.
    if (keyword !== undefined && keyword !== null) params.keyword = keyword;
    // Aborting the signal rejects this promise, so a caller that cancels has to expect the
    // rejection.
    const reply = await this.client.get(this.url('/v6/conversations'), { ...fresh, params, signal: cancelToken });
    return listOf(reply.data, (j) => Conversation.fromJson(j));
  }

  async getConversationById(id: string): Promise<Conversation> {
    const reply = await this.client.get(this.url(`/v6/conversations/${seg(id)}/show`), fresh);
    return Conversation.fromJson(reply.data);
  }

  async getConversationMessages(id: string, offset: number): Promise<ConversationMessage[]> {
    const reply = await this.client.get(this.url(`/v6/conversations/${seg(id)}/messages`), {
      ...fresh,
      params: { offset } as Record<string, unknown>,
    });
    return listOf(reply.data, (j) => ConversationMessage.fromJson(j));
  }

  /**
   * Neither makes an id nor retries: a caller that sends again after a failure has to pass the
   * same `client_message_id` itself.
   */
  async saveMessage(id: string, body: SaveMessageBody): Promise<ConversationMessage> {
    const reply = await this.client.post(this.url(`/v6/conversations/${seg(id)}/messages`), body);
    return ConversationMessage.fromJson(reply.data);
  }

  async messagesMarkAsSeen(id: string): Promise<string> {
    const reply = await this.client.post(this.url(`/v6/conversations/${seg(id)}/messagesMarkAsSeen`), {});
    // A text reply is returned as it came, anything else as JSON. A null or missing body therefore
    // gives two quote characters, not an empty text.
    return typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? '');
  }

  async uploadAttachment(
    id: string,
    file: Blob,
    fileName: string,
    onSendProgress: (sent: number, total: number) => void,
    size: string,
  ): Promise<ConversationAttachment> {
    const form = new FormData();
    // Sent as the caller wrote it, without being compared with `file.size`.
    form.append('size', size);
    form.append('file', file, fileName);
    const reply = await this.client.post(this.url(`/v6/conversations/${seg(id)}/uploadFileAttachment`), form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      // The total is undefined when the length can't be computed, and the file's size stands in.
      // The loaded bytes also count the form's other parts, so the last `sent` may then exceed
      // `total`.
      onUploadProgress: (e: AxiosProgressEvent) => onSendProgress(e.loaded, e.total ?? file.size),
    });
    return ConversationAttachment.fromJson(reply.data);
  }

  async getUnreadMessagesCount(): Promise<UnreadMessagesCount> {
    const reply = await this.client.get(this.url('/v6/conversations/api/unreadMessagesCount'), fresh);
    // A reply without a count rejects instead of reading as zero.
    return UnreadMessagesCount.fromJson(reply.data);
  }

  /** Served from and stored in the response cache like any other GET. */
  async getAllUsers(): Promise<ConversationUser[]> {
    const reply = await this.client.get(this.url('/v6/conversationUsers'));
    return listOf(reply.data, (j) => ConversationUser.fromJson(j));
  }

  async getAllConversationRequests(): Promise<ConversationRequest[]> {
    const reply = await this.client.get(this.url('/v6/conversationRequests'), fresh);
    return listOf(reply.data, (j) => ConversationRequest.fromJson(j));
  }

  async createConversationRequests(body: { job_id: string; body: string }): Promise<ConversationRequest> {
    const reply = await this.client.post(this.url('/v6/conversationRequests'), body);
    return ConversationRequest.fromJson(reply.data);
  }

  async getConversationRequestById(id: string | number): Promise<ConversationRequest> {
    const reply = await this.client.get(this.url(`/v6/conversationRequests/${seg(id)}`), fresh);
    return ConversationRequest.fromJson(reply.data);
  }

  /**
   * The payload travels as a query parameter, which the client encodes itself, so it doesn't go
   * through `seg`.
   */
  async canSendMessageRequest(payload: string): Promise<CanSendRequestResponse> {
    const reply = await this.client.get(this.url('/v6/conversationRequests/api/canSendMessageRequest'), {
      ...fresh,
      params: { payload } as Record<string, unknown>,
    });
    return CanSendRequestResponse.fromJson(reply.data);
  }
}
