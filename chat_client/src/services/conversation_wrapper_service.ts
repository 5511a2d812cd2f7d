import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { combineLatest, concatMap, from, map, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import type { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import type { ConversationUser } from '@vexa/ui-kit/models/chat/conversation_user.ts';
import { UserStatus } from '@vexa/ui-kit/models/user_status.ts';
import { Data, Union } from '@vexa/ui-kit/models/union.ts';
import type { ChatRepository } from '../network/chat_repository.ts';
import { Unique } from '../util/unique.ts';
import { Pager } from '@vexa/platform/bloc/pager.ts';
import type { ConversationUpdateService } from './conversation_update_service.ts';
import type { UsersStatusService } from './users_status_service.ts';

export const conversationsPageSize = 25;

/**
 * The list of the conversations tab: the first page again on every refresh signal, further pages on
 * demand, one entry per conversation (the newest copy first), each marked online from the online set.
 */
export class ConversationWrapperService {
  private readonly listSubject = new ReplaySubject<Union<Conversation[], NetworkExceptions>>(1);
  private current: Union<Conversation[], NetworkExceptions> | null = null;
  private readonly subscription: Subscription;
  private onlineIds: ReadonlySet<string> = new Set();
  /** Counts the pages beyond the first, which comes with the refresh signals; the list itself is `current`. */
  private readonly pager = new Pager<Conversation>(
    { pageSize: conversationsPageSize, onFailedPage: 'retry' },
    { page: 1 },
  );
  private disposed = false;

  constructor(
    private readonly repository: ChatRepository,
    private readonly usersStatusService: UsersStatusService,
    private readonly updateService: ConversationUpdateService,
  ) {
    // One first-page request at a time, in the order of the signals.
    const firstPages = updateService.refresh.pipe(concatMap(() => from(repository.getUserConversations(0))));
    const online = usersStatusService.usersStatus.pipe(map((s) => [...s.usersIds]));
    this.subscription = combineLatest([firstPages, online]).subscribe(([reply, ids]) => {
      this.onlineIds = new Set(ids);
      if (!(reply instanceof Data)) {
        this.publish(reply);
        return;
      }
      this.publish(Union.data(this.merge(reply.value, this.shown())));
    });
    void this.initialOnlineUsers();
  }

  /** Replays the latest list, or the failure of the latest first page. */
  get stream(): Observable<Union<Conversation[], NetworkExceptions>> {
    return this.listSubject.asObservable();
  }

  get reachedEnd(): boolean {
    return this.pager.state.reachedEnd;
  }

  get value(): Union<Conversation[], NetworkExceptions> | null {
    return this.current;
  }

  private shown(): Conversation[] {
    return this.current instanceof Data ? this.current.value : [];
  }

  private publish(value: Union<Conversation[], NetworkExceptions>): void {
    if (this.disposed) return;
    this.current = value;
    this.listSubject.next(value);
  }

  private mark(list: Conversation[]): Conversation[] {
    for (const c of list) c.isOnline = this.onlineIds.has(c.otherUserId);
    return list;
  }

  /** `first` before `rest`, the first copy of each conversation kept. */
  private merge(first: Conversation[], rest: Conversation[]): Conversation[] {
    return Unique.unique(this.mark([...first, ...rest]), (c) => c.conversationId);
  }

  private async initialOnlineUsers(): Promise<void> {
    const result = await this.repository.getAllUsers();
    const users: ConversationUser[] = result instanceof Data ? (result as Data<ConversationUser[]>).value : [];
    const ids = users.filter((u) => u.status === UserStatus.online).map((u) => String(u.id));
    if (ids.length > 0 && !this.disposed) this.usersStatusService.mergeUsersIds(ids);
  }

  /**
   * The next page (the first comes with the refresh signals, so this starts at offset 25), or with
   * `reset` the first page in place of the list. A reset also lets paging go on from there, and a page
   * that fails keeps the list shown and is asked for again next time.
   */
  async loadConversations(reset = false): Promise<void> {
    if (this.disposed) return;
    const page = reset ? this.pager.restart() : this.pager.next();
    if (page === null) return;
    const result = await this.repository.getUserConversations((page - 1) * conversationsPageSize);
    if (this.disposed) return;
    if (result instanceof Data) {
      this.pager.succeeded(result.value, (_, received) =>
        reset ? this.merge([...received], []) : this.merge(this.shown(), [...received]),
      );
      this.publish(Union.data([...this.pager.state.items]));
    } else {
      this.pager.failed();
      if (reset || !(this.current instanceof Data)) this.publish(result);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    try {
      this.listSubject.complete();
    } catch {
      // already closed
    }
    this.subscription.unsubscribe();
    this.usersStatusService.dispose();
    this.updateService.dispose();
  }
}
