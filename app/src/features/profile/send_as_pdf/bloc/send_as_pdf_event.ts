import type { SendAsPdfModel } from '../../../../models/send_as_pdf_model.ts';

/** Events of `SendAsPdfBloc`; plain classes, no value equality. */
export abstract class SendAsPdfEvent {}

export class SendCvAsPdfEvent extends SendAsPdfEvent {
  constructor(readonly model: SendAsPdfModel) {
    super();
  }
}

/** Back to the initial state (after a success, before the next send). */
export class SendAsPdfNoneEvent extends SendAsPdfEvent {}
