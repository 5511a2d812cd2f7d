import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';

/** One month of a visibility series: the month's name and its count. */
export interface VisibilityChartRow {
  readonly dateTrunc?: string | null;
  readonly count?: number | null;
}

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface VisibilityChartData {
  readonly points: readonly ChartPoint[];
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
  readonly step: number;
}

/** The head room above the highest point, by the largest count. */
export function getInterval(largest: number): number {
  if (largest <= 5) return 1;
  if (largest <= 10) return 2;
  if (largest <= 20) return 5;
  if (largest <= 50) return 10;
  if (largest <= 100) return 20;
  if (largest <= 300) return 50;
  if (largest <= 500) return 100;
  return 1;
}

export function countList(rows: readonly VisibilityChartRow[]): number[] {
  return rows.map((r) => r.count ?? 0);
}

/**
 * Points for every row but the last (the caller's empty closing row, which only sets the margin and
 * takes part in the maximum): x = i + 0.5, negated in Arabic so the months run right to left.
 */
export function visibilityChartData(rows: readonly VisibilityChartRow[], isArabic: boolean): VisibilityChartData {
  const counts = countList(rows);
  const n = rows.length;
  const largest = counts.length === 0 ? 0 : Math.max(...counts);
  const step = getInterval(largest);
  const points = counts.slice(0, Math.max(0, n - 1)).map((y, i) => ({ x: isArabic ? -i - 0.5 : i + 0.5, y }));
  return {
    points,
    minX: isArabic ? -(n - 1) - 0.5 : -0.5,
    maxX: isArabic ? 0 : n - 1,
    minY: 0,
    maxY: largest + step,
    step,
  };
}

/** The month label under the axis at position x: English abbreviations; Arabic names as they came. */
export function bottomLabel(rows: readonly VisibilityChartRow[], x: number, isArabic: boolean): string {
  if (isArabic) return rows[Math.trunc(-x)]?.dateTrunc ?? '';
  if (x === -0.5) return '';
  const name = rows[Math.trunc(x)]?.dateTrunc;
  if (name === null || name === undefined || name === '') return '';
  return DateUtil.monthsMap[name.toLowerCase()] ?? '';
}

/** A readable spacing of about five value lines over `range`: 1, 2 or 5 times a power of ten. */
export function valueLineSpacing(range: number): number {
  if (!(range > 0)) return 1;
  const raw = range / 5;
  const magnitude = Math.pow(10, Math.floor(Math.log10(raw)));
  const unit = [1, 2, 5, 10].find((u) => u * magnitude >= raw) ?? 10;
  return Math.max(1, unit * magnitude);
}
