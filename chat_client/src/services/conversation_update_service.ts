import { BehaviorSubject, type Observable } from 'rxjs';
import type { PusherHelper, RealtimeChannel } from './pusher_helper.ts';

/** Turns the server's "refresh-threads" on the user's own channel, and local requests, into refresh signals. */
export class ConversationUpdateService {
  private readonly refreshSubject = new BehaviorSubject<boolean>(true);
  private readonly thread: RealtimeChannel;
  private disposed = false;

  constructor(
    readonly pusher: PusherHelper,
    readonly userId: string,
  ) {
    this.thread = pusher.subscribeToPrivateThread(userId);
    this.thread.bind('refresh-threads', () => this.triggerChatRoomsUpdate());
  }

  /** Replays its latest value; starts with true, so a new listener fetches at once. */
  get refresh(): Observable<boolean> {
    return this.refreshSubject.asObservable();
  }

  triggerChatRoomsUpdate(): void {
    if (!this.disposed) this.refreshSubject.next(true);
  }

  /** Releases the thread channel and closes the realtime connection. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const event of ['refresh-threads', 'user-online', 'user-offline']) this.thread.unbind(event);
    this.pusher.unsubscribeToPrivateThread(this.userId);
    this.pusher.disconnect();
    this.refreshSubject.complete();
  }
}
