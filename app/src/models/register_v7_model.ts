/*
 * Holds the data of a sign-up and shapes it into a request body. The constructor turns left-out
 * values into null, and toJson nests the user's fields and adds the social keys only when its
 * argument is true. That argument, not socialNetwork, decides the shape, so the caller must pass
 * the value that fits the fields it set.
 */
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';

export interface RegisterUser {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  password?: string | null;
  mobPhoneAreaCode?: string | null;
  mobPhone?: string | null;
  emailSubscriptions?: unknown[] | null;
}

/** A sign-up, by e-mail or through a social account. */
export class RegisterV7Model {
  user: RegisterUser;
  verifyCode: string | null;
  socialUserId: string | null;
  accessToken: string | null;
  /** "gplus", "facebook" or "apple"; absent for an e-mail sign-up. */
  socialNetwork: string | null;

  constructor(init: {
    user: RegisterUser;
    verifyCode?: string | null;
    socialUserId?: string | null;
    accessToken?: string | null;
    socialNetwork?: string | null;
  }) {
    this.user = init.user;
    this.verifyCode = init.verifyCode ?? null;
    this.socialUserId = init.socialUserId ?? null;
    this.accessToken = init.accessToken ?? null;
    this.socialNetwork = init.socialNetwork ?? null;
  }

  /** A social sign-up sends a random password of its own, never one the user typed. */
  toJson(socialRegister: boolean): Record<string, unknown> {
    const u = this.user;
    // The social password is drawn anew on each call, so build the body once if the same one must
    // be sent again. Whitespace is taken out of the mobile number: "79 012 34" goes out as
    // "7901234".
    const json: Record<string, unknown> = {
      user: {
        firstName: u.firstName,
        lastName: u.lastName,
        email: u.email,
        password: socialRegister ? StringUtil.randomCryptoString() : (u.password ?? null),
        socialRegistration: socialRegister,
        mobPhoneAreaCode: u.mobPhoneAreaCode ?? null,
        mobPhone: u.mobPhone === null || u.mobPhone === undefined ? null : u.mobPhone.replace(/\s/g, ''),
        emailSubscriptions: u.emailSubscriptions ?? [],
      },
      verifyCode: this.verifyCode,
    };
    if (socialRegister) {
      json.socialUserId = this.socialUserId;
      json.accessToken = this.accessToken;
      json.social_network = this.socialNetwork;
      // The access token goes out twice, under its own key and as the code inside authData.
      json.authData = { code: this.accessToken };
    }
    return json;
  }
}
