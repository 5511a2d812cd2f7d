/** The gender radio control's value; the forms turn it into the server's texts themselves. */
export const Gender = {
  male: 'male',
  female: 'female',
  none: 'none',
} as const;

export type Gender = (typeof Gender)[keyof typeof Gender];
