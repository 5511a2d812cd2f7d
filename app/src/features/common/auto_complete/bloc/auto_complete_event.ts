import type { AutoCompleteType } from '../../../../models/auto_complete_type.ts';

export abstract class AutoCompleteEvent {}

export class AutoCompleteSearchEvent extends AutoCompleteEvent {
  constructor(
    readonly type: AutoCompleteType,
    readonly text: string,
  ) {
    super();
  }
}

/** Stops the running search and clears the suggestions. */
export class AutoCompleteNoneEvent extends AutoCompleteEvent {}
