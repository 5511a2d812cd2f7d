/*
 * Runs the SMS send and the code check as a busy state followed by a result state, for a page that
 * listens to the bloc. Both kinds of send share one path, which takes a reply as success only when
 * `sent` is 1. A check passes its model on unjudged, so the listener has to read `hasErrors`.
 * Error results and thrown errors alike become failure states, which keeps a page from waiting on
 * a busy state.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import type { Emitter } from '@vexa/platform/bloc/emitter.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import type { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import type { MobileSendModel } from '../../../../models/confirmation_models.ts';
import {
  ConfirmMobileNumber,
  ConfirmMobileNumberWithCaptcha,
  MobileConfirmationEvent,
  VerifyMobileConfirmation,
} from './mobile_confirmation_event.ts';
import {
  BusyConfirmingMobile,
  BusyVerifyingMobile,
  MobileConfirmationFailure,
  MobileConfirmationInitial,
  MobileConfirmedSuccessfully,
  MobileVerificationFailure,
  MobileVerifiedSuccessfully,
  type MobileConfirmationState,
} from './mobile_confirmation_state.ts';

/**
 * Only the calls used here, so a test can pass a small object in place of the whole repository.
 */
export type MobileConfirmationApi = Pick<
  ApiRepository,
  'sendMobileConfirm' | 'sendMobileConfirmWithCaptcha' | 'verifyMobileConfirm'
>;

/** Sends the SMS code (again with a captcha answer when the site asks) and checks a typed code; one event at a time. */
export class MobileConfirmationBloc extends Bloc<MobileConfirmationEvent, MobileConfirmationState> {
  constructor(private readonly apiRepository: MobileConfirmationApi = locator.get(ApiRepository)) {
    super(new MobileConfirmationInitial());
    // The one handler is registered on the base class and so receives every subclass. Run in
    // sequence, two quick sends give busy, result, busy, result, not two busy states in a row.
    this.on(MobileConfirmationEvent, (event, emit) => this.handle(event, emit), { transformer: sequential() });
  }

  private async handle(event: MobileConfirmationEvent, emit: Emitter<MobileConfirmationState>): Promise<void> {
    if (event instanceof ConfirmMobileNumber) return this.send(emit, () => this.apiRepository.sendMobileConfirm());
    if (event instanceof ConfirmMobileNumberWithCaptcha)
      return this.send(emit, () => this.apiRepository.sendMobileConfirmWithCaptcha(event.verifyCode));
    if (event instanceof VerifyMobileConfirmation) {
      emit(new BusyVerifyingMobile());
      try {
        const result = await this.apiRepository.verifyMobileConfirm(event.code);
        // A wrong code comes through the model branch; the error branch is for a call that failed.
        emit(
          result.when<MobileConfirmationState>((model) => new MobileVerifiedSuccessfully(model), {
            error: (failure) => new MobileVerificationFailure(failure),
          }),
        );
      } catch (error) {
        console.debug(`verifyMobileConfirm: ${String(error)}`);
        emit(new MobileVerificationFailure());
      }
      return;
    }
    // MobileNoneEvent ends up here, as does an event class not tested for above.
    emit(new MobileConfirmationInitial());
  }

  /**
   * The request comes in as a function so that it starts after the busy state, and so that an
   * error thrown while starting it is caught too.
   */
  private async send(
    emit: Emitter<MobileConfirmationState>,
    call: () => Promise<Union<MobileSendModel>>,
  ): Promise<void> {
    emit(new BusyConfirmingMobile());
    try {
      const result = await call();
      emit(
        result.when<MobileConfirmationState>(
          (model) =>
            model.sent === 1
              ? new MobileConfirmedSuccessfully(model)
              : new MobileConfirmationFailure(model.errorMessage ?? ''),
          {
            // A time-out with status 408 gives the text "408"; a failure without a status gives an
            // empty text. The failure itself goes along in both cases.
            error: (failure) =>
              new MobileConfirmationFailure(
                failure instanceof BaseModel && failure.statusCode !== undefined ? String(failure.statusCode) : '',
                failure,
              ),
          },
        ),
      );
    } catch (error) {
      console.debug(`sendMobileConfirm: ${String(error)}`);
      emit(new MobileConfirmationFailure());
    }
  }
}
