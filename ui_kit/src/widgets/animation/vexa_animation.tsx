import { useId } from 'react';
import { KitColors } from '../../constants/kit_colors.ts';
import { figureOf } from './figures.tsx';
import styles from './vexa_animation.module.css';

export interface VexaAnimationProps {
  /** The animation file's path as the screens name it ("resources/flare/bulb.flr"). */
  file: string;
  /** The artboard; the file's default one when absent. */
  artboard?: string;
  /** The animation played ("fade", "loading", "success_3", "shimmer2", "shake"). */
  animation: string;
  width: number;
  height: number;
  /** The tint of the figure's main strokes. */
  color?: string;
  /** Draws the animation's last frame at once instead of playing it. */
  snapToEnd?: boolean;
}

/**
 * Plays a named animation of a named artboard, scaled to fit its box and centred. The figures are our
 * own SVG drawings animated with CSS; an unknown figure leaves the box empty.
 */
export function VexaAnimation({
  file,
  artboard,
  animation,
  width,
  height,
  color = KitColors.brandBlue,
  snapToEnd = false,
}: VexaAnimationProps) {
  const id = useId().replace(/:/g, '');
  const figure = figureOf(file, artboard, animation, id);
  return (
    <div
      className={snapToEnd ? `${styles.player} ${styles.snapToEnd}` : styles.player}
      role="presentation"
      data-animation-file={file}
      data-artboard={artboard ?? ''}
      data-animation={animation}
      data-snap-to-end={snapToEnd}
      style={{ width, height, color }}
    >
      {figure !== null && (
        <svg viewBox="0 0 100 100" preserveAspectRatio="xMidYMid meet" aria-hidden="true">
          <g className={styles[animation]}>{figure}</g>
        </svg>
      )}
    </div>
  );
}
