import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import type { BaseModel } from '../../../../models/base_model.ts';

/** No value equality: every emitted state reaches the page. */
export abstract class PersonalInformationState {}

export class PersonalInformationInitial extends PersonalInformationState {}

export class PersonalInformationInProgress extends PersonalInformationState {}

/** After a read, the `PersonalInfoBoardingOnModel`; after a save, the save's model. */
export class PersonalInformationSuccess extends PersonalInformationState {
  constructor(readonly model: BaseModel) {
    super();
  }
}

/** What failed (a read or a save), as the call gave it. */
export class PersonalInformationFailure extends PersonalInformationState {
  constructor(readonly error: BaseModel | NetworkExceptions | null = null) {
    super();
  }
}

export class PersonalInformationInNoneState extends PersonalInformationState {}
