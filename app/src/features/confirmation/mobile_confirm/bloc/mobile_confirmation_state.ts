import type { MobileConfirmModel, MobileSendModel } from '../../../../models/confirmation_models.ts';

/** States of `MobileConfirmationBloc`; without value equality, so two failures alike both reach the listeners. */
export abstract class MobileConfirmationState {}

export class MobileConfirmationInitial extends MobileConfirmationState {}

/** A send request runs. */
export class BusyConfirmingMobile extends MobileConfirmationState {}

/** The site reports the SMS as sent. */
export class MobileConfirmedSuccessfully extends MobileConfirmationState {
  constructor(readonly model: MobileSendModel) {
    super();
  }
}

/**
 * The send was refused or failed: the site's message, a bare status code ("401" an expired session,
 * "408" a time-out), or empty when there is nothing to show.
 */
export class MobileConfirmationFailure extends MobileConfirmationState {
  /** `failure` is the failed call itself (its status is the message then), for the one failure road. */
  constructor(
    readonly errorMessage: string = '',
    readonly failure: unknown = null,
  ) {
    super();
  }
}

/** A check request runs. */
export class BusyVerifyingMobile extends MobileConfirmationState {}

/** The site answered the check; `model.hasErrors` tells a wrong code. */
export class MobileVerifiedSuccessfully extends MobileConfirmationState {
  constructor(readonly model: MobileConfirmModel) {
    super();
  }
}

/** `failure`: what went wrong, for the failure road. */
export class MobileVerificationFailure extends MobileConfirmationState {
  constructor(readonly failure: unknown = null) {
    super();
  }
}

/** The site's demand for a captcha, in either language. */
export function isCaptchaDemand(message: string): boolean {
  return message.includes('Captcha') || message.includes('\u0631\u0645\u0632 \u0627\u0644\u062a\u062d\u0642\u0642');
}
