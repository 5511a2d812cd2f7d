import type { BaseModel } from '../../../../models/base_model.ts';

/** No value equality: every emitted state reaches the page. */
export abstract class TargetJobState {}
export class TargetJobInitial extends TargetJobState {}
export class TargetJobInProgress extends TargetJobState {}

/** After a read, the `TargetJobV7Model`; after a save, a plain successful model. */
export class TargetJobSuccess extends TargetJobState {
  constructor(readonly model: BaseModel) {
    super();
  }
}

export class TargetJobFailure extends TargetJobState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
