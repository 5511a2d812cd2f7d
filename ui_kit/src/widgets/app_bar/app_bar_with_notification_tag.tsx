import type { ReactNode } from 'react';
import { BackArrow } from './back_arrow.tsx';
import styles from './app_bar.module.css';

export interface AppBarWithNotificationTagProps {
  title: string;
  showBackButton: boolean;
  /** Must be given whenever the arrow is shown. */
  onBack?: () => void;
  startColor: string;
  endColor: string;
  trailing?: ReactNode;
}

/** The gradient bar with an optional back arrow, a white title and a trailing view. */
export function AppBarWithNotificationTag({
  title,
  showBackButton,
  onBack,
  startColor,
  endColor,
  trailing,
}: AppBarWithNotificationTagProps) {
  return (
    <div
      className={styles.gradientBar}
      data-kit="AppBarWithNotificationTag"
      style={{
        backgroundImage: `linear-gradient(to right, ${startColor}, ${endColor})`,
        padding: showBackButton ? '6px 8px' : '18px 20px',
      }}
    >
      <div className={styles.row}>
        {showBackButton && (
          <BackArrow
            font="SimpleIconPro"
            color="#FFFFFF"
            pressColor="rgba(255, 255, 255, 0.15)"
            onTap={onBack ?? (() => {})}
          />
        )}
        <h1 className={styles.title}>{title}</h1>
        {trailing}
      </div>
    </div>
  );
}
