/** The ids (as texts) of the chat users who are online; immutable, a change gives a new record. */
export class UsersStatus {
  readonly usersIds: ReadonlySet<string>;

  constructor(usersIds: Iterable<string> = []) {
    this.usersIds = new Set(usersIds);
  }

  isOnline(id: string): boolean {
    return this.usersIds.has(id);
  }

  copyWith(usersIds: Iterable<string>): UsersStatus {
    return new UsersStatus(usersIds);
  }
}
