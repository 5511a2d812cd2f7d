import { concatMap, skip, type Observable, type Subscription } from 'rxjs';
import { Cubit } from '@vexa/platform/bloc/cubit.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ChatRepository } from '@vexa/chat-client/network/chat_repository.ts';
import { UnreadMessagesCount } from '@vexa/chat-client/models/unread_messages_count.ts';
import { Session } from '../../../cache/session.ts';
import { SharedPreferencesHelper } from '../../../cache/shared_preferences_helper.ts';
import { UnReadMessagesCountState } from './un_read_messages_count_state.ts';

const MINUTE = 60_000;

/**
 * The unread chat count of the jobs tab. A count the site gave less than five whole minutes ago is
 * reused from the settings store; otherwise the site is asked. Once it follows the live updates, every
 * change of the user's conversations (an employer's new message) asks the site again at once.
 */
export class UnReadMessagesCountCubit extends Cubit<UnReadMessagesCountState> {
  private live: Subscription | null = null;

  constructor(
    private readonly repository: ChatRepository | null = null,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new UnReadMessagesCountState());
  }

  /** Taken from the locator when first needed: sign-out replaces it there for the next user. */
  private get chatRepository(): ChatRepository {
    return this.repository ?? locator.get(ChatRepository);
  }

  async refreshUnreadCount(): Promise<void> {
    if (!Session.signedIn) return;
    let cached: UnreadMessagesCount | null;
    try {
      cached = await this._getCachedCount();
    } catch {
      // An unreadable cached count ends here; the shown count stays.
      return;
    }
    if (cached !== null) this.emitCount(cached.unreadMessagesCount);
    else await this.forceRefreshCount();
  }

  async forceRefreshCount(): Promise<void> {
    if (!Session.signedIn) return;
    const result = await this.chatRepository.getUnreadMessagesCount();
    await result.when(
      async (count) => {
        await SharedPreferencesHelper.setUnreadMessagesCount(JSON.stringify(count.toJson()));
        this.emitCount(count.unreadMessagesCount);
      },
      { error: async () => this.emitCount(0) },
    );
  }

  /**
   * Asks the site again on each signal of `updates` after the one it replays at once (the realtime
   * channel's "the conversations changed"), one request at a time, until the cubit closes.
   */
  followLiveUpdates(updates: Observable<unknown>): void {
    if (this.isClosed || this.live !== null) return;
    this.live = updates
      .pipe(
        skip(1),
        concatMap(() => this.forceRefreshCount()),
      )
      .subscribe({ error: () => undefined });
  }

  override async close(): Promise<void> {
    this.live?.unsubscribe();
    this.live = null;
    await super.close();
  }

  /** The cached count while fresh (a date in the future counts as fresh), else null; throws when unreadable. */
  async _getCachedCount(): Promise<UnreadMessagesCount | null> {
    const text = await SharedPreferencesHelper.getUnreadMessagesCount();
    if (text === null) return null;
    const cached = UnreadMessagesCount.fromJson(JSON.parse(text) as unknown, this.now);
    const minutes = Math.trunc((this.now().getTime() - cached.date.getTime()) / MINUTE);
    return minutes <= 4 ? cached : null;
  }

  private emitCount(count: number): void {
    this.emit(new UnReadMessagesCountState(count));
  }
}
