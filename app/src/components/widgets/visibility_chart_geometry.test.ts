/*
 * Pins down the numbers behind the visibility chart: point positions, axis ranges, grid steps and
 * month labels. Rows end with a closing row that is not plotted but still counts towards the
 * maximum. In Arabic the x axis is mirrored, so row i stands at -i, and the points and labels have
 * to agree on that.
 */
import { describe, expect, it } from 'vitest';
import { bottomLabel, getInterval, valueLineSpacing, visibilityChartData } from './visibility_chart_geometry.ts';
import type { VisibilityChartRow } from '../../models/visibility_model.ts';

const months = ['January', 'February', 'March', 'April', 'May', 'June'];
/**
 * Builds one row per count and adds the closing row with an empty name, so `names` needs at least
 * as many entries as `counts`.
 */
const series = (counts: (number | null)[], names: string[] = months): VisibilityChartRow[] => [
  ...counts.map((count, i) => ({ dateTrunc: names[i], count })),
  { dateTrunc: '', count: 0 },
];

describe('visibilityChartData', () => {
  it.each([
    ['English', false, [0, 1, 2, 3, 4, 5], -0.5, 5.5],
    ['Arabic', true, [0, -1, -2, -3, -4, -5], -5.5, 0.5],
  ])(
    'six months in %s: points on whole positions, mirrored x range, y range from the step',
    (_lang, arabic, xs, minX, maxX) => {
      const data = visibilityChartData(series([3, 8, 0, 12, 5, 7]), arabic);
      expect(data.points.map((p) => p.x)).toEqual(xs);
      expect(data.points.map((p) => p.y)).toEqual([3, 8, 0, 12, 5, 7]);
      // The largest count, 12, falls in the band with step 5, so the top is 12 + 5 = 17. The x
      // range leaves half a position free at either end.
      expect([data.minX, data.maxX, data.minY, data.maxY, data.step]).toEqual([minX, maxX, 0, 17, 5]);
    },
  );

  // The top is the largest count plus its step: 600 has step 1 and gives 601. A null counts as 0,
  // so the largest of null and 2 is 2, and the top is 3.
  it.each([
    [[600], 601],
    [[0], 1],
    [[null, 2], 3],
  ])('largest of %j gives a y top of %s', (counts, top) => {
    expect(visibilityChartData(series(counts), false).maxY).toBe(top);
  });

  it('plots a row without a count at 0 and never plots the closing row', () => {
    expect(visibilityChartData(series([null, 4]), false).points).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 4 },
    ]);
    expect(visibilityChartData([{ dateTrunc: '', count: 0 }], false).points).toEqual([]);
    expect(visibilityChartData([], false).points).toEqual([]);
  });

  // The closing 9 has step 2, giving 11; the plotted 1 alone would give 2.
  it('counts the closing row in the maximum', () => {
    expect(
      visibilityChartData(
        [
          { dateTrunc: 'May', count: 1 },
          { dateTrunc: '', count: 9 },
        ],
        false,
      ).maxY,
    ).toBe(11);
  });
});

describe('getInterval', () => {
  // The pairs stand on both sides of each band's edge, such as 5 and 6 or 100 and 101. Above 500
  // the step is 1 again.
  it.each([
    [0, 1],
    [5, 1],
    [6, 2],
    [10, 2],
    [11, 5],
    [20, 5],
    [21, 10],
    [50, 10],
    [51, 20],
    [100, 20],
    [101, 50],
    [300, 50],
    [301, 100],
    [500, 100],
    [501, 1],
    [600, 1],
  ])('largest %s → step %s', (m, step) => {
    expect(getInterval(m)).toBe(step);
  });
});

describe('bottomLabel', () => {
  // English labels are found whatever the case, so 'march' becomes 'Mar', while the unknown
  // 'Marsch' gives an empty label. Arabic mode returns all three names unchanged.
  const rows = series([1, 2, 3], ['March', 'march', 'Marsch']);
  it.each([
    [false, -1, ''],
    [false, 0, 'Mar'],
    [false, 1, 'Mar'],
    [false, 2, ''],
    [false, 3, ''],
    [false, 9, ''],
    [true, 0, 'March'],
    [true, -1, 'march'],
    [true, -2, 'Marsch'],
    [true, -3, ''],
    [true, 1, ''],
  ])('Arabic %s at x %s → %j', (arabic, x, label) => {
    expect(bottomLabel(rows, x, arabic)).toBe(label);
  });

  // Negating index 0 gives -0 in JavaScript, so the first label has to be found at -0 as well.
  it('shows Arabic names as they came', () => {
    expect(
      bottomLabel(
        [
          { dateTrunc: 'مارس', count: 1 },
          { dateTrunc: '', count: 0 },
        ],
        -0,
        true,
      ),
    ).toBe('مارس');
  });

  // Each dot stands on the position of its own month's label, in both directions.
  it.each([
    ['English', false],
    ['Arabic', true],
  ])('every point is drawn at its month label in %s', (_lang, arabic) => {
    const names = ['January', 'February', 'March', 'April'];
    const rowsOf = series([4, 1, 7, 2], names);
    const data = visibilityChartData(rowsOf, arabic);
    const labelled: number[] = [];
    // Visits each whole position in the x range. In English Math.ceil(-0.5) is -0, and adding 0
    // makes it a plain 0, which matters because toEqual tells the two apart.
    for (let x = Math.ceil(data.minX); x <= Math.floor(data.maxX); x++)
      if (bottomLabel(rowsOf, x, arabic) !== '') labelled.push(x + 0);
    expect(data.points.map((p) => p.x + 0)).toEqual(arabic ? [0, -1, -2, -3] : [0, 1, 2, 3]);
    // Sorted on both sides because Arabic points run from 0 down to -3 while the scan above goes
    // upwards.
    expect([...labelled].sort((a, b) => a - b)).toEqual(data.points.map((p) => p.x + 0).sort((a, b) => a - b));
    expect(data.points.map((p) => bottomLabel(rowsOf, p.x, arabic))).toEqual(
      arabic ? names : ['Jan', 'Feb', 'Mar', 'Apr'],
    );
  });
});

describe('valueLineSpacing', () => {
  // A range of 17 with spacing 5 holds three full steps, and 40 with spacing 10 holds four. An
  // empty range still gives 1, not 0.
  it.each([
    [17, 5],
    [601, 200],
    [1, 1],
    [0, 1],
    [3, 1],
    [40, 10],
  ])('range %s → %s', (range, spacing) => {
    expect(valueLineSpacing(range)).toBe(spacing);
  });
});
