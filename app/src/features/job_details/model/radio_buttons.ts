import { asJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

function intOrZero(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}": expected an integer`);
  return value;
}

/** The two radio choices of the e-mail subscription settings: how often job alerts and job mails come. */
export class RadioButtons {
  constructor(readonly jobAlertsRadioSettings = 0, readonly jobsNotificationRadioSettings = 0) {}

  static fromJson(json: unknown): RadioButtons {
    const map = asJsonObject(json);
    return new RadioButtons(intOrZero(map, 'jobAlertsRadioSettings'), intOrZero(map, 'jobsNotificationRadioSettings'));
  }
}
