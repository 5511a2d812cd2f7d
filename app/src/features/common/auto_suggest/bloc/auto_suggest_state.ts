import type { BaseModel } from '../../../../models/base_model.ts';
export abstract class AutoSuggestState {}

export class AutoSuggestInitial extends AutoSuggestState {}

export class AutoSuggestBusy extends AutoSuggestState {}

/** The values most users chose, in the reply's order; never empty. */
export class AutoSuggestSuccess extends AutoSuggestState {
  constructor(readonly suggestions: readonly string[]) {
    super();
  }
}

/** Nothing to suggest. */
export class AutoSuggestFailure extends AutoSuggestState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
