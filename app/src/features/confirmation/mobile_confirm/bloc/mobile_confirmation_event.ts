/** Events of `MobileConfirmationBloc`; plain classes, no value equality. */
export abstract class MobileConfirmationEvent {}

/** Have the site send a verification code by SMS to the number the CV holds. */
export class ConfirmMobileNumber extends MobileConfirmationEvent {}

/** The same, with the answer of the captcha page. */
export class ConfirmMobileNumberWithCaptcha extends MobileConfirmationEvent {
  constructor(readonly verifyCode: string) {
    super();
  }
}

/** Check the code the user typed. */
export class VerifyMobileConfirmation extends MobileConfirmationEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** Back to the initial state. */
export class MobileNoneEvent extends MobileConfirmationEvent {}
