import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '../../constants/kit_colors.ts';
import { useKitTexts } from '../kit_texts.tsx';
import { BackArrow } from './back_arrow.tsx';
import styles from './app_bar.module.css';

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
  const texts = useKitTexts();
  return (
    <div
      className={styles.bar}
      data-testid="app-bar-with-save"
      style={{ backgroundImage: `linear-gradient(to right, ${KitColors.appBarStart}, ${KitColors.appBarEnd})` }}
    >
      <div className={styles.barRow}>
        <BackArrow color="#FFFFFF" onTap={onBack ?? (() => void navigator.maybePop())} />
        <h1 className={styles.title}>{title}</h1>
        <button type="button" className={styles.save} onClick={onSave} disabled={!saveEnabled}>
          {texts.text('Save', 'Save')}
        </button>
      </div>
    </div>
  );
}
