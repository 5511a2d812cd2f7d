import type { BaseModel } from '../../../../models/base_model.ts';

/** No value equality: every emitted state reaches the page. */
export abstract class TargetJobState {}

/** Nothing yet; also the answer to an event the component does not handle. */
export class TargetJobInitial extends TargetJobState {}

export class TargetJobInProgress extends TargetJobState {}

/** The `TargetJobModel` after a read, a bare successful `BaseModel` after a save. */
export class TargetJobSuccess extends TargetJobState {
  constructor(readonly model: BaseModel) {
    super();
  }
}

/** A new `BaseModel` holding only the failed call's `ErrorModel`. */
export class TargetJobFailure extends TargetJobState {
  constructor(readonly model: BaseModel) {
    super();
  }
}
