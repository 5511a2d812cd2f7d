// The platform's date-picker dialog: a day between two dates, starting at a third.

export interface DatePickRequest {
  readonly firstDate: Date;
  readonly initialDate: Date;
  readonly lastDate: Date;
}

export abstract class DatePicker {
  /** The picked day at local midnight, or null when the user cancelled. */
  abstract pickDate(request: DatePickRequest): Promise<Date | null>;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date as the date field's value text ("yyyy-mm-dd"). */
export function dateFieldValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a date field's value text, or null for an empty or unreadable one. */
export function dateOfFieldValue(text: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date;
}

/**
 * The browser's own date picker (the system's dialog in the native shell's web view), opened from a date
 * field that is never shown. It must be called from a tap.
 */
export class WebDatePicker extends DatePicker {
  /** Ends the pick still open, if any: a picker closed without a choice says nothing to the page. */
  private cancelOpen: (() => void) | null = null;

  pickDate({ firstDate, initialDate, lastDate }: DatePickRequest): Promise<Date | null> {
    this.cancelOpen?.();
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'date';
      input.min = dateFieldValue(firstDate);
      input.max = dateFieldValue(lastDate);
      input.value = dateFieldValue(initialDate);
      input.tabIndex = -1;
      input.setAttribute('aria-hidden', 'true');
      Object.assign(input.style, {
        position: 'fixed',
        bottom: '0',
        left: '0',
        width: '1px',
        height: '1px',
        opacity: '0',
      });
      let settled = false;
      const finish = (date: Date | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(date);
      };
      this.cancelOpen = () => finish(null);
      input.addEventListener('change', () => finish(dateOfFieldValue(input.value)));
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.focus();
      try {
        input.showPicker();
      } catch {
        input.click();
      }
    });
  }
}

/** Records what it was asked, and answers with `answer`. */
export class RecordingDatePicker extends DatePicker {
  readonly requests: DatePickRequest[] = [];
  answer: Date | null = null;

  async pickDate(request: DatePickRequest): Promise<Date | null> {
    this.requests.push(request);
    return this.answer;
  }
}
