import { notificationsOutline } from 'ionicons/icons';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import styles from './job_search_page.module.css';

/**
 * "Create a Job Alert" with its switch, at the bottom of a signed-in user's results. The switch shows
 * `on` only: a tap asks for the other value, and the page decides.
 */
export function JobAlertBar({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  const t = useTranslations();
  return (
    <div className={styles.alertBar} data-testid="job-alert-bar">
      <SvgIcon icon={notificationsOutline} size={22} color={KitColors.brandBlue} name="bell" />
      <span className={styles.alertText}>{t.createAJobAlert}</span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={t.createAJobAlert}
        data-testid="job-alert-switch"
        className={styles.switchTrack}
        style={{ background: on ? KitColors.brandBlue : '#C7CCD1' }}
        onClick={() => onChange(!on)}
      >
        <span className={styles.switchThumb} data-on={on} />
      </button>
    </div>
  );
}
