/*
 * Checks the chart's geometry and animation data without rendering anything. Entries are given
 * ranks by key, fromData turns them into rings of cumulative sweeps, the tweens pair old and new
 * arcs by rank, and the painter turns the result into strokes and SVG paths. Ranks must be
 * assigned before a chart is built, and two charts that are to be tweened need the same rank
 * tables. The tests follow that path from data to path string.
 */
import { describe, expect, it } from 'vitest';
import { parseHexColor } from '../../../utilities/argb_color.ts';
import { arcPath, paintChart } from './animated_circular_chart_painter.ts';
import {
  assignRanks,
  CircularChart,
  CircularChartSegment,
  CircularChartStack,
  CircularChartTween,
  CircularSegmentEntry,
  CircularStackEntry,
  SegmentEdgeStyle,
  type RankTable,
} from './circular_chart.ts';
import { MergeTween } from './merge_tween.ts';

const blue = '#2784FC';
const grey = '#F1F1F1';

function ring(values: [string, number, string][], key = 'progress') {
  return new CircularStackEntry(
    values.map(([k, v, c]) => new CircularSegmentEntry(v, c, k)),
    key,
  );
}

/**
 * Passing the same ranks to two calls keeps each key on one rank, so a tween between the charts
 * can match their arcs. Without them each call starts from empty tables. The canvas is square, its
 * height taken from the width.
 */
function build(data: CircularStackEntry[], percent: boolean, width = 80, ranks?: { s: RankTable; e: RankTable }) {
  const s = ranks?.s ?? new Map();
  const e = ranks?.e ?? new Map();
  assignRanks(data, s, e);
  return CircularChart.fromData(data, e, percent, { width, height: width }, s);
}

/**
 * Rounded to four decimals so floating-point noise does not break exact comparison.
 */
const sweeps = (stack: CircularChartStack) => stack.segments.map((seg) => [seg.rank, Number(seg.sweep.toFixed(4))]);

describe('CircularChart.fromData', () => {
  // Sweeps are cumulative, so an arc reaches to the end of its own share. Weights are measured
  // against their sum: 40 and 20 give 40/60 of 360 = 240, then 360. Percentages are measured
  // against 100, so 100 and 100 give 360 and 720, beyond one turn. Weights that sum to 0 must give
  // 0 and not NaN.
  it.each([
    // values, percent flag → arcs (rank, cumulative sweep) widest first
    [
      '40/60 weights',
      [40, 60],
      false,
      [
        [1, 360],
        [0, 144],
      ],
    ],
    [
      '40/60 percent',
      [40, 60],
      true,
      [
        [1, 360],
        [0, 144],
      ],
    ],
    [
      '40/20 weights',
      [40, 20],
      false,
      [
        [1, 360],
        [0, 240],
      ],
    ],
    [
      '30/70 weights',
      [30, 70],
      false,
      [
        [1, 360],
        [0, 108],
      ],
    ],
    [
      '100/100 percent overflows the turn',
      [100, 100],
      true,
      [
        [1, 720],
        [0, 360],
      ],
    ],
    [
      '0/0 weights stay empty',
      [0, 0],
      false,
      [
        [1, 0],
        [0, 0],
      ],
    ],
  ] as const)('%s', (_name, [a, b], percent, expected) => {
    const chart = build(
      [
        ring([
          ['completed', a, blue],
          ['remaining', b, grey],
        ]),
      ],
      percent,
    );
    expect(sweeps(chart.stacks[0])).toEqual(expected);
    expect(chart.edgeStyle).toBe(SegmentEdgeStyle.round);
    expect(chart.stacks[0].startAngle).toBe(-90);
  });

  // The radius scales with the width: 38.8889 on 100 becomes 31.1111 on 80. With two rings, the
  // first stack is the inner one.
  it.each([
    // width, rings → radii
    [80, 1, [31.1111]],
    [100, 1, [38.8889]],
    [100, 2, [31.25, 37.5]],
  ])('on width %s with %s ring(s) puts the rings at %j', (width, n, radii) => {
    // Every ring needs its own key, as rings sharing one would also share a rank.
    const data = Array.from({ length: n }, (_, i) => ring([['completed', 1, blue]], `r${i}`));
    const chart = build(data, false, width);
    expect(chart.stacks.map((s) => Number(s.radius.toFixed(4)))).toEqual(radii);
    expect(chart.stacks.map((s) => s.rank)).toEqual(data.map((_, i) => i));
  });

  it("paints one ring of 40/60 on 80×80 as a full grey ring under a 144° blue arc from twelve o'clock", () => {
    const arcs = paintChart(
      build(
        [
          ring([
            ['completed', 40, blue],
            ['remaining', 60, grey],
          ]),
        ],
        false,
      ),
      { width: 80, height: 80 },
      7,
    );
    // The wide grey arc comes first so that the shorter blue one is painted over it. Both start at
    // -90, and the blue share shows only because of this order.
    expect(
      arcs.map((a) => [
        a.color,
        Number(a.sweep.toFixed(4)),
        a.startAngle,
        Number(a.radius.toFixed(1)),
        a.strokeWidth,
        a.cap,
      ]),
    ).toEqual([
      ['#f1f1f1', 360, -90, 31.1, 7, 'round'],
      ['#2784fc', 144, -90, 31.1, 7, 'round'],
    ]);
    expect(arcs.every((a) => a.cx === 40 && a.cy === 40)).toBe(true);
  });
});

