/*
 * Carries a fetch's progress and outcome from the bloc to the page, where instanceof has to tell
 * the states apart, because the initial and in-progress classes are equally empty and have no
 * field to check.
 */
import type { ProfileStrengthModel } from '../../../../models/profile_strength_model.ts';
import type { BaseModel } from '../../../../models/base_model.ts';

/** States of `ProfileStrengthBloc`; without value equality. */
export abstract class ProfileStrengthState {}

export class ProfileStrengthInitial extends ProfileStrengthState {}

export class ProfileStrengthInProgress extends ProfileStrengthState {}

export class ProfileStrengthSuccess extends ProfileStrengthState {
  constructor(readonly model: ProfileStrengthModel) {
    super();
  }
}

export class ProfileStrengthFailure extends ProfileStrengthState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
