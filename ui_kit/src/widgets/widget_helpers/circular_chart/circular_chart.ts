import { lerpArgb, parseHexColor, type Argb } from '../../../utilities/argb_color.ts';
import { lerpNumber, MergeTween, type MergeTweenable, type Tween } from './merge_tween.ts';

// What a ring chart shows: the callers' entries, the drawn values built from them, and the tweens
// that carry one drawn chart into the next.

/** One share of a ring. `color` is a CSS hex colour. */
export class CircularSegmentEntry {
  constructor(
    readonly value: number,
    readonly color: string,
    readonly rankKey: string,
  ) {}

  toString(): string {
    return `${this.rankKey}: ${this.value} ${this.color}`;
  }
}

/** One ring: its shares in drawing order of the ring. */
export class CircularStackEntry {
  constructor(
    readonly entries: readonly CircularSegmentEntry[],
    readonly rankKey: string,
  ) {}
}

export enum CircularChartType {
  Radial = 'Radial',
}

export enum SegmentEdgeStyle {
  flat = 0,
  round = 1,
}

/** Rank keys to ranks, in the order keys were first seen. */
export type RankTable = Map<string, number>;

/** Enters every ring key and every arc key not seen before, each with the next free rank of its table. */
export function assignRanks(data: readonly CircularStackEntry[], stackRanks: RankTable, entryRanks: RankTable): void {
  for (const stack of data) {
    if (!stackRanks.has(stack.rankKey)) stackRanks.set(stack.rankKey, stackRanks.size);
    for (const entry of stack.entries) {
      if (!entryRanks.has(entry.rankKey)) entryRanks.set(entry.rankKey, entryRanks.size);
    }
  }
}

/** One arc: `sweep` degrees from the ring's start to its end, counted over the arcs before it. */
export class CircularChartSegment implements MergeTweenable<CircularChartSegment> {
  constructor(
    readonly rank: number,
    readonly sweep: number,
    readonly color: Argb,
  ) {}

  get empty(): CircularChartSegment {
    return new CircularChartSegment(this.rank, 0.0, this.color);
  }

  tweenTo(other: CircularChartSegment): CircularChartSegmentTween {
    return new CircularChartSegmentTween(this, other);
  }

  lessThan(other: CircularChartSegment): boolean {
    return this.rank < other.rank;
  }
}

export class CircularChartSegmentTween implements Tween<CircularChartSegment> {
  constructor(
    readonly begin: CircularChartSegment,
    readonly end: CircularChartSegment,
  ) {}

  lerp(t: number): CircularChartSegment {
    return new CircularChartSegment(
      this.begin.rank,
      lerpNumber(this.begin.sweep, this.end.sweep, t),
      lerpArgb(this.begin.color, this.end.color, t),
    );
  }
}

/** One ring; its arcs are stored widest first, so each narrower arc is drawn over the wider ones. */
export class CircularChartStack implements MergeTweenable<CircularChartStack> {
  constructor(
    readonly rank: number,
    readonly radius: number,
    readonly width: number,
    readonly startAngle: number,
    readonly segments: readonly CircularChartSegment[],
  ) {}

  static fromData(
    stackRank: number,
    entries: readonly CircularSegmentEntry[],
    entryRanks: RankTable,
    valuesArePercent: boolean,
    radius: number,
    width = 0,
    startAngle = -90.0,
  ): CircularChartStack {
    const total = valuesArePercent ? 100 : entries.reduce((sum, e) => sum + e.value, 0);
    // A ring whose weights sum to 0 has no shares to show: every arc stays empty instead of turning NaN.
    const share = (value: number) => (total === 0 || !Number.isFinite(total) ? 0 : (value / total) * 360);
    let running = 0;
    const segments = entries.map((entry, i) => {
      running = running + share(entry.value);
      return new CircularChartSegment(entryRanks.get(entry.rankKey) ?? i, running, parseHexColor(entry.color));
    });
    return new CircularChartStack(stackRank, radius, width, startAngle, segments.reverse());
  }

  get empty(): CircularChartStack {
    return new CircularChartStack(this.rank, this.radius, 0.0, this.startAngle, []);
  }

  tweenTo(other: CircularChartStack): CircularChartStackTween {
    return new CircularChartStackTween(this, other);
  }

  lessThan(other: CircularChartStack): boolean {
    return this.rank < other.rank;
  }
}

export class CircularChartStackTween implements Tween<CircularChartStack> {
  readonly segments: MergeTween<CircularChartSegment>;

  constructor(
    readonly begin: CircularChartStack,
    readonly end: CircularChartStack,
  ) {
    this.segments = new MergeTween(begin.segments, end.segments);
  }

  lerp(t: number): CircularChartStack {
    return new CircularChartStack(
      this.begin.rank,
      lerpNumber(this.begin.radius, this.end.radius, t),
      lerpNumber(this.begin.width, this.end.width, t),
      lerpNumber(this.begin.startAngle, this.end.startAngle, t),
      this.segments.lerp(t),
    );
  }
}

export interface ChartSize {
  readonly width: number;
  readonly height: number;
}

/** The drawn chart: rings in ascending rank. */
export class CircularChart {
  constructor(
    readonly stacks: readonly CircularChartStack[],
    readonly chartType: CircularChartType = CircularChartType.Radial,
    readonly edgeStyle: SegmentEdgeStyle = SegmentEdgeStyle.flat,
  ) {}

  static readonly empty = new CircularChart([], CircularChartType.Radial, SegmentEdgeStyle.flat);

  /**
   * With n rings on a width w: a hole of w / (n + 2), rings d = (w / 2 − hole) / (n + 2) apart, the
   * first at hole + d; one ring thus sits at 7w / 18.
   */
  static fromData(
    data: readonly CircularStackEntry[],
    entryRanks: RankTable,
    valuesArePercent: boolean,
    size: ChartSize,
    stackRanks: RankTable,
  ): CircularChart {
    const n = data.length;
    const w = size.width;
    const holeRadius = w / (n + 2);
    const ringDistance = (w / 2 - holeRadius) / (n + 2);
    const ringWidth = ringDistance * 3.75;
    const firstRadius = ringDistance + holeRadius;
    const stacks = data.map((stack, i) =>
      CircularChartStack.fromData(
        stackRanks.get(stack.rankKey) ?? i,
        stack.entries,
        entryRanks,
        valuesArePercent,
        firstRadius + i * ringDistance,
        ringWidth,
      ),
    );
    return new CircularChart(stacks, CircularChartType.Radial, SegmentEdgeStyle.round);
  }
}

export class CircularChartTween implements Tween<CircularChart> {
  readonly stacks: MergeTween<CircularChartStack>;

  constructor(
    readonly begin: CircularChart,
    readonly end: CircularChart,
  ) {
    this.stacks = new MergeTween(begin.stacks, end.stacks);
  }

  lerp(t: number): CircularChart {
    return new CircularChart(this.stacks.lerp(t), CircularChartType.Radial, this.end.edgeStyle);
  }
}
