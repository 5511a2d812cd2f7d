/*
 * Describes a premium-level load as it goes from idle through busy to either a level or a failure,
 * told apart by class.
 */
import type { BaseModel } from '../../../../models/base_model.ts';
export abstract class PremiumStatusState {}

export class PremiumStatusInitial extends PremiumStatusState {}

export class BusyFetchingPremiumStatus extends PremiumStatusState {}

/** `status`: "0" none, "1" premium, "2" elite. */
export class PremiumStatusFetchedSuccessfully extends PremiumStatusState {
  constructor(readonly status: string | null) {
    super();
  }
}

/**
 * `failure` is null when the load reported no model.
 */
export class PremiumStatusFetchFailure extends PremiumStatusState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
