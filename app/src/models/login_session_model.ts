/** The e-mail sign-in form as the site takes it. */
export class LoginSessionModel {
  constructor(readonly session: { username: string; password: string; verifyCode?: string | null }) {}

  toJson(): { session: { username: string; password: string; verifyCode: string | null } } {
    const { username, password, verifyCode } = this.session;
    return { session: { username, password, verifyCode: verifyCode ?? null } };
  }
}
