/** What a kit input hands its validator: the text, whether it is required, the kind of check and limits. */
export interface InputCheck {
  value?: string | null;
  required?: boolean;
  validateType?: unknown;
  minLength?: number | null;
  maxLength?: number | null;
}

/**
 * An input's validator: the message shown under the field, or null for a valid text. One that refuses a text
 * over a maximum names it, so the field tells that limit while the user types, not only when the form validates.
 */
export type InputValidator = ((check: InputCheck) => string | null) & { readonly maxLength?: number };

/** The validator, naming the maximum it holds the text to. */
export function limitedTo<V extends (check: InputCheck) => string | null>(
  maxLength: number | undefined,
  validator: V,
): V & { readonly maxLength?: number } {
  return maxLength === undefined || maxLength <= 0 ? validator : Object.assign(validator, { maxLength });
}
