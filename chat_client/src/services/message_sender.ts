// The user's side of a conversation: texts and files sent at once under a temporary id, saved one after
// another, retried under the same id, and brought up to the stored message when the site has it.
import { ConversationMessage, MessageStatus, MessageType } from '@vexa/ui-kit/models/chat/conversation_message.ts';
import type { ConversationAttachment } from '@vexa/ui-kit/models/chat/conversation_attachment.ts';
import { NoConnection } from '@vexa/ui-kit/models/network_exceptions.ts';
import { Data, ErrorDetails } from '@vexa/ui-kit/models/union.ts';
import type { ChatRepository } from '../network/chat_repository.ts';

/** What the sender needs of the conversation it sends in. */
export interface SenderWorld {
  readonly userId: string;
  readonly conversationId: string;
  readonly repository: ChatRepository;
  isDisposed(): boolean;
  /** The list as shown, newest first. */
  messages(): readonly ConversationMessage[];
  containsId(id: string): boolean;
  /** The user's own entry `id` in the list. */
  entry(id: string): ConversationMessage | undefined;
  /** Puts the message in the list, or brings its entry up to it. */
  show(message: ConversationMessage, retry: boolean): void;
  /** `show`, and tells the other party over the room. */
  announce(message: ConversationMessage, retry: boolean): void;
  /** Brings the user's entry `id` up to `newer`. */
  update(id: string, newer: ConversationMessage): void;
}

/** A copy through the writer and the reader, as a retry makes it (no job information, no bytes). */
function copyOf(message: ConversationMessage): ConversationMessage {
  return ConversationMessage.fromJson(JSON.parse(JSON.stringify(message.toJson())) as unknown);
}

export class MessageSender {
  /** The id each unsent message is saved under, kept through its retries, so the site stores it once. */
  private readonly clientIds = new Map<string, string>();
  /** Saves go out one after another, so the site stores messages in the order they were written. */
  private saveQueue: Promise<unknown> = Promise.resolve();
  /** The unsent messages whose last save found no connection: sent again, once, when it returns. */
  private readonly offline = new Set<string>();

  constructor(private readonly world: SenderWorld) {}

  /** A temporary id that no message of the list has. */
  private newTemporaryId(): string {
    let id = ConversationMessage.getMessageId();
    while (this.world.containsId(id)) id = ConversationMessage.getMessageId();
    return id;
  }

  /**
   * Sends a new text message, or again the failed message given (under its same temporary id). Retrying a
   * message sends the user's older failed messages first, so they keep the order they were written in.
   * Resolves true once the site has the message.
   */
  async sendNewMessage(oldMessage: ConversationMessage | null = null, text = ''): Promise<boolean> {
    if (this.world.isDisposed()) return false;
    if (oldMessage !== null) {
      // A second tap on a retry already under way sends nothing more.
      if (this.world.entry(oldMessage.messageId)?.status === MessageStatus.sending) return false;
      if (oldMessage.status === MessageStatus.failed) {
        for (const older of this.olderFailed(oldMessage.messageId)) void this.sendOne(older, '');
      }
    }
    return this.sendOne(oldMessage, text);
  }

  /**
   * The connection is back: the texts that failed for want of it go out again, once each, oldest first.
   * A send the site refused waits for the user's Retry.
   */
  sendOffline(): void {
    if (this.world.isDisposed()) return;
    const waiting = this.world
      .messages()
      .filter(
        (m) =>
          this.offline.has(m.messageId) &&
          m.senderId === this.world.userId &&
          m.type === MessageType.text &&
          m.status === MessageStatus.failed,
      )
      .reverse();
    for (const m of waiting) {
      this.offline.delete(m.messageId);
      void this.sendOne(m, '');
    }
  }

