import type { BaseModel } from '../../../../models/base_model.ts';

/** No value equality: every emitted state reaches the page. */
export abstract class HobbiesState {}

export class HobbiesInitial extends HobbiesState {}

export class HobbiesInProgress extends HobbiesState {}

/** The read entry, the new entry's `RequestUpdateModel`, or a bare successful `BaseModel`. */
export class HobbiesSuccess extends HobbiesState {
  constructor(readonly model: BaseModel) {
    super();
  }
}

/** A new `BaseModel` holding only the failed call's `ErrorModel`. */
export class HobbiesFailure extends HobbiesState {
  constructor(readonly model: BaseModel) {
    super();
  }
}
