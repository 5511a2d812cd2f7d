import type { BaseModel } from '../../../../models/base_model.ts';

/** No value equality: every emitted state reaches the page. */
export abstract class ExperienceState {}

export class ExperienceInitial extends ExperienceState {}

export class ExperienceInProgress extends ExperienceState {}

/** The `WorkExpModel` after a read, a `RequestUpdateModel` after an add, a bare `BaseModel` after an update or delete. */
export class ExperienceSuccess extends ExperienceState {
  constructor(readonly model: BaseModel) {
    super();
  }
}

/** A new `BaseModel` holding only the failed call's `ErrorModel`. */
export class ExperienceFailure extends ExperienceState {
  constructor(readonly model: BaseModel) {
    super();
  }
}
