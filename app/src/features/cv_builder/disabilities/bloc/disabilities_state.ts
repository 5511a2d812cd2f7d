import type { BaseModel } from '../../../../models/base_model.ts';

/** No value equality: every emitted state reaches the page. */
export abstract class DisabilitiesState {}

export class DisabilitiesInitial extends DisabilitiesState {}

export class DisabilitiesInProgress extends DisabilitiesState {}

/** The read entry, the new entry's `RequestUpdateModel`, or a bare successful `BaseModel`. */
export class DisabilitiesSuccess extends DisabilitiesState {
  constructor(readonly model: BaseModel) {
    super();
  }
}

/** A new `BaseModel` holding only the failed call's `ErrorModel`. */
export class DisabilitiesFailure extends DisabilitiesState {
  constructor(readonly model: BaseModel) {
    super();
  }
}
