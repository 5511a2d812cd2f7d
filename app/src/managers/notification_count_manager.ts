import { lazyDeps } from '@vexa/platform/locator/lazy_deps.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { Union } from '../models/union.ts';
import { ApiRepository } from '../network/api_repository.ts';

export interface NotificationCountDeps {
  /** The unseen count; a failure is the error case. */
  getNotificationsCount: () => Promise<Union<number>>;
}

/** How many notifications the signed-in user has not seen, as a stream that replays its latest value. */
export class NotificationCountManager {
  private readonly count = new BehaviorSubject<number>(0);
  /** Replays the latest count to each new listener; 0 until a refresh answers. */
  readonly countStream: Observable<number> = this.count.asObservable();

  private readonly deps: NotificationCountDeps;

  constructor(deps: Partial<NotificationCountDeps> = {}) {
    this.deps = lazyDeps<NotificationCountDeps>(deps, {
      getNotificationsCount: () => () => locator.get(ApiRepository).getNotificationsCount(),
    });
  }

  /** Publishes the site's count, or 0 on any failure. */
  async refreshNotificationsCount(): Promise<void> {
    let next: number;
    try {
      const result = await this.deps.getNotificationsCount();
      next = result.when((count) => (Number.isInteger(count) && count >= 0 ? count : 0), { error: () => 0 });
    } catch {
      next = 0;
    }
    this.count.next(next);
  }

  resetNotificationsCount(): void {
    this.count.next(0);
  }
}
