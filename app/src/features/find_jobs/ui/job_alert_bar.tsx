import { notificationsOutline } from 'ionicons/icons';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaSwitch } from '@vexa/ui-kit/widgets/controls/vexa_switch.tsx';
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
      <VexaSwitch value={on} onChanged={onChange} label={t.createAJobAlert} testId="job-alert-switch" />
    </div>
  );
}
