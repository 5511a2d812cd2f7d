import type { ReactNode } from 'react';
import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '../../constants/kit_colors.ts';
import { BackArrow } from './back_arrow.tsx';
import styles from './app_bar.module.css';

/**
 * The app's gradient bar (the title bar and the forms' bar with "Save"): back arrow, title and what
 * follows it, in a 48 px row. The arrow leaves as the system back does, through the page's vetoes (its
 * unsaved-changes question), unless the page gives its own.
 */
export function AppGradientBar({
  title,
  onBack,
  className,
  testId,
  trailing,
}: {
  title: string;
  onBack?: () => void;
  className: string;
  testId: string;
  trailing?: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <div
      className={className}
      data-testid={testId}
      style={{ backgroundImage: `linear-gradient(to right, ${KitColors.appBarStart}, ${KitColors.appBarEnd})` }}
    >
      <div className={styles.barRow}>
        <BackArrow color="#FFFFFF" onTap={onBack ?? (() => void navigator.maybePop())} />
        <h1 className={styles.title}>{title}</h1>
        {trailing}
      </div>
    </div>
  );
}

export interface AppBarWithTitleProps {
  title: string;
  onBack?: () => void;
}

/** The gradient bar with back arrow and title, its row at the bottom of the box it is given. */
export function AppBarWithTitle({ title, onBack }: AppBarWithTitleProps) {
  return (
    <AppGradientBar
      title={title}
      onBack={onBack}
      className={`${styles.bar} ${styles.bottomBar}`}
      testId="app-bar-with-title"
    />
  );
}
