import type { ErrorModel } from '../../../models/error_model.ts';
import type { TopSectionsModel } from '../../../models/top_sections_model.ts';

/** Compared by identity: every emitted state reaches the page. */
export abstract class TopSectionsState {}

export class TopSectionsInitial extends TopSectionsState {}

export class TopSectionsLoading extends TopSectionsState {}

export class TopSectionsSuccess extends TopSectionsState {
  constructor(readonly model: TopSectionsModel) {
    super();
  }
}

export class TopSectionsFailed extends TopSectionsState {
  constructor(readonly errorModel?: ErrorModel) {
    super();
  }
}
