import type { BaseModel } from '../../../../models/base_model.ts';

/** No value equality: every emitted state reaches the page. */
export abstract class SkillsState {}

export class SkillsInitial extends SkillsState {}

export class SkillsInProgress extends SkillsState {}

/** The read entry, the new entry's `RequestUpdateModel`, or a bare successful `BaseModel`. */
export class SkillsSuccess extends SkillsState {
  constructor(readonly model: BaseModel) {
    super();
  }
}

/** A new `BaseModel` holding only the failed call's `ErrorModel`. */
export class SkillsFailure extends SkillsState {
  constructor(readonly model: BaseModel) {
    super();
  }
}
