/** The kind of check an input asks for; each value is the member's text form. */
export const ValidateTypes = {
  required: 'ValidateTypes.required',
  email: 'ValidateTypes.email',
  phoneNumber: 'ValidateTypes.phoneNumber',
  length: 'ValidateTypes.length',
  maxLength: 'ValidateTypes.maxLength',
  onlyLetters: 'ValidateTypes.onlyLetters',
} as const;

export type ValidateTypes = (typeof ValidateTypes)[keyof typeof ValidateTypes];

const members = new Set<string>(Object.values(ValidateTypes));

export function isValidateType(value: unknown): value is ValidateTypes {
  return typeof value === 'string' && members.has(value);
}
