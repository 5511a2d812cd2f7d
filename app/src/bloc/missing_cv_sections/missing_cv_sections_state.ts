import type { MissingCvSectionsModel } from '../../models/on_boarding_models.ts';
import type { BaseModel } from '../../models/base_model.ts';

/** Compared by identity: every emitted state reaches the listeners. */
export abstract class MissingCvSectionsState {}

export class MissingCvSectionsInitial extends MissingCvSectionsState {}

export class MissingCvSectionsInProgress extends MissingCvSectionsState {}

export class MissingCvSectionsSuccess extends MissingCvSectionsState {
  constructor(readonly model: MissingCvSectionsModel) {
    super();
  }
}

export class MissingCvSectionsFailure extends MissingCvSectionsState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
