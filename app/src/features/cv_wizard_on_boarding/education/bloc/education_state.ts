import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import type { EducationV7Model } from '../../../../models/on_boarding_models.ts';
import type { BaseModel } from '../../../../models/base_model.ts';

/** No value equality: every emitted state reaches the page. */
export abstract class EducationState {}

export class EducationInitial extends EducationState {}

export class EducationInProgress extends EducationState {}

export class EducationSuccess extends EducationState {
  constructor(readonly data: EducationV7Model) {
    super();
  }
}

/** The failure of a read, an add or an update, as the call gave it. */
export class EducationFailure extends EducationState {
  constructor(readonly error: BaseModel | NetworkExceptions | null = null) {
    super();
  }
}
