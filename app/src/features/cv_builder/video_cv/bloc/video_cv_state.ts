import type { BaseModel } from '../../../../models/base_model.ts';

/** No value equality: every emitted state reaches the page. */
export abstract class VideoCvState {}

export class VideoCvInitial extends VideoCvState {}

export class VideoCvInProgress extends VideoCvState {}

/** The read entry, the new entry's `RequestUpdateModel`, or a bare successful `BaseModel`. */
export class VideoCvSuccess extends VideoCvState {
  constructor(readonly model: BaseModel) {
    super();
  }
}

/** A new `BaseModel` holding only the failed call's `ErrorModel`. */
export class VideoCvFailure extends VideoCvState {
  constructor(readonly model: BaseModel) {
    super();
  }
}
