import { isAlphanumeric, isCorrectPassword } from './validators.ts';

/** A reactive-form control as validators see it. */
export interface ValidatedControl {
  value: unknown;
}

export type ValidationErrors = Record<string, true>;

/** The password rules; the first failing rule names the error. An absent value is left to the required validator. */
export class PasswordValidatorValidator {
  readonly userIdentity: string;
  readonly userEmail: string;
  readonly skipAlphanumeric: boolean;

  constructor({
    userIdentity = '',
    userEmail = '',
    skipAlphanumeric = false,
  }: { userIdentity?: string | null; userEmail?: string | null; skipAlphanumeric?: boolean } = {}) {
    this.userIdentity = userIdentity ?? '';
    this.userEmail = userEmail ?? '';
    this.skipAlphanumeric = skipAlphanumeric;
  }

  validate(control: ValidatedControl): ValidationErrors | null {
    const value = control.value;
    if (value === null || value === undefined) return null;
    if (typeof value === 'string' && !isCorrectPassword(value)) return { password: true };
    if (!this.skipAlphanumeric && !isAlphanumeric(String(value))) return { passwordAlphanumeric: true };
    if (value === this.userIdentity || value === this.userEmail) return { passwordCannotBeUserInfo: true };
    return null;
  }
}
