import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '../../constants/kit_colors.ts';
import { useStatusBarStyle } from './status_bar_context.tsx';
import { useIsArabic } from '../kit_texts.tsx';
import { BackArrow } from './back_arrow.tsx';
import styles from './app_bar.module.css';

export interface WhiteAppBarProps {
  title: string;
  greenTitle?: boolean;
}

/**
 * The white bar: a dark back arrow and a short bold line at the far end (the job's posting date), which
 * is no heading: the page's own title is.
 */
function WhiteAppBarView({ title, greenTitle = false }: WhiteAppBarProps) {
  const navigator = useNavigator();
  const isArabic = useIsArabic();
  useStatusBarStyle('dark');
  return (
    <div className={styles.white} data-testid="white-app-bar">
      <BackArrow color={KitColors.black} onTap={() => void navigator.maybePop()} />
      <span style={{ flex: 1 }} />
      <span
        className={styles.whiteTitle}
        style={{ color: greenTitle ? KitColors.greenText : KitColors.darkText, fontSize: isArabic ? 12 : 14 }}
      >
        {title}
      </span>
    </div>
  );
}

export const WhiteAppBar = Object.assign(WhiteAppBarView, { preferredSize: { width: Infinity, height: 56 } as const });