describe('assignRanks', () => {
  it('gives keys the next free rank in first-seen order and keeps them across calls', () => {
    const s: RankTable = new Map();
    const e: RankTable = new Map();
    assignRanks(
      [
        ring([
          ['completed', 1, blue],
          ['remaining', 1, grey],
        ]),
      ],
      s,
      e,
    );
    // 'extra' stands first here but gets rank 2, since 0 and 1 are already taken, and the reversed
    // order of the known keys changes nothing. The empty ring still receives a stack rank.
    assignRanks(
      [
        ring([
          ['extra', 1, blue],
          ['remaining', 1, grey],
          ['completed', 1, blue],
        ]),
        ring([], 'second'),
      ],
      s,
      e,
    );
    expect([...s]).toEqual([
      ['progress', 0],
      ['second', 1],
    ]);
    expect([...e]).toEqual([
      ['completed', 0],
      ['remaining', 1],
      ['extra', 2],
    ]);
  });
});

describe('MergeTween', () => {
  const seg = (rank: number, sweep: number) => new CircularChartSegment(rank, sweep, parseHexColor(blue));
  // Reduces each pair to begin rank, begin sweep, end rank and end sweep. A growing arc begins at
  // sweep 0 under its own rank, and a shrinking one ends that way.
  const shape = (m: MergeTween<CircularChartSegment>) =>
    m.tweens.map((t) => [t.begin.rank, t.begin.sweep, t.end.rank, t.end.sweep]);

  // The expected pairs are those of a walk that compares the heads of both lists and takes the
  // lower rank first. With begin ranks 1, 0 and end ranks 2, 1, 0, the heads 1 and 2 differ, so 1
  // shrinks, then 0 shrinks, and the three end arcs grow anew although two of their ranks existed
  // before. The order of the lists therefore decides what is paired.
  it.each([
    [
      'equal ranks pair in place',
      [seg(1, 360), seg(0, 100)],
      [seg(1, 360), seg(0, 200)],
      [
        [1, 360, 1, 360],
        [0, 100, 0, 200],
      ],
    ],
    [
      'descending arcs against one: the lower rank grows anew, both old ones shrink',
      [seg(1, 360), seg(0, 100)],
      [seg(0, 50)],
      [
        [0, 0, 0, 50],
        [1, 360, 1, 0],
        [0, 100, 0, 0],
      ],
    ],
    [
      'an item of lower rank grows first',
      [seg(2, 300)],
      [seg(0, 10), seg(2, 20)],
      [
        [0, 0, 0, 10],
        [2, 300, 2, 20],
      ],
    ],
    ['empty begin grows everything', [], [seg(0, 10)], [[0, 0, 0, 10]]],
    [
      'arcs in descending rank against a new third key: both old shrink, all three new grow',
      [seg(1, 360), seg(0, 144)],
      [seg(2, 360), seg(1, 300), seg(0, 100)],
      [
        [1, 360, 1, 0],
        [0, 144, 0, 0],
        [2, 0, 2, 360],
        [1, 0, 1, 300],
        [0, 0, 0, 100],
      ],
    ],
  ] as const)('%s', (_name, begin, end, expected) => {
    expect(shape(new MergeTween([...begin], [...end]))).toEqual(expected);
  });
});

