export abstract class ItemListEvent {}

/** One reference list by its key; `countryIso` picks a country's cities, `visaStatus` a country's visa statuses. */
export class ItemListWorkingEvent extends ItemListEvent {
  constructor(
    readonly type: string,
    readonly countryIso: string | null = null,
    readonly visaStatus: string | null = null,
  ) {
    super();
  }
}

/** Several reference lists in one request. */
export class ItemListMultipleEvent extends ItemListEvent {
  constructor(readonly keys: readonly string[]) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ItemListMultipleEvent &&
      other.keys.length === this.keys.length &&
      other.keys.every((key, i) => key === this.keys[i])
    );
  }
}
