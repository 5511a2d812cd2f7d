import { BehaviorSubject, type Observable } from 'rxjs';
import { UsersStatus } from '../models/users_status.ts';

/** The chat users who are online; the set only grows while the service lives. */
export class UsersStatusService {
  private readonly statusSubject = new BehaviorSubject<UsersStatus>(new UsersStatus());

  /** Replays the latest set. */
  get usersStatus(): Observable<UsersStatus> {
    return this.statusSubject.asObservable();
  }

  get value(): string[] {
    return [...this.statusSubject.value.usersIds];
  }

  mergeUsersIds(ids: Iterable<string>): void {
    if (this.statusSubject.closed) return;
    const current = this.statusSubject.value;
    this.statusSubject.next(current.copyWith([...current.usersIds, ...ids]));
  }

  dispose(): void {
    if (!this.statusSubject.closed) this.statusSubject.complete();
  }
}
