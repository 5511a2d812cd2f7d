import type { LoginSessionModel } from '../../../models/login_session_model.ts';
import type { RegisterV7Model } from '../../../models/register_v7_model.ts';

export abstract class AuthenticationEvent {
  abstract equals(other: unknown): boolean;
}

/** An e-mail sign-in (`loginModel`) or an e-mail registration (`registerModel`, `isRegister` true). */
export class AuthenticationSubmitted extends AuthenticationEvent {
  constructor(
    readonly registerModel: RegisterV7Model | null,
    readonly loginModel: LoginSessionModel | null,
    readonly isRegister: boolean,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthenticationSubmitted &&
      other.registerModel === this.registerModel &&
      other.loginModel === this.loginModel &&
      other.isRegister === this.isRegister
    );
  }
}

/** A Google account; `verifyCode` is a solved captcha when the attempt is resent. */
export class AuthenticationGoogle extends AuthenticationEvent {
  constructor(readonly verifyCode: string | null = null) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AuthenticationGoogle && other.verifyCode === this.verifyCode;
  }
}

/** A Facebook account; `verifyCode` is a solved captcha when the attempt is resent. */
export class AuthenticationFaceBook extends AuthenticationEvent {
  constructor(readonly verifyCode: string | null = null) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AuthenticationFaceBook && other.verifyCode === this.verifyCode;
  }
}

/** An Apple ID. */
export class AuthenticationAppleSubmitted extends AuthenticationEvent {
  equals(other: unknown): boolean {
    return other instanceof AuthenticationAppleSubmitted;
  }
}
