import { asJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

/** A whole number, or a text of one; anything else is 0. */
function wholeOrZero(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  const number = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : 0;
}

/**
 * The two delivery choices of the e-mail subscription settings (2 e-mail and push, 1 e-mail only, 0 none):
 * for job alerts and for job mails. The settings page changes them in place.
 */
export class RadioButtons {
  constructor(
    public jobAlertsRadioSettings = 0,
    public jobsNotificationRadioSettings = 0,
  ) {}

  static fromJson(json: unknown): RadioButtons {
    const map = asJsonObject(json);
    return new RadioButtons(
      wholeOrZero(map, 'jobAlertsRadioSettings'),
      wholeOrZero(map, 'jobsNotificationRadioSettings'),
    );
  }
}
