import { useKitTexts } from '../kit_texts.tsx';
import { AppGradientBar } from './app_bar_with_title.tsx';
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
  const texts = useKitTexts();
  return (
    <AppGradientBar
      title={title}
      onBack={onBack}
      className={styles.bar}
      testId="app-bar-with-save"
      trailing={
        <button type="button" className={styles.save} onClick={onSave} disabled={!saveEnabled}>
          {texts.text('Save', 'Save')}
        </button>
      }
    />
  );
}
