import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaIcon, backArrowCodePoint } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { useTextsLocale } from '../../../localization/translations_scope.tsx';
import styles from './back_band.module.css';
import { useTranslations } from '../../../localization/translations_scope.tsx';

/** The blue band of the apply road's pages, holding only the way back (the arrow points right in Arabic). */
export function BackBand({ onBack, testId }: { onBack: () => void; testId?: string }) {
  const t = useTranslations();
  const language = useTextsLocale();
  return (
    <div className={styles.band}>
      <button type="button" className={styles.back} aria-label={t.back} data-testid={testId} onClick={onBack}>
        <VexaIcon
          font="SimpleLine"
          codePoint={backArrowCodePoint(language === 'ar')}
          size={20}
          color={KitColors.white}
        />
      </button>
    </div>
  );
}
