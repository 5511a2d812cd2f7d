import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '../../constants/kit_colors.ts';
import { BackArrow } from './back_arrow.tsx';
import styles from './app_bar.module.css';

export interface AppBarWithTitleProps {
  title: string;
  onBack?: () => void;
}

/**
 * The gradient bar with back arrow and title, its row at the bottom of the box it is given. The arrow
 * leaves as the system back does, through the page's vetoes (its unsaved-changes question).
 */
export function AppBarWithTitle({ title, onBack }: AppBarWithTitleProps) {
  const navigator = useNavigator();
  return (
    <div
      className={`${styles.bar} ${styles.bottomBar}`}
      data-testid="app-bar-with-title"
      style={{ backgroundImage: `linear-gradient(to right, ${KitColors.appBarStart}, ${KitColors.appBarEnd})` }}
    >
      <div className={styles.barRow}>
        <BackArrow color="#FFFFFF" onTap={onBack ?? (() => void navigator.maybePop())} />
        <h1 className={styles.title}>{title}</h1>
      </div>
    </div>
  );
}
