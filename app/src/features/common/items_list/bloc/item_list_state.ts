import type { JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

export abstract class ItemListState {}

export class ItemListInitial extends ItemListState {}

export class ItemBusy extends ItemListState {}

/**
 * A loaded list: entry id → label (for "locations" an object with "name"), or, for several lists, the
 * reply object holding each list under its key. None when the reply had no member for the key.
 */
export class ItemListSuccess extends ItemListState {
  constructor(readonly items: JsonObject | null) {
    super();
  }
}

/** The list could not be had; the failure, when the site call gave one, for the failure road. */
export class ItemListFailure extends ItemListState {
  constructor(readonly error: unknown = null) {
    super();
  }
}
