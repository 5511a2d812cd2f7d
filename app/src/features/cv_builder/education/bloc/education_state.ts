import type { BaseModel } from '../../../../models/base_model.ts';

/** No value equality: every emitted state reaches the page. */
export abstract class EducationState {}

export class EducationInitial extends EducationState {}

export class EducationInProgress extends EducationState {}

/** The `EducationModel` after a read, a `RequestUpdateModel` after an add, a bare `BaseModel` after an edit or delete. */
export class EducationSuccess extends EducationState {
  constructor(readonly model: BaseModel) {
    super();
  }
}

/** A new `BaseModel` holding only the failed call's `ErrorModel`. */
export class EducationFailure extends EducationState {
  constructor(readonly model: BaseModel) {
    super();
  }
}

/** The answer to an event the component does not handle. */
export class EducationNoState extends EducationState {}
