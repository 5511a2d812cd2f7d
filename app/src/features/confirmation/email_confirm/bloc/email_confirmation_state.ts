import type { BaseModel } from '../../../../models/base_model.ts';
/** States of `EmailConfirmationBloc`; without value equality. */
export abstract class EmailConfirmationState {}

export class EmailConfirmationInitial extends EmailConfirmationState {}

export class BusyConfirmingEmail extends EmailConfirmationState {}

/** The site accepted the request. */
export class EmailConfirmationSuccess extends EmailConfirmationState {}

export class EmailConfirmationFailure extends EmailConfirmationState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
