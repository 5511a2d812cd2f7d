/** Small constants of the kit. */
export const Constants = {
  /** The input filter of the phone-number fields: keeps the runs of digits, drops everything else. */
  digitsOnly(text: string): string {
    return (text.match(/\d+/g) ?? []).join('');
  },
};
