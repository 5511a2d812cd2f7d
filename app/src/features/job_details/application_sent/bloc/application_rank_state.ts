/*
 * States of a rank request: in progress, then a success with the model or a failure with its
 * cause. Readers tell them apart with instanceof.
 */
import type { ApplicationRankModel } from '../../../../models/apply_models.ts';
import type { BaseModel } from '../../../../models/base_model.ts';

export abstract class ApplicationRankState {}

export class ApplicationRankInProgress extends ApplicationRankState {}

export class ApplicationRankSuccess extends ApplicationRankState {
  /**
   * A success may hold null, so check the model before reading it.
   */
  constructor(readonly model: ApplicationRankModel | null) {
    super();
  }
}

export class ApplicationRankFailure extends ApplicationRankState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
