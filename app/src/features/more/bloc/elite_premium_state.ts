/*
 * The states of the account-contents read, told apart with instanceof. The initial and busy
 * classes have the same empty shape, so only their class separates them; success carries the model
 * to draw.
 */
import type { ElitePremiumModel } from '../../../models/elite_premium_model.ts';
import type { BaseModel } from '../../../models/base_model.ts';

export abstract class ElitePremiumState {}

export class ElitePremiumInitial extends ElitePremiumState {}

export class ElitePremiumStateBusy extends ElitePremiumState {}

export class ElitePremiumStateSuccess extends ElitePremiumState {
  constructor(readonly model: ElitePremiumModel) {
    super();
  }
}

export class ElitePremiumStateFailure extends ElitePremiumState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
