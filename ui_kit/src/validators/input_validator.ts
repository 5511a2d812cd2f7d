/** What a kit input hands its validator: the text, whether it is required, the kind of check and limits. */
export interface InputCheck {
  value?: string | null;
  required?: boolean;
  validateType?: unknown;
  minLength?: number | null;
  maxLength?: number | null;
}

/** An input's validator: the message shown under the field, or null for a valid text. */
export type InputValidator = (check: InputCheck) => string | null;
