import { BehaviorSubject, type Observable } from 'rxjs';
import type { CanSendRequestResponse } from '@vexa/ui-kit/models/chat/can_send_request_response.ts';
import type { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import type { ConversationAttachment } from '@vexa/ui-kit/models/chat/conversation_attachment.ts';
import type { ConversationMessage } from '@vexa/ui-kit/models/chat/conversation_message.ts';
import type { ConversationRequest } from '@vexa/ui-kit/models/chat/conversation_request.ts';
import type { ConversationUser } from '@vexa/ui-kit/models/chat/conversation_user.ts';
import { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { Union } from '@vexa/ui-kit/models/union.ts';
import { UploadingState } from '@vexa/ui-kit/models/uploading_state.ts';
import type { UnreadMessagesCount } from '../models/unread_messages_count.ts';
import { cleanFileName } from '@vexa/ui-kit/utilities/file_check.ts';
import type { ApiClient, SaveMessageBody } from './api_client.ts';

/** Nothing escapes as a thrown error: every failure becomes the error case. */
async function validateResponses<T>(call: () => Promise<T>): Promise<Union<T, NetworkExceptions>> {
  try {
    return Union.data(await call());
  } catch (error) {
    return Union.error(NetworkExceptions.fromTransportError(error));
  }
}

/** A request that can be called off; `value` is null once it has been. */
export interface CancelableOperation<T> {
  readonly value: Promise<T | null>;
  cancel(): void;
  readonly isCanceled: boolean;
}

/** The chat calls, each answering a `Union` (failures as `NetworkExceptions`); the upload answers a stream of its states. */
export class ChatRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** `page` is an offset in records: 0, 25, 50… */
  getUserConversations(
    page = 0,
    keyword?: string | null,
    cancelToken?: AbortSignal,
  ): Promise<Union<Conversation[], NetworkExceptions>> {
    return validateResponses(() => this.apiClient.getUserConversations(page, cancelToken, keyword));
  }

  /** The first page for a keyword; cancelling it aborts the request and the value becomes null. */
  getConversations(keyword?: string | null): CancelableOperation<Union<Conversation[], NetworkExceptions>> {
    const controller = new AbortController();
    const value = this.getUserConversations(0, keyword, controller.signal).then((r) =>
      controller.signal.aborted ? null : r,
    );
    return {
      value,
      cancel: () => controller.abort(),
      get isCanceled() {
        return controller.signal.aborted;
      },
    };
  }

  getConversationById(conversationId: string): Promise<Union<Conversation, NetworkExceptions>> {
    return validateResponses(() => this.apiClient.getConversationById(conversationId));
  }

  getConversationMessages(conversationId: string, page = 0): Promise<Union<ConversationMessage[], NetworkExceptions>> {
    return validateResponses(() => this.apiClient.getConversationMessages(conversationId, page));
  }

  saveMessage(conversationId: string, body: SaveMessageBody): Promise<Union<ConversationMessage, NetworkExceptions>> {
    return validateResponses(() => this.apiClient.saveMessage(conversationId, body));
  }

  messagesMarkAsSeen(conversationId: string): Promise<Union<string, NetworkExceptions>> {
    return validateResponses(() => this.apiClient.messagesMarkAsSeen(conversationId));
  }

  /**
   * Starts the upload and answers its progress at once: loading percentages, then the stored file's
   * address or the failure, then the end. The web sends the bytes themselves, named by the file's base
   * name, so no file left by an earlier upload can go in their place.
   */
  uploadAttachment(attachment: ConversationAttachment, conversationId: string): Observable<UploadingState<string>> {
    const progress = new BehaviorSubject<UploadingState<string>>(UploadingState.uploading(0));
    void (async () => {
      // Begun after the caller has subscribed, so that it sees every state.
      await Promise.resolve();
      try {
        if (attachment.bytes === null) throw new TypeError('the attachment has no bytes to upload');
        const blob = new Blob([attachment.bytes as Uint8Array<ArrayBuffer>], { type: attachment.mimeType });
        const stored = await this.apiClient.uploadAttachment(
          conversationId,
          blob,
          cleanFileName(attachment.fileName),
          (sent, total) => progress.next(UploadingState.uploading(UploadingState.progressOf(sent, total))),
          attachment.size,
        );
        progress.next(UploadingState.onSuccess(stored.url));
      } catch (error) {
        progress.next(UploadingState.onError(NetworkExceptions.fromTransportError(error)));
      }
      progress.complete();
    })();
    return progress;
  }

  getUnreadMessagesCount(): Promise<Union<UnreadMessagesCount, NetworkExceptions>> {
    return validateResponses(() => this.apiClient.getUnreadMessagesCount());
  }

  getAllUsers(): Promise<Union<ConversationUser[], NetworkExceptions>> {
    return validateResponses(() => this.apiClient.getAllUsers());
  }

  getAllConversationRequests(): Promise<Union<ConversationRequest[], NetworkExceptions>> {
    return validateResponses(() => this.apiClient.getAllConversationRequests());
  }

  createConversationRequests(jobId: string, body: string): Promise<Union<ConversationRequest, NetworkExceptions>> {
    return validateResponses(() => this.apiClient.createConversationRequests({ job_id: jobId, body }));
  }

  getConversationRequestById(requestId: string | number): Promise<Union<ConversationRequest, NetworkExceptions>> {
    return validateResponses(() => this.apiClient.getConversationRequestById(requestId));
  }

  canSendMessageRequest(jobId: string): Promise<Union<CanSendRequestResponse, NetworkExceptions>> {
    return validateResponses(() => this.apiClient.canSendMessageRequest(JSON.stringify({ job_id: jobId })));
  }
}
