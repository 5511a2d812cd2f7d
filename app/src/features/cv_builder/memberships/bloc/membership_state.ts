import type { BaseModel } from '../../../../models/base_model.ts';

/** No value equality: every emitted state reaches the page. */
export abstract class MembershipState {}

export class MembershipInitial extends MembershipState {}

export class MembershipInProgress extends MembershipState {}

/** The read entry, the new entry's `RequestUpdateModel`, or a bare successful `BaseModel`. */
export class MembershipSuccess extends MembershipState {
  constructor(readonly model: BaseModel) {
    super();
  }
}

/** A new `BaseModel` holding only the failed call's `ErrorModel`. */
export class MembershipFailure extends MembershipState {
  constructor(readonly model: BaseModel) {
    super();
  }
}
