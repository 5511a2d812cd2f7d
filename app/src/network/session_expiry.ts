// The first 401 of a signed-in user's request, told to whoever shows the session-expired dialog (the
// root view), so it appears on the page the user is on rather than at the next start.

import { Subject, type Observable } from 'rxjs';

const expired = new Subject<void>();

export const SessionExpiry = {
  /** Fires for each 401 the site gave a request that carried the user's token. */
  get expired(): Observable<void> {
    return expired.asObservable();
  },
  notify(): void {
    expired.next();
  },
};
