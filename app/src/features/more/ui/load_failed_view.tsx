import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { AppBarWithTitle } from '../../../components/app_bar/app_bar_with_title.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import styles from './more_pages.module.css';

/** What happened to a read that failed, and a retry. */
export function LoadFailedNotice({ onRetry, testId = 'load-failed' }: { onRetry: () => void; testId?: string }) {
  const t = useTranslations();
  return (
    <div className={styles.failed} role="alert" data-testid={testId}>
      <p>{t.txtSomethingHappened}</p>
      <VexaPrimaryGradientButton text={t.txtTryAgain} width={220} onPressed={onRetry} />
    </div>
  );
}

/** A page whose read failed: its title bar with the way back, what happened, and a retry. */
export function LoadFailedView({ title, onBack, onRetry }: { title: string; onBack: () => void; onRetry: () => void }) {
  return (
    <>
      <div className={styles.headerBar}><AppBarWithTitle title={title} onBack={onBack} /></div>
      <LoadFailedNotice onRetry={onRetry} />
    </>
  );
}
