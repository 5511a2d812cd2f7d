// Page arithmetic of the month picker's two pagers. A month is a year and a month number (1..12); a
// picked month means the first day of that month at local midnight.

export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/** The years one page shows: a month page covers one year (`bottomYear` 0), a year page twelve. */
export interface UpDownPageLimit {
  readonly topYear: number;
  readonly bottomYear: number;
}

export interface UpDownButtonEnableState {
  readonly upEnabled: boolean;
  readonly downEnabled: boolean;
}

/** The last year a pager reaches when the picker is given no last date. */
const OPEN_END_YEAR = 9999;

export const yearMonthOf = (date: Date): YearMonth => ({ year: date.getFullYear(), month: date.getMonth() + 1 });

export function firstDayOf(month: YearMonth): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(month.year, month.month - 1, 1);
  return date;
}

const order = (m: YearMonth) => m.year * 12 + (m.month - 1);

export function sameMonth(a: YearMonth, b: YearMonth): boolean {
  return a.year === b.year && a.month === b.month;
}

/** Whether a month lies between the first and last months, both included. */
export function monthEnabled(month: YearMonth, first: YearMonth, last: YearMonth | null): boolean {
  return order(month) >= order(first) && (last === null || order(month) <= order(last));
}

export function yearEnabled(year: number, first: YearMonth, last: YearMonth | null): boolean {
  return year >= first.year && (last === null || year <= last.year);
}

export interface Pager {
  readonly pageCount: number;
  /** The page opened first for a year. */
  pageOfYear(year: number): number;
  limit(page: number): UpDownPageLimit;
}

/** One page per year, from the first month's year to the last month's. */
export function monthPager(first: YearMonth, last: YearMonth | null): Pager {
  const pageCount = last === null ? OPEN_END_YEAR - first.year : last.year - first.year + 1;
  return {
    pageCount,
    pageOfYear: (year) => clampPage(year - first.year, pageCount),
    limit: (page) => ({ topYear: first.year + page, bottomYear: 0 }),
  };
}

/** Twelve years per page, from the first month's year; enough pages to reach the last month's year. */
export function yearPager(first: YearMonth, last: YearMonth | null): Pager {
  const years = last === null ? OPEN_END_YEAR - first.year : last.year - first.year + 1;
  const pageCount = Math.ceil(years / 12);
  return {
    pageCount,
    pageOfYear: (year) => clampPage(Math.floor((year - first.year) / 12), pageCount),
    limit: (page) => ({ topYear: first.year + 12 * page, bottomYear: first.year + 12 * page + 11 }),
  };
}

/** The years of year page `page`, in order. */
export function yearsOfPage(first: YearMonth, page: number): number[] {
  return Array.from({ length: 12 }, (_, i) => first.year + 12 * page + i);
}

/** "Up" leads to later years, "down" to earlier ones. */
export function buttonsOf(page: number, pageCount: number): UpDownButtonEnableState {
  return { upEnabled: page < pageCount - 1, downEnabled: page > 0 };
}

function clampPage(page: number, pageCount: number): number {
  return Math.max(0, Math.min(page, pageCount - 1));
}
