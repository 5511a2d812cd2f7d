import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import type { VisibilityChartRow } from '../../models/visibility_model.ts';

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
 * Points for every row but the last (the caller's empty closing row, which only takes part in the
 * maximum): each month sits on a whole x, the one its label is drawn at, with half a month of room at
 * either end; x is negated in Arabic so the months run right to left.
 */
export function visibilityChartData(rows: readonly VisibilityChartRow[], isArabic: boolean): VisibilityChartData {
  const counts = countList(rows);
  const plotted = Math.max(0, rows.length - 1);
  const largest = counts.length === 0 ? 0 : Math.max(...counts);
  const step = getInterval(largest);
  const points = counts.slice(0, plotted).map((y, i) => ({ x: isArabic ? 0 - i : i, y }));
  const far = Math.max(0, plotted - 1) + 0.5;
  return {
    points,
    minX: isArabic ? -far : -0.5,
    maxX: isArabic ? 0.5 : far,
    minY: 0,
    maxY: largest + step,
    step,
  };
}

/** The month label under the axis at the whole position x: English abbreviations; Arabic names as they came. */
export function bottomLabel(rows: readonly VisibilityChartRow[], x: number, isArabic: boolean): string {
  const index = Math.round(isArabic ? -x : x);
  if (index < 0 || index >= rows.length - 1) return '';
  const name = rows[index]?.dateTrunc;
  if (name === null || name === undefined || name === '') return '';
  return isArabic ? name : (DateUtil.monthsMap[name.toLowerCase()] ?? '');
}

/** A readable spacing of about five value lines over `range`: 1, 2 or 5 times a power of ten. */
export function valueLineSpacing(range: number): number {
  if (!(range > 0)) return 1;
  const raw = range / 5;
  const magnitude = Math.pow(10, Math.floor(Math.log10(raw)));
  const unit = [1, 2, 5, 10].find((u) => u * magnitude >= raw) ?? 10;
  return Math.max(1, unit * magnitude);
}
