import type { BaseModel } from '../../../../models/base_model.ts';

/** No value equality: every emitted state reaches the page. */
export abstract class TrainingState {}

export class TrainingInitial extends TrainingState {}

export class TrainingInProgress extends TrainingState {}

/** The read entry, the new entry's `RequestUpdateModel`, or a bare successful `BaseModel`. */
export class TrainingSuccess extends TrainingState {
  constructor(readonly model: BaseModel) {
    super();
  }
}

/** A new `BaseModel` holding only the failed call's `ErrorModel`. */
export class TrainingFailure extends TrainingState {
  constructor(readonly model: BaseModel) {
    super();
  }
}
