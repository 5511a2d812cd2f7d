import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { BackArrow } from '@vexa/ui-kit/widgets/app_bar/back_arrow.tsx';
import styles from './app_bars.module.css';

export interface AppBarWithSaveProps {
  title: string;
  onSave: () => void;
  /** Runs instead of closing the page. */
  onBack?: () => void;
  /** Off while the page has nothing it may save yet. */
  saveEnabled?: boolean;
}

/** The gradient bar of the forms: back arrow, title and "Save". */
export function AppBarWithSave({ title, onSave, onBack, saveEnabled = true }: AppBarWithSaveProps) {
  const navigator = useNavigator();
  const t = useTranslations();
  return (
    <div
      className={styles.bar}
      data-testid="app-bar-with-save"
      style={{ backgroundImage: `linear-gradient(to right, ${KitColors.appBarStart}, ${KitColors.appBarEnd})` }}
    >
      <div className={styles.row}>
        <BackArrow color="#FFFFFF" onTap={onBack ?? (() => void navigator.maybePop())} />
        <h1 className={styles.title}>{title}</h1>
        <button type="button" className={styles.save} onClick={onSave} disabled={!saveEnabled}>
          {t.save}
        </button>
      </div>
    </div>
  );
}