describe('CircularChartTween', () => {
  it("grows every arc from the start angle on the first show, with the end chart's round caps", () => {
    const end = build(
      [
        ring([
          ['completed', 40, blue],
          ['remaining', 60, grey],
        ]),
      ],
      true,
    );
    const tween = new CircularChartTween(CircularChart.empty, end);
    const half = tween.lerp(0.5);
    // Half of 360 and of 144. Only the sweeps grow: the radius and the cap style already have
    // their end values at this point.
    expect(sweeps(half.stacks[0])).toEqual([
      [1, 180],
      [0, 72],
    ]);
    expect(half.stacks[0].radius).toBeCloseTo(31.11, 2);
    expect(half.edgeStyle).toBe(SegmentEdgeStyle.round);
    expect(tween.lerp(0).stacks[0].segments.every((s) => s.sweep === 0)).toBe(true);
  });

  it('moves sweeps and colours of arcs with the same keys in place', () => {
    // Shared by both builds, so 'completed' is rank 0 and 'remaining' rank 1 in each chart.
    const ranks = { s: new Map(), e: new Map() };
    const a = build(
      [
        ring([
          ['completed', 40, '#000000'],
          ['remaining', 60, grey],
        ]),
      ],
      true,
      80,
      ranks,
    );
    const b = build(
      [
        ring([
          ['completed', 80, '#FF0000'],
          ['remaining', 20, grey],
        ]),
      ],
      true,
      80,
      ranks,
    );
    const mid = new CircularChartTween(a, b).lerp(0.5);
    // The completed arc goes from 144 to 288, so half-way is 216. The remaining arc ends at the
    // full turn in both charts and stays at 360.
    expect(sweeps(mid.stacks[0])).toEqual([
      [1, 360],
      [0, 216],
    ]);
    // Index 1 is the completed arc, as the widest comes first. Red is half-way from 0 to 255, and
    // 127.5 is cut to 127.
    expect(mid.stacks[0].segments[1].color).toEqual({ a: 255, r: 127, g: 0, b: 0 });
  });

  it('shrinks a ring that went away to nothing', () => {
    const ranks = { s: new Map(), e: new Map() };
    const two = build([ring([['completed', 50, blue]], 'a'), ring([['completed', 50, blue]], 'b')], true, 100, ranks);
    const one = build([ring([['completed', 50, blue]], 'a')], true, 100, ranks);
    const tween = new CircularChartTween(two, one);
    // Even at the end the removed ring stays in the list, with its radius and rank but a sweep of
    // 0, which the path builder draws as nothing.
    expect(tween.lerp(1).stacks.map((s) => [s.rank, s.segments.map((x) => x.sweep)])).toEqual([
      [0, [180]],
      [1, [0]],
    ]);
  });
});

describe('arcPath', () => {
  const base = { cx: 40, cy: 40, radius: 30, startAngle: -90, color: '#000', strokeWidth: 7, cap: 'round' as const };
  // The start point is 40 10, the top of the circle. The large-arc flag turns to 1 above 180°, as
  // for 270. An SVG arc whose ends coincide is not drawn, so a full turn goes through the opposite
  // point 40 70 in two halves.
  it.each([
    [90, 'M 40 10 A 30 30 0 0 1 70 40'],
    [270, 'M 40 10 A 30 30 0 1 1 10 40'],
    [360, 'M 40 10 A 30 30 0 1 1 40 70 A 30 30 0 1 1 40 10'],
    [720, 'M 40 10 A 30 30 0 1 1 40 70 A 30 30 0 1 1 40 10'],
    [0, null],
    [Number.NaN, null],
  ])('sweep %s → %s', (sweep, expected) => {
    expect(arcPath({ ...base, sweep })).toBe(expected);
  });
});
