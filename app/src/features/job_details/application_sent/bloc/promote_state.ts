/*
 * States of two flows, reading the credits and promoting an application, which share the initial
 * and busy classes. The outcomes have classes of their own, so a listener can tell which flow has
 * ended.
 */
import type { ErrorModel } from '../../../../models/error_model.ts';
import type { ApplicationPromotionPointsModel } from '../../../../models/application_promotion_points_model.ts';
import type { BaseModel } from '../../../../models/base_model.ts';

// No value equality: pages react to every transition.

export abstract class PromoteState {}

export class PromoteInitial extends PromoteState {}

export class PromoteBusyWorking extends PromoteState {}

export class PromotionPointsFetchedSuccessfully extends PromoteState {
  /**
   * A null model is allowed; creditSums counts it as no credits.
   */
  constructor(readonly model: ApplicationPromotionPointsModel | null) {
    super();
  }
}

export class PromotionPointsFetchFailure extends PromoteState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}

export class ApplicationPromotedSuccessfully extends PromoteState {}

export class ApplicationPromotionFailure extends PromoteState {
  /**
   * Null when the failure brought no error model.
   */
  constructor(readonly errorModel: ErrorModel | null) {
    super();
  }
}
