import styles from './app_bar.module.css';
import { useStatusBarStyle } from './status_bar_context.tsx';

export interface EmptyAppBarProps {
  startColor: string;
  endColor: string;
}

/** Colours the strip behind the status bar and asks for light status-bar icons. */
function EmptyAppBarView({ startColor, endColor }: EmptyAppBarProps) {
  useStatusBarStyle('light', startColor);
  return (
    <div
      className={styles.statusStrip}
      data-kit="EmptyAppBar"
      style={{ backgroundImage: `linear-gradient(to right, ${startColor}, ${endColor})` }}
    />
  );
}

export const EmptyAppBar = Object.assign(EmptyAppBarView, { preferredSize: { width: 0, height: 0 } as const });
