import { clock } from '@vexa/platform/async/clock.ts';
import { formatListDate } from '@vexa/ui-kit/utilities/list_date.ts';
import { LanguageSetting } from '../../cache/language_setting.ts';
import type { Translations } from '../../localization/translations.ts';

/** The how-long-ago label of a job date; green under 24 hours. */
export interface FormattedJobDate {
  title: string;
  greenTitle: boolean;
}

const pattern = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** "yyyy-MM-dd HH:mm:ss" as local time, or as universal time with `utc`; null when it does not fit. */
function parseJobDate(text: string, utc: boolean): Date | null {
  const m = pattern.exec(text.trim());
  if (m === null) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = utc ? new Date(Date.UTC(y, mo - 1, d, h, mi, s)) : new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) ? null : date;
}

const hourMs = 3_600_000;

export const CommonDateFormatter = {
  /**
   * The label of a job's date: minutes, hours or days ago, or from a week on the list date (its year
   * shown when it is not this year), the same in a result row and on the job page. A date alone is read
   * as midnight and fractions of a second are dropped; "/" separators are read as "-". A text that is no
   * date gives an empty label. `now` is the app's clock unless given.
   */
  formatJobDate(
    date: string,
    t: Translations,
    options: { fullText?: boolean; utc?: boolean; now?: Date } = {},
  ): FormattedJobDate {
    const fullText = options.fullText ?? false;
    let text = date.replace(/\//g, '-');
    if (!text.includes(' ')) text = `${text} 00:00:00`;
    if (text.includes('.')) text = text.slice(0, text.indexOf('.'));
    const moment = parseJobDate(text, options.utc ?? false);
    if (moment === null) return { title: '', greenTitle: false };

    const now = options.now ?? new Date(clock.now());
    const diff = now.getTime() - moment.getTime();
    const hours = Math.trunc(diff / hourMs);
    const minutes = ((Math.trunc(diff / 60_000) % 60) + 60) % 60;
    const days = Math.trunc(diff / (24 * hourMs));
    let title: string;
    if (hours < 1) title = fullText ? t.txtFullMinAgo(minutes) : t.txtMinAgo2(minutes);
    else if (hours < 24) title = fullText ? t.txtFullHourAgo(hours, minutes) : t.txtHourAgo2(hours);
    else if (hours < 168) title = fullText ? t.txtFullDayAgo(days) : t.txtDayAgo(days);
    else title = formatListDate(moment, now, LanguageSetting.current());
    return { title, greenTitle: hours < 24 };
  },
};
