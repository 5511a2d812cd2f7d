import { VexaIcon, backArrowCodePoint } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { useAppLanguage } from '../app_kit_texts.tsx';
import styles from './app_bars.module.css';

/** The app's back arrow ("SimpleLine" 0xE805, or 0xE806 in Arabic) in its tap area. */
export function BackArrow({ color, onTap }: { color: string; onTap: () => void }) {
  const language = useAppLanguage();
  const t = useTranslations();
  return (
    <button type="button" className={styles.arrow} aria-label={t.back} onClick={onTap}>
      <VexaIcon font="SimpleLine" codePoint={backArrowCodePoint(language === 'ar')} size={20} color={color} />
    </button>
  );
}
