import type { BaseModel } from '../../../../models/base_model.ts';

/** No value equality: every emitted state reaches the page. */
export abstract class ReferenceState {}

export class ReferenceInitial extends ReferenceState {}

export class ReferenceInProgress extends ReferenceState {}

/** The read entry, the new entry's `RequestUpdateModel`, or a bare successful `BaseModel`. */
export class ReferenceSuccess extends ReferenceState {
  constructor(readonly model: BaseModel) {
    super();
  }
}

/** A new `BaseModel` holding only the failed call's `ErrorModel`. */
export class ReferenceFailure extends ReferenceState {
  constructor(readonly model: BaseModel) {
    super();
  }
}
