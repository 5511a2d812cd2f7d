import type { BaseModel } from '../../../../models/base_model.ts';

/** No value equality: every emitted state reaches the page. */
export abstract class LanguagesState {}

export class LanguagesInitial extends LanguagesState {}

export class LanguagesInProgress extends LanguagesState {}

/** The read entry, the new entry's `RequestUpdateModel`, or a bare successful `BaseModel`. */
export class LanguagesSuccess extends LanguagesState {
  constructor(readonly model: BaseModel) {
    super();
  }
}

/** A new `BaseModel` holding only the failed call's `ErrorModel`. */
export class LanguagesFailure extends LanguagesState {
  constructor(readonly model: BaseModel) {
    super();
  }
}
