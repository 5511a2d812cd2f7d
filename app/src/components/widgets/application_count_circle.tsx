import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { useAnimationController } from '@vexa/ui-kit/widgets/animation/animation_controller.ts';
import { easeOutCubic } from '@vexa/ui-kit/widgets/animation/curves.ts';
import {
  AnimatedCircularChart,
  type AnimatedCircularChartState,
} from '@vexa/ui-kit/widgets/widget_helpers/circular_chart/animated_circular_chart.tsx';
import {
  CircularSegmentEntry,
  CircularStackEntry,
} from '@vexa/ui-kit/widgets/widget_helpers/circular_chart/circular_chart.ts';

/** What the ring reads of an application: its rank among its applicants and their count. */
export interface RankedApplication {
  rank?: unknown;
  count?: unknown;
}

export interface ApplicationCountCircleState {
  /** After a promotion: the ring fills and the number counts down to 1. */
  update(): void;
}

const remainingGrey = '#F1F1F1';

/**
 * The share of the ring the rank fills: all of it for the first place, else 100 − rank ÷ count × 100.
 * Without a rank or applicants there is nothing to fill.
 */
export function filledPercentage(rank: number, count: number): number {
  if (rank === 1) return 100;
  if (rank <= 0 || count <= 0) return 0;
  return Math.min(100, Math.max(0, 100 - (rank / count) * 100));
}

function ring(completed: number, color: string): CircularStackEntry[] {
  return [
    new CircularStackEntry(
      [
        new CircularSegmentEntry(completed, color, 'completed'),
        new CircularSegmentEntry(100, remainingGrey, 'remaining'),
      ],
      'progress',
    ),
  ];
}

/** The rank ring of an application: the ring fills to the rank while the number counts down to it in 1 s. */
export function ApplicationCountCircle({
  application,
  isInactive = false,
  isPromoted = false,
  ref,
}: {
  application: RankedApplication;
  isInactive?: boolean;
  isPromoted?: boolean;
  ref?: Ref<ApplicationCountCircleState>;
}) {
  const rank = JsonUtil.safeInt(application.rank);
  const count = JsonUtil.safeInt(application.count);
  const color = isInactive ? '#A6AFB9' : '#007AFF';
  const [initialStacks] = useState(() => ring(filledPercentage(rank, count), color));
  const [tween, setTween] = useState({ begin: count, end: isPromoted ? 1 : rank });
  const controller = useAnimationController(1000);
  const chart = useRef<AnimatedCircularChartState>(null);

  useImperativeHandle(
    ref,
    () => ({
      update() {
        setTween({ begin: rank, end: 1 });
        controller.forward(0);
        chart.current?.updateData(ring(100, color));
      },
    }),
    [rank, controller, color],
  );

  const shown = Math.round(tween.begin + (tween.end - tween.begin) * easeOutCubic(controller.value));
  // 100 px at the normal text size; larger text grows the ring (by less than the text) so the numbers fit.
  const side = 'calc(58px + 3em)';
  return (
    <div
      data-testid="application-count-circle"
      style={{ position: 'relative', width: side, height: side, fontSize: 14, flex: 'none' }}
    >
      <AnimatedCircularChart
        ref={chart}
        initialStacks={initialStacks}
        valuesArePercent
        size={{ width: 100, height: 100 }}
        fitBox
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color,
          fontFamily: 'lato, sans-serif',
        }}
      >
        <span data-testid="rank-value" style={{ fontSize: 22, fontWeight: 700 }}>
          {shown}
        </span>
        <span style={{ width: 24, height: 1, background: color, margin: '2px 0' }} />
        <span data-testid="rank-count" style={{ fontSize: 14 }}>
          {count}
        </span>
      </div>
    </div>
  );
}
