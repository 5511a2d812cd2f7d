import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import type { LoginModel } from '../../../models/login_model.ts';

export abstract class AuthenticationState {
  abstract equals(other: unknown): boolean;
}

/** No attempt yet. */
export class AuthenticationInitial extends AuthenticationState {
  equals(other: unknown): boolean {
    return other instanceof AuthenticationInitial;
  }
}

/** An attempt runs: the provider's sign-in or the site's request. */
export class AuthenticationBusy extends AuthenticationState {
  equals(other: unknown): boolean {
    return other instanceof AuthenticationBusy;
  }
}

/** The site refused the attempt or did not answer. */
export class AuthenticationFailure extends AuthenticationState {
  constructor(readonly exception: NetworkExceptions) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AuthenticationFailure && other.exception.equals(this.exception);
  }
}

/** The provider's sign-in gave nothing to send. */
export class AuthenticationCancelled extends AuthenticationState {
  equals(other: unknown): boolean {
    return other instanceof AuthenticationCancelled;
  }
}

/** Signed in; the session and the user's data are stored. */
export class AuthenticationSuccess extends AuthenticationState {
  constructor(readonly loginModel: LoginModel) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AuthenticationSuccess && other.loginModel === this.loginModel;
  }
}
