import type { CSSProperties } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../managers/amplitude_event_properties.ts';
import { logAmplitudeFromLocator } from '../../../managers/job_clicked_event.ts';
import type { NavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import styles from './notifications_tab.module.css';

const linkStyle = { '--link-color': KitColors.brandBlue } as CSSProperties;

/** No notice yet. */
export function EmptyView({ codePoint }: { codePoint: number }) {
  const t = useTranslations();
  return (
    <div className={styles.empty} data-testid="notifications-empty">
      <VexaIcon font="SimpleLine" codePoint={codePoint} size={64} color={KitColors.brandBlue} />
      <div className={styles.emptyTitle}>{t.youHaventReceivedAnyNotificationsYet}</div>
    </div>
  );
}

/** A signed-out visitor: an invitation to create an account or sign in. */
export function SignedOutView({ context, onBack }: { context: NavContext; onBack: () => void }) {
  const t = useTranslations();
  return (
    <div className={styles.empty} data-testid="notifications-signed-out" style={linkStyle}>
      <VexaIcon font="SimpleLine" codePoint={60250} size={64} color={KitColors.brandBlue} />
      <div className={styles.emptyTitle}>{t.youHaventReceivedAnyNotificationsYet}</div>
      <div className={styles.emptyText}>{t.youreOneStepAwayFromFindingTheBestJobs}</div>
      <VexaPrimaryGradientButton
        text={t.txtCreateYourAccount}
        width={260}
        onPressed={() => {
          logAmplitudeFromLocator(
            'JS Sign up Click',
            AmplitudeEventProperties.mapJSSignupClickProperties('NotificationsTab', 'Notifications'),
          );
          NavigationUtil.goToSignUp(context, 'from_profile');
          onBack();
        }}
      />
      <div className={styles.signInLine}>
        {t.alreadyHaveAnAccount}
        <button
          type="button"
          className={styles.linkButton}
          onClick={() => {
            void NavigationUtil.goToSignIn(context, true, { originScreen: 'from_profile' }).then(onBack);
          }}
        >
          {t.signIn}
        </button>
      </div>
    </div>
  );
}
