import styles from './app_bar.module.css';
import { useStatusBarStyle } from './status_bar_context.tsx';

export interface EmptyJSAppBarProps {
  /** Dark icons and nothing drawn: the page's own light background shows through. */
  lightBackground?: boolean;
  startColor: string;
  endColor: string;
}

/** The status-bar strip nearly every page starts with. */
function EmptyJSAppBarView({ lightBackground = false, startColor, endColor }: EmptyJSAppBarProps) {
  useStatusBarStyle(lightBackground ? 'dark' : 'light', lightBackground ? undefined : startColor);
  if (lightBackground) return <div className={styles.statusStrip} data-kit="EmptyJSAppBar" data-dark="true" />;
  return (
    <div
      className={styles.statusStrip}
      data-kit="EmptyJSAppBar"
      style={{ backgroundImage: `linear-gradient(to right, ${startColor}, ${endColor})` }}
    />
  );
}

export const EmptyJSAppBar = Object.assign(EmptyJSAppBarView, { preferredSize: { width: 0, height: 0 } as const });
