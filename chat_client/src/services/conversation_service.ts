import { BehaviorSubject, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import type { ConversationAttachment } from '@vexa/ui-kit/models/chat/conversation_attachment.ts';
import { ConversationMessage, MessageStatus } from '@vexa/ui-kit/models/chat/conversation_message.ts';
import { Data, ErrorDetails } from '@vexa/ui-kit/models/union.ts';
import { ChatRepository } from '../network/chat_repository.ts';
import { Unique } from '../util/unique.ts';
import { Pager } from '@vexa/platform/bloc/pager.ts';
import type { PusherHelper, RealtimeChannel } from './pusher_helper.ts';
import { MessageSender } from './message_sender.ts';
import { MessageWrapper } from './message_wrapper.ts';

export const messagesPageSize = 25;
const typingIndicationMs = 5000;

const eventIsTyping = 'client-isTyping';
const eventNewMessage = 'client-new-message';
const eventMarkAsViewed = 'client-mark-as-viewed';

export interface ConversationServiceOptions {
  conversation: Conversation;
  userId: string;
  pusher: PusherHelper;
  /** After every message added to the list; true when it came from the other party. */
  onMessageReceived?: (fromOtherParty: boolean) => void;
  /** Asks the conversation list to refresh. */
  refreshConversations?: () => void;
  repository?: ChatRepository;
  /** Each time the device's connection comes back. */
  connectionBack?: Observable<unknown>;
}

function sameBody(a: ConversationMessage, b: ConversationMessage): boolean {
  return (
    a.senderId === b.senderId &&
    a.type === b.type &&
    a.content === b.content &&
    (a.attachment?.url ?? '') === (b.attachment?.url ?? '')
  );
}

/** Whether `receiver_id` of a payload text is exactly this text (a number never matches). */
function receiverIs(data: string | null, id: string): boolean {
  if (data === null) return false;
  try {
    const payload = JSON.parse(data) as unknown;
    return typeof payload === 'object' && payload !== null && (payload as { receiver_id?: unknown }).receiver_id === id;
  } catch {
    return false;
  }
}

/**
 * The live model of one open conversation: its messages page by page, the other party's messages, typing
 * and read receipts over the room channel, and the user's sends shown at once under a temporary id.
 */
export class ConversationService {
  readonly conversation: Conversation;
  readonly pusher: PusherHelper;
  readonly userId: string;
  private readonly onMessageReceived: (fromOtherParty: boolean) => void;
  private readonly refreshConversations: () => void;
  private readonly repository: ChatRepository;
  private readonly room: RealtimeChannel;
  private readonly messageSubject = new ReplaySubject<MessageWrapper>(1);
  private readonly typingSubject = new BehaviorSubject<boolean>(false);
  private current: MessageWrapper | null = null;
  /** Ids of the current list, so that merges cost what the page costs. */
  private readonly ids = new Set<string>();
  private typingTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the pages; the messages themselves live in the stream, where live events change them too. */
  private readonly pager = new Pager<ConversationMessage>({ pageSize: messagesPageSize, onFailedPage: 'retry' });
  private reconnection: Subscription | null = null;
  private connectionBack: Subscription | null = null;
  private disposed = false;
  /** The user's sends and uploads. */
  private readonly sender: MessageSender;
  constructor(options: ConversationServiceOptions) {
    this.conversation = options.conversation;
    this.userId = options.userId;
    this.pusher = options.pusher;
    this.onMessageReceived = options.onMessageReceived ?? (() => {});
    this.refreshConversations = options.refreshConversations ?? (() => {});
    this.repository = options.repository ?? locator.get(ChatRepository);
    this.sender = new MessageSender({
      userId: this.userId,
      conversationId: this.conversation.conversationId,
      repository: this.repository,
      isDisposed: () => this.disposed,
      messages: () => this.current?.messages ?? [],
      containsId: (id) => this.containsId(id),
      entry: (id) => this.entry(id),
      show: (message, retry) => this.addOrUpdate(message, retry),
      announce: (message, retry) => this.triggerNewMessage(message, retry),
      update: (id, newer) => this.updateMessage(id, newer),
    });
    void this.fetchInitialMessages();
    this.room = this.pusher.subscribeToPrivateChannel(this.conversation.conversationId);
    this.room.bind(eventIsTyping, (data) => this.onIsTyping(data));
    this.room.bind(eventNewMessage, (data) => this.onNewMessage(data));
    this.room.bind(eventMarkAsViewed, (data) => this.onMarkAsViewed(data));
    // Events sent while the connection was down are lost: the newest page brings in what was missed.
    this.reconnection = this.pusher.reconnected.subscribe(() => void this.catchUp());
    // What the user sent while offline goes out when the connection returns.
    this.connectionBack = options.connectionBack?.subscribe(() => this.sender.sendOffline()) ?? null;
  }

  /** The oldest message is here: no older page is left. */
  get reachedEnd(): boolean {
    return this.pager.state.reachedEnd;
  }

  get stream(): Observable<MessageWrapper> {
    return this.messageSubject.asObservable();
  }

  get isTyping(): Observable<boolean> {
    return this.typingSubject.asObservable();
  }

  /** The latest value of the message stream, or null before the first. */
  get value(): MessageWrapper | null {
    return this.current;
  }

  containsId(messageId: string): boolean {
    return this.current !== null && this.ids.has(messageId);
  }

  private publish(wrapper: MessageWrapper): void {
    if (this.disposed) return;
    this.current = wrapper;
    this.messageSubject.next(wrapper);
  }

  private publishMessages(messages: ConversationMessage[], isLoading?: boolean): void {
    if (this.current === null) return;
    this.publish(this.current.copyWith({ messages, isLoading }));
  }

  private async fetchInitialMessages(): Promise<void> {
    const last = this.conversation.lastMessage;
    const first = this.current?.messages ?? (last === null ? [] : [last]);
    for (const m of first) this.ids.add(m.messageId);
    this.publish(new MessageWrapper(first, true));
    this.pager.restart();
    const result = await this.repository.getConversationMessages(this.conversation.conversationId, 0);
    if (this.disposed || this.current === null) return;
    if (result instanceof Data) {
      // What arrived or was sent while the page was on its way stays beside it.
      this.pager.succeeded(result.value, (_, page) => this.mergeNewest(page));
      this.publish(new MessageWrapper([...this.pager.state.items], false));
    } else {
      this.pager.failed();
      this.publish(
        new MessageWrapper(this.current.messages, false, result instanceof ErrorDetails ? result.model : null),
      );
    }
  }

  /** Asks again for the first page after it failed; nothing otherwise. */
  async retryInitialMessages(): Promise<void> {
    if (this.disposed || this.current === null || this.current.failure === null || this.current.isLoading) return;
    await this.fetchInitialMessages();
  }

  /** Fetches the next older page, unless one is being fetched or the oldest message is here. */
  async loadNextMessages(): Promise<void> {
    if (this.current === null || this.current.isLoading || this.disposed) return;
    const page = this.pager.next();
    if (page === null) return;
    this.publishMessages(this.current.messages, true);
    const result = await this.repository.getConversationMessages(
      this.conversation.conversationId,
      (page - 1) * messagesPageSize,
    );
    if (this.disposed || this.current === null) return;
    if (result instanceof Data) {
      this.pager.succeeded(result.value, (_, older) => this.processFetchedMessages(older));
      this.publishMessages([...this.pager.state.items], false);
    } else {
      // Asked for again at the next end of the list, not skipped.
      this.pager.failed();
      this.publishMessages(this.current.messages, false);
    }
  }

  /** The current list followed by the page, without the page's messages already shown. */
  private processFetchedMessages(page: readonly ConversationMessage[]): ConversationMessage[] {
    const fresh = Unique.unique(
      page.filter((m) => !this.ids.has(m.messageId)),
      (m) => m.messageId,
    );
    for (const m of fresh) this.ids.add(m.messageId);
    return (this.current?.messages ?? []).concat(fresh);
  }

  /**
   * Merges the newest page into the list. A message shown under a temporary id (one the user is sending,
   * or one the other party announced live) that the page holds under its stored id takes that id, so it
   * shows once. Only the top of the list, down to the page's oldest message, is touched and re-ordered.
   */
  private mergeNewest(page: readonly ConversationMessage[]): ConversationMessage[] {
    const list = this.current?.messages ?? [];
    const fetched = Unique.unique([...page], (m) => m.messageId);
    const oldest = fetched.length >= messagesPageSize ? fetched[fetched.length - 1].createdAt.getTime() : -Infinity;
    const isLocal = (m: ConversationMessage) => ConversationMessage.isTemporaryId(m.messageId);
    let end = 0;
    while (end < list.length && (isLocal(list[end]) || list[end].createdAt.getTime() >= oldest)) end += 1;
    const head = list.slice(0, end);
    const adopted = new Set<ConversationMessage>();
    for (const f of [...fetched].reverse()) {
      if (this.ids.has(f.messageId)) continue;
      const local = head.find((m) => !adopted.has(m) && isLocal(m) && this.adoptable(m) && sameBody(m, f));
      if (!local) continue;
      adopted.add(local);
      this.ids.delete(local.messageId);
      local.messageId = f.messageId;
      local.createdAt = f.createdAt;
      if (local.senderId === this.userId) local.status = f.status;
      this.ids.add(local.messageId);
    }
    const byId = new Map(fetched.map((m) => [m.messageId, m]));
    for (const m of head) {
      const stored = byId.get(m.messageId);
      if (stored && stored.status > m.status && m.status < MessageStatus.failed) m.status = stored.status;
    }
    const missing = fetched.filter((m) => !this.ids.has(m.messageId));
    for (const m of missing) this.ids.add(m.messageId);
    const top = head.concat(missing).map((m, i) => ({ m, i }));
    top.sort((a, b) => b.m.createdAt.getTime() - a.m.createdAt.getTime() || a.i - b.i);
    return top.map((x) => x.m).concat(list.slice(end));
  }

  /** A local entry that a stored copy may stand for: not one whose file is still going up. */
  private adoptable(m: ConversationMessage): boolean {
    if (m.senderId !== this.userId) return true;
    return m.status === MessageStatus.sending || m.status === MessageStatus.failed;
  }

  private async catchUp(): Promise<void> {
    if (this.disposed) return;
    const result = await this.repository.getConversationMessages(this.conversation.conversationId, 0);
    if (this.disposed || this.current === null || !(result instanceof Data)) return;
    this.publishMessages(this.mergeNewest(result.value));
  }

  private onIsTyping(data: string | null): void {
    if (!receiverIs(data, this.userId)) return;
    if (!this.typingSubject.value) this.typingSubject.next(true);
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = setTimeout(() => {
      this.typingTimer = null;
      this.triggerDoneTyping();
    }, typingIndicationMs);
  }

  private onNewMessage(data: string | null): void {
    if (data === null || this.disposed) return;
    let message: ConversationMessage;
    try {
      message = ConversationMessage.fromJson(JSON.parse(data) as unknown);
    } catch (error) {
      console.debug(`ConversationService: unreadable "client-new-message" dropped (${String(error)})`);
      return;
    }
    if (this.containsId(message.messageId) || message.senderId === this.userId) return;
    // Any member of the room can trigger events: only the conversation's other party sends its messages.
    if (message.senderId !== this.conversation.otherUserId) return;
    this.room.trigger(eventMarkAsViewed, JSON.stringify({ receiver_id: message.senderId }));
    void this.repository.messagesMarkAsSeen(this.conversation.conversationId);
    this.refreshConversations();
    this.addNewMessage(message, MessageStatus.viewed);
  }

  private onMarkAsViewed(data: string | null): void {
    if (!receiverIs(data, this.userId) || this.current === null) return;
    for (const m of this.current.messages) {
      if (m.senderId === this.userId && m.status < MessageStatus.viewed) m.status = MessageStatus.viewed;
    }
    this.publishMessages([...this.current.messages]);
    this.refreshConversations();
  }

  private addNewMessage(message: ConversationMessage, status?: MessageStatus): void {
    this.triggerDoneTyping();
    if (status !== undefined) message.status = status;
    this.ids.add(message.messageId);
    this.publishMessages([message, ...(this.current?.messages ?? [])]);
    this.onMessageReceived(message.senderId !== this.userId);
  }

  private addOrUpdate(message: ConversationMessage, retry: boolean): void {
    if (this.containsId(message.messageId)) this.updateMessage(message.messageId, message, retry);
    else this.addNewMessage(message);
  }

  /**
   * Brings the user's entry `id` up to `newer`: its id and time; its status only upwards, or as it is on
   * a retry. Content, type and files of an entry are never changed here.
   */
  private updateMessage(id: string, newer: ConversationMessage, retry = false): void {
    if (this.current === null) return;
    let changed = false;
    for (const m of this.current.messages) {
      if (m.senderId !== this.userId || m.messageId !== id) continue;
      changed = true;
      this.ids.delete(m.messageId);
      m.messageId = newer.messageId;
      m.createdAt = newer.createdAt;
      this.ids.add(m.messageId);
      if (retry) {
        m.status = newer.status;
        m.uploadProgress = newer.uploadProgress;
      } else if (newer.status > m.status) {
        m.status = newer.status;
      }
    }
    if (changed) this.publishMessages([...this.current.messages]);
  }

  private entry(id: string): ConversationMessage | undefined {
    return this.current?.messages.find((m) => m.messageId === id && m.senderId === this.userId);
  }

  private triggerNewMessage(message: ConversationMessage, retry: boolean): void {
    this.addOrUpdate(message, retry);
    this.room.trigger(eventNewMessage, JSON.stringify(message.toJson()));
  }

  /**
   * Sends a new text message, or again the failed message given (under its same temporary id). Retrying a
   * message sends the user's older failed messages first, so they keep the order they were written in.
   * Resolves true once the site has the message.
   */
  sendNewMessage(oldMessage: ConversationMessage | null = null, text = ''): Promise<boolean> {
    return this.sender.sendNewMessage(oldMessage, text);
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
    this.sender.uploadAttachment(attachment, conversationId, oldMessage);
  }

  /** Tells the other party that the user is typing; failures are of no concern. */
  triggerIsTypingEvent(): void {
    try {
      this.room.trigger(eventIsTyping, JSON.stringify({ receiver_id: this.conversation.otherUserId }));
    } catch {
      // no channel yet
    }
  }

  /** Ends the other party's typing indication here; nothing is sent. */
  triggerDoneTyping(): void {
    if (this.disposed) return;
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = null;
    this.typingSubject.next(false);
  }

  /** Tells the other party that the user has seen their messages. */
  sendMarkAsRead(): void {
    this.room.trigger(eventMarkAsViewed, JSON.stringify({ receiver_id: this.conversation.otherUserId }));
    this.refreshConversations();
  }

  /** Disposed; with `close`, a page owns the service as it owns a bloc. */
  get isClosed(): boolean {
    return this.disposed;
  }

  close(): void {
    this.dispose();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = null;
    this.reconnection?.unsubscribe();
    this.connectionBack?.unsubscribe();
    this.room.unbind(eventIsTyping);
    this.room.unbind(eventNewMessage);
    this.room.unbind(eventMarkAsViewed);
    this.pusher.unsubscribeToPrivateChannel(this.conversation.conversationId);
    this.messageSubject.complete();
    this.typingSubject.complete();
  }
}
