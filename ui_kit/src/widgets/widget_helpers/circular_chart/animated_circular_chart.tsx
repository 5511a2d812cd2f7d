import { useEffect, useImperativeHandle, useReducer, useRef, useState, type Ref } from 'react';
import { AnimationController } from '../../animation/animation_controller.ts';
import { AnimatedCircularChartPainter, arcPath } from './animated_circular_chart_painter.ts';
import {
  assignRanks,
  CircularChart,
  CircularChartTween,
  type ChartSize,
  type CircularStackEntry,
  type RankTable,
} from './circular_chart.ts';

/** What a caller holding the chart's ref can do: hand it new data. */
export interface AnimatedCircularChartState {
  updateData(data: readonly CircularStackEntry[]): void;
}

export interface AnimatedCircularChartProps {
  /** The first data; later values of this prop are ignored, only `updateData` changes the data. */
  initialStacks: readonly CircularStackEntry[];
  valuesArePercent: boolean;
  size: ChartSize;
  /** Length of each animation in ms; read once, when the chart is first shown. */
  duration?: number;
  strokeWidth?: number;
  /** Drawn to its box's size rather than `size` (which then only sets the proportions): a ring that grows with the text. */
  fitBox?: boolean;
  ref?: Ref<AnimatedCircularChartState>;
}

interface ChartAnimation {
  readonly controller: AnimationController;
  tween: CircularChartTween;
  readonly stackRanks: RankTable;
  readonly entryRanks: RankTable;
  readonly value: number;
}

function createAnimation(
  duration: number,
  initial: readonly CircularStackEntry[],
  valuesArePercent: boolean,
  size: ChartSize,
): ChartAnimation {
  const controller = new AnimationController(duration);
  const stackRanks: RankTable = new Map();
  const entryRanks: RankTable = new Map();
  assignRanks(initial, stackRanks, entryRanks);
  const tween = new CircularChartTween(
    CircularChart.empty,
    CircularChart.fromData(initial, entryRanks, valuesArePercent, size, stackRanks),
  );
  return {
    controller,
    tween,
    stackRanks,
    entryRanks,
    get value() {
      return controller.value;
    },
  };
}

/**
 * The kit's ring chart: concentric rings of coloured arcs from twelve o'clock, which grow from nothing
 * when first shown and move smoothly to each new data set. It draws no text.
 */
export function AnimatedCircularChart({
  initialStacks,
  valuesArePercent,
  size,
  duration = 300,
  strokeWidth = 7.0,
  fitBox = false,
  ref,
}: AnimatedCircularChartProps) {
  const [animation] = useState(() => createAnimation(duration, initialStacks, valuesArePercent, size));
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ valuesArePercent, size });
  useEffect(() => {
    latest.current = { valuesArePercent, size };
  });

  useEffect(() => {
    const { controller } = animation;
    const unlisten = controller.addListener(repaint);
    controller.forward();
    return () => {
      unlisten();
      controller.stop();
    };
  }, [animation]);

  useImperativeHandle(
    ref,
    () => ({
      updateData(data) {
        const { stackRanks, entryRanks, controller } = animation;
        assignRanks(data, stackRanks, entryRanks);
        // Carry on from the picture on screen: the chart at the value the last tick drew.
        const onScreen = animation.tween.lerp(controller.value);
        const { valuesArePercent: percent, size: currentSize } = latest.current;
        animation.tween = new CircularChartTween(
          onScreen,
          CircularChart.fromData(data, entryRanks, percent, currentSize, stackRanks),
        );
        controller.forward(0);
      },
    }),
    [animation],
  );

  const arcs = new AnimatedCircularChartPainter(animation, strokeWidth).paint(size);
  return (
    <svg
      data-kit="AnimatedCircularChart"
      width={size.width}
      height={size.height}
      viewBox={`0 0 ${size.width} ${size.height}`}
      style={{ display: 'block', overflow: 'visible', ...(fitBox ? { width: '100%', height: '100%' } : {}) }}
      aria-hidden="true"
    >
      {arcs.map((arc, i) => {
        const d = arcPath(arc);
        return d === null ? null : (
          <path key={i} d={d} fill="none" stroke={arc.color} strokeWidth={arc.strokeWidth} strokeLinecap={arc.cap} />
        );
      })}
    </svg>
  );
}