  /** The user's failed messages older than the entry `id`, oldest first. */
  private olderFailed(id: string): ConversationMessage[] {
    const list = this.world.messages();
    const at = list.findIndex((m) => m.messageId === id);
    if (at < 0) return [];
    return list
      .slice(at + 1)
      .filter(
        (m) =>
          m.senderId === this.world.userId &&
          m.status === MessageStatus.failed &&
          ConversationMessage.isTemporaryId(m.messageId),
      )
      .reverse();
  }

  private sendOne(oldMessage: ConversationMessage | null, text: string): Promise<boolean> {
    let local: ConversationMessage;
    if (oldMessage === null) {
      local = new ConversationMessage(
        this.newTemporaryId(),
        this.world.userId,
        text,
        0,
        MessageStatus.sending,
        MessageType.text,
        new Date(),
      );
    } else {
      local = copyOf(oldMessage);
      local.status = MessageStatus.sending;
    }
    this.world.announce(local, oldMessage !== null);
    const turn = this.saveQueue.then(() => this.save(local));
    this.saveQueue = turn.catch(() => undefined);
    return turn;
  }

  private async save(local: ConversationMessage): Promise<boolean> {
    if (this.world.isDisposed()) return false;
    const temporary = ConversationMessage.isTemporaryId(local.messageId);
    let clientId = temporary ? this.clientIds.get(local.messageId) : undefined;
    if (temporary && clientId === undefined) {
      clientId = crypto.randomUUID();
      this.clientIds.set(local.messageId, clientId);
    }
    const result = await this.world.repository.saveMessage(this.world.conversationId, {
      content: local.content,
      message_type: local.type,
      attachment: local.attachment === null ? null : local.attachment.toJson(),
      ...(clientId === undefined ? {} : { client_message_id: clientId }),
    });
    if (this.world.isDisposed()) return false;
    if (result instanceof Data) {
      this.clientIds.delete(local.messageId);
      this.offline.delete(local.messageId);
      this.world.update(local.messageId, result.value);
      return true;
    }
    if (temporary && result instanceof ErrorDetails && result.model instanceof NoConnection)
      this.offline.add(local.messageId);
    else this.offline.delete(local.messageId);
    local.status = MessageStatus.failed;
    this.world.update(local.messageId, local);
    return false;
  }

  /**
   * Uploads a picked file, then sends it as a message; `oldMessage` retries a failed upload with the file
   * of its first attempt.
   */
  uploadAttachment(
    attachment: ConversationAttachment | null,
    conversationId: number,
    oldMessage: ConversationMessage | null = null,
  ): void {
    const file = oldMessage?.attachment ?? attachment;
    if (file === null || this.world.isDisposed()) return;
    const progress = this.world.repository.uploadAttachment(file, String(conversationId));
    let local: ConversationMessage;
    if (oldMessage === null) {
      local = new ConversationMessage(
        this.newTemporaryId(),
        this.world.userId,
        '',
        0,
        MessageStatus.uploading,
        MessageType.attachment,
        new Date(),
        file,
        null,
        progress,
      );
    } else {
      local = copyOf(oldMessage);
      local.status = MessageStatus.uploading;
      local.uploadProgress = progress;
    }
    this.world.show(local, oldMessage !== null);
    const subscription = progress.subscribe((state) => {
      state.whenOrNull({
        onSuccess: (url) => {
          if (this.world.isDisposed()) return;
          // The shown entry gets the stored address too (on a retry it is not the local copy).
          for (const m of [local, this.world.entry(local.messageId)]) {
            if (!m) continue;
            m.content = url;
            if (m.attachment) m.attachment.url = url;
            m.createdAt = new Date();
          }
          queueMicrotask(() => subscription?.unsubscribe());
          void this.sendNewMessage(local);
        },
        onError: () => {
          if (this.world.isDisposed()) return;
          local.status = MessageStatus.uploadFailed;
          this.world.update(local.messageId, local);
          queueMicrotask(() => subscription?.unsubscribe());
        },
      });
    });
  }
}
