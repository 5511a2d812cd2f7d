import type { BaseModel } from '../../../../models/base_model.ts';

/** No value equality: every emitted state reaches the page. */
export abstract class PersonalInformationState {}

export class PersonalInformationInitial extends PersonalInformationState {}

export class PersonalInformationInProgress extends PersonalInformationState {}

/** A `PersonalInfoModel` after a read; a bare successful `BaseModel` after a save. */
export class PersonalInformationSuccess extends PersonalInformationState {
  constructor(readonly model: BaseModel) {
    super();
  }
}

/** A new `BaseModel` holding only the failed call's `ErrorModel`. */
export class PersonalInformationFailure extends PersonalInformationState {
  constructor(readonly model: BaseModel) {
    super();
  }
}

export class PersonalInformationInNoneState extends PersonalInformationState {}
