import type { ReactNode } from 'react';
import { VexaIcon, backArrowCodePoint } from '../icons/vexa_icon.tsx';
import { useIsArabic, useKitTexts } from '../kit_texts.tsx';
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
  const isArabic = useIsArabic();
  const texts = useKitTexts();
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
          <button type="button" className={styles.back} aria-label={texts.text('Back', 'Back')} onClick={onBack}>
            <VexaIcon font="SimpleIconPro" codePoint={backArrowCodePoint(isArabic)} size={20} color="#FFFFFF" />
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
        {trailing}
      </div>
    </div>
  );
}
