import type { BaseModel } from '../../../../models/base_model.ts';
/** States of `SendAsPdfBloc`; without value equality. */
export abstract class SendAsPdfState {}

export class SendAsPdfInitial extends SendAsPdfState {}

export class BusySendingAsPdf extends SendAsPdfState {}

export class SentAsPdfSuccessfully extends SendAsPdfState {}

export class SendAsPdfFailure extends SendAsPdfState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
