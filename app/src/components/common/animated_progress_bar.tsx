import type { CSSProperties, ReactNode } from 'react';
import { useAnimationController } from '@vexa/ui-kit/widgets/animation/animation_controller.ts';
import { easeInOut, elasticInOut, interval } from '@vexa/ui-kit/widgets/animation/curves.ts';
import { useIsArabic } from '@vexa/ui-kit/widgets/kit_texts.tsx';
import { useMeasuredWidth } from './use_measured_width.ts';

const fillCurve = interval(0.3, 0.6, easeInOut);
const markerCurve = interval(0.6, 1.0, elasticInOut());

export interface BarFrame {
  /** Width of the fill. */
  readonly fillWidth: number;
  /** How far the marker moves from the start side: positive to the right, negative (Arabic) to the left. */
  readonly markerOffset: number;
  readonly markerScale: number;
}

/**
 * The bar at controller value `c` on a width `w`: the fill grows while c runs 0.3 → 0.6 (ease in-out),
 * then the marker pops up while c runs 0.6 → 1.0 (elastic); the marker rides the fill's end, kept
 * within the bar.
 */
export function barFrame(w: number, value: number, c: number, isArabic: boolean): BarFrame {
  const f = fillCurve(c) * value;
  const t = Math.min(Math.max(w * f - 15, 0), w - 30 + w * 0.003);
  return { fillWidth: w * f, markerOffset: isArabic ? -t : t, markerScale: markerCurve(c) };
}

interface BarAnimationProps {
  marker: ReactNode | null;
  color: string;
  controllerValue: number;
  trackColor: string;
  value: number;
  height?: number;
  radius?: number;
  boxShadow?: string;
}

function BarAnimation({
  marker,
  color,
  controllerValue,
  trackColor,
  value,
  height = 9.0,
  radius = 0.0,
  boxShadow,
}: BarAnimationProps) {
  const isArabic = useIsArabic();
  const [ref, w] = useMeasuredWidth<HTMLDivElement>();
  const frame = barFrame(w, value, controllerValue, isArabic);
  const start: CSSProperties = isArabic ? { right: 0 } : { left: 0 };
  return (
    <div
      ref={ref}
      data-testid="bar-animation"
      style={{ position: 'relative', width: '100%', height, overflow: 'visible' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          ...start,
          width: '100%',
          height,
          background: trackColor,
          borderRadius: radius,
        }}
      />
      <div
        data-testid="bar-fill"
        style={{
          position: 'absolute',
          top: 0,
          ...start,
          width: frame.fillWidth,
          height,
          background: color,
          borderRadius: radius,
          boxShadow,
        }}
      />
      {marker !== null && marker !== undefined && (
        <div
          data-testid="bar-marker"
          style={{
            position: 'absolute',
            top: '50%',
            ...start,
            transform: `translate(${frame.markerOffset}px, -50%) scale(${frame.markerScale})`,
            transformOrigin: 'center',
          }}
        >
          {marker}
        </div>
      )}
    </div>
  );
}

/** A thin bar (9 high) that fills to `value` (0..1) in 2 s, with an optional marker popping up at its end. */
export function AnimatedProgressBar({
  value,
  color,
  marker = null,
}: {
  value: number;
  color: string;
  marker?: ReactNode | null;
}) {
  const controller = useAnimationController(2000);
  return (
    <BarAnimation marker={marker} color={color} controllerValue={controller.value} trackColor="#EDEDED" value={value} />
  );
}

/** A thick rounded bar (48 high) that fills to `value` percent in 1 s. */
export function ProfileProgressBar({ value, color, shadows }: { value: number; color: string; shadows?: string }) {
  const controller = useAnimationController(1000);
  return (
    <div style={{ borderRadius: 24, overflow: 'hidden' }}>
      <BarAnimation
        marker={null}
        color={color}
        controllerValue={controller.value}
        trackColor="#BBBBBB"
        value={value / 100}
        height={48}
        radius={24}
        boxShadow={shadows}
      />
    </div>
  );
}
