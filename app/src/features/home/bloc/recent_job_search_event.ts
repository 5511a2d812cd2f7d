/** What the recent-searches section asks of its component. */
export abstract class RecentJobSearchEvent {
  abstract equals(other: unknown): boolean;
}

/** Reloads the newest searches; the list comes back in the given edit mode. */
export class RecentJobSearchRefresh extends RecentJobSearchEvent {
  constructor(readonly editing: boolean) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof RecentJobSearchRefresh && other.editing === this.editing;
  }
}

export class RecentJobSearchSwitchEditing extends RecentJobSearchEvent {
  equals(other: unknown): boolean {
    return other instanceof RecentJobSearchSwitchEditing;
  }
}

export class RecentJobSearchDeleteById extends RecentJobSearchEvent {
  constructor(readonly id: number) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof RecentJobSearchDeleteById && other.id === this.id;
  }
}

export class RecentJobSearchClearAll extends RecentJobSearchEvent {
  equals(other: unknown): boolean {
    return other instanceof RecentJobSearchClearAll;
  }
}
