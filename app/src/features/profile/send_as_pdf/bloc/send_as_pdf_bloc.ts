import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { givesData } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { SendAsPdfEvent, SendCvAsPdfEvent } from './send_as_pdf_event.ts';
import {
  BusySendingAsPdf,
  SendAsPdfFailure,
  SendAsPdfInitial,
  SentAsPdfSuccessfully,
  type SendAsPdfState,
} from './send_as_pdf_state.ts';

export type SendAsPdfApi = Pick<ApiRepository, 'sendAsPdf'>;

/** Has the site e-mail a CV as PDF; any 2xx reply counts as sent, and nothing of either answer is read. */
export class SendAsPdfBloc extends Bloc<SendAsPdfEvent, SendAsPdfState> {
  constructor(private readonly apiRepository: SendAsPdfApi = locator.get(ApiRepository)) {
    super(new SendAsPdfInitial());
    this.on(SendAsPdfEvent, async (event, emit) => {
      if (!(event instanceof SendCvAsPdfEvent)) {
        emit(new SendAsPdfInitial());
        return;
      }
      emit(new BusySendingAsPdf());
      const sent = await givesData(() => this.apiRepository.sendAsPdf(event.model), 'sendAsPdf');
      emit(sent ? new SentAsPdfSuccessfully() : new SendAsPdfFailure());
    });
  }
}
