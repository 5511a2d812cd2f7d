/*
 * States the user-model component emits: initial, then busy and either the model or a failure; a
 * signed-out fetch goes straight to failure, whose `failure` is null unless given.
 */
import type { UserModel } from '../../../../models/user_model.ts';
import type { BaseModel } from '../../../../models/base_model.ts';

export abstract class UserModelState {}

export class UserModelInitial extends UserModelState {}

export class UserModelBusy extends UserModelState {}

export class UserModelFetchedSuccessfully extends UserModelState {
  constructor(readonly userModel: UserModel) {
    super();
  }
}

export class UserModelFetchFailure extends UserModelState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
