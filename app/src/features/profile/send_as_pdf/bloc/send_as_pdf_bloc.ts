/*
 * Asks the site to e-mail a CV and reports the progress as states. A `SendCvAsPdfEvent` goes
 * through `callHandler`, which is given one state to make for busy, one for success and one for
 * failure; any other event puts the bloc back to its initial state.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { callHandler } from '../../../../bloc/call_handler.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { SendAsPdfEvent, SendCvAsPdfEvent } from './send_as_pdf_event.ts';
import {
  BusySendingAsPdf,
  SendAsPdfFailure,
  SendAsPdfInitial,
  SentAsPdfSuccessfully,
  type SendAsPdfState,
} from './send_as_pdf_state.ts';

/**
 * Narrowed to the one call used here, so a caller can pass any object with a matching `sendAsPdf`.
 */
export type SendAsPdfApi = Pick<ApiRepository, 'sendAsPdf'>;

/** Has the site e-mail a CV as PDF; any 2xx reply counts as sent, and nothing of either answer is read. */
export class SendAsPdfBloc extends Bloc<SendAsPdfEvent, SendAsPdfState> {
  constructor(private readonly apiRepository: SendAsPdfApi = locator.get(ApiRepository)) {
    super(new SendAsPdfInitial());
    const send = callHandler((event: SendCvAsPdfEvent) => this.apiRepository.sendAsPdf(event.model), {
      busy: () => new BusySendingAsPdf(),
      success: () => new SentAsPdfSuccessfully(),
      failure: (failure) => new SendAsPdfFailure(failure ?? null),
    });
    this.on(SendAsPdfEvent, (event, emit) =>
      event instanceof SendCvAsPdfEvent ? send(event, emit) : emit(new SendAsPdfInitial()),
    );
  }
}
