/*
 * Draws what the notifications page shows in place of a list: a plain message for a signed-in
 * user, or a sign-in invitation for a visitor. Both share the same title text and page styles.
 */
import type { CSSProperties } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { SignedOutGate } from '../../../components/widgets/signed_out_gate.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import styles from './notifications_tab.module.css';

/**
 * React's CSSProperties type knows no custom properties, hence the cast. SignedOutView sets it on
 * the root, from where the links inside inherit the colour.
 */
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
export function SignedOutView({ onBack }: { onBack: () => void }) {
  const t = useTranslations();
  // The gate draws the account buttons and calls onSignedIn after a sign-in; the tab passes a
  // function there that reads the session again and loads the list.
  return (
    <SignedOutGate
      origin="from_notifications"
      signUpEvent={{ screen: 'NotificationsTab', location: 'Notifications' }}
      testId="notifications-signed-out"
      root={{ className: styles.empty, style: linkStyle }}
      buttonWidth={260}
      line={{ className: styles.signInLine }}
      link={{ className: styles.linkButton }}
      onSignedIn={onBack}
      recheckOnSignUp
    >
      <VexaIcon font="SimpleLine" codePoint={60250} size={64} color={KitColors.brandBlue} />
      <div className={styles.emptyTitle}>{t.youHaventReceivedAnyNotificationsYet}</div>
      <div className={styles.emptyText}>{t.youreOneStepAwayFromFindingTheBestJobs}</div>
    </SignedOutGate>
  );
}
