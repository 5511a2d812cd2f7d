/*
 * Turns a request to resend the confirmation mail into states a page can listen to: busy first,
 * then success or failure. The repository is passed in or taken from the locator, and the page
 * reacts to the emitted states instead of awaiting the call.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { givesData } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { ConfirmEmailEvent, EmailConfirmationEvent } from './email_confirmation_event.ts';
import {
  BusyConfirmingEmail,
  EmailConfirmationFailure,
  EmailConfirmationInitial,
  EmailConfirmationSuccess,
  type EmailConfirmationState,
} from './email_confirmation_state.ts';

export type EmailConfirmationApi = Pick<ApiRepository, 'fireSendEmailConfirm'>;

/** Has the site send the confirmation e-mail again; any 2xx reply is a success. */
export class EmailConfirmationBloc extends Bloc<EmailConfirmationEvent, EmailConfirmationState> {
  constructor(private readonly apiRepository: EmailConfirmationApi = locator.get(ApiRepository)) {
    super(new EmailConfirmationInitial());
    // Registered for the base class, so both event kinds share one sequential queue: a reset added
    // during a request runs after its result.
    this.on(
      EmailConfirmationEvent,
      async (event, emit) => {
        if (!(event instanceof ConfirmEmailEvent)) {
          emit(new EmailConfirmationInitial());
          return;
        }
        emit(new BusyConfirmingEmail());
        const sent = await givesData(() => this.apiRepository.fireSendEmailConfirm(), 'fireSendEmailConfirm');
        // The failure is emitted without a model, so its failure field is null.
        emit(sent ? new EmailConfirmationSuccess() : new EmailConfirmationFailure());
      },
      { transformer: sequential() },
    );
  }
}
