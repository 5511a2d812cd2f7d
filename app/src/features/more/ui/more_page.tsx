/*
 * Renders the More tab from three sources: the session and cached profile, a bloc that reads the
 * job alert count, and a CV strength feed. On mount a signed-in user's count is requested and the
 * feed is opened; the bloc's states then decide whether the alerts card shows a spinner, a number
 * or a retry button. The last good count is kept apart from the bloc, so that a later failure can
 * still show it. Taps go to the navigation helpers or to the actions module, with the outside
 * services passed in as a prop. Visitors get the common card and the sign-in card in place of the
 * account entries.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { EmptyAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_app_bar.tsx';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { Session } from '../../../cache/session.ts';
import { AppBarWithNotificationTag } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_notification_tag.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { AppVersionWidget } from '../../../components/widgets/app_version_widget.tsx';
import { cvStrengthOfCv, type CvStrengthFeed } from '../../common/cv_strength/cv_strength_blocs.ts';
import { CvStrengthPageView } from '../../../components/widgets/cv_strength/cv_strength_page_view.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { DeviceInfoUtil } from '../../../util/device_info_util.ts';
import { showQaDomainModal } from './qa_domain_modal.tsx';
import { JobAlertsBloc } from '../../../bloc/job_alerts/job_alerts_bloc.ts';
import { JobAlertsGetCountEvent } from '../../../bloc/job_alerts/job_alerts_event.ts';
import {
  JobAlertsBusy,
  JobAlertsCountSuccess,
  JobAlertsFailure,
  type JobAlertsState,
} from '../../../bloc/job_alerts/job_alerts_state.ts';
import styles from './more_page.module.css';
import { Card, Entry, PremiumHeader, premiumGreen, SignInCard } from './more_cards.tsx';
import { askSignOut, invite, morePageServices, reportProblem, type MorePageServices } from './more_page_actions.ts';

/** The alert count as the card shows it: exactly 10 reads "10+". */
export function alertCountText(count: number): string {
  return count === 10 ? '10+' : String(count);
}

/**
 * The More tab: the account's credits (premium and elite), the job alerts with their count, visibility, the
 * CV strength, account settings and signing out for a signed-in user; about, rating, inviting and reporting
 * a problem for everybody; the way to sign up or in for a visitor; the app's version.
 */
export function MorePage({ services = morePageServices }: { services?: MorePageServices }) {
  const t = useTranslations();
  const context = useNavContext();
  // A copy taken on the first render. The page does not watch Session; the sign-in card's callback
  // reads it again and switches the list to the account entries.
  const [signedIn, setSignedIn] = useState(() => Session.signedIn);
  // The effect below depends on this object, so it has to stay the same across renders; a new bloc
  // each time would ask for the count again and reopen the feed.
  const alerts = useOwnBloc(() => new JobAlertsBloc());
  const alertsState = useBlocState(alerts);
  // None until a count came: a failed read never reads as "0 alerts".
  const [alertCount, setAlertCount] = useState<number | null>(null);
  // Stays null for a visitor and until the effect has run, and the strength view is left out
  // meanwhile.
  const [cvStrength, setCvStrength] = useState<CvStrengthFeed | null>(null);

  useEffect(() => {
    // Made once, for the user signed in when the tab opened.
    const feed = Session.signedIn ? cvStrengthOfCv(CachedProfile.cvId() ?? '') : null;
    // The local constant is what the cleanup closes, so the feed that ends is the one this run of
    // the effect opened, whatever the state holds by then.
    setCvStrength(feed);
    if (Session.signedIn) alerts.add(new JobAlertsGetCountEvent());
    return () => {
      feed?.close();
    };
  }, [alerts]);

  useBlocListener(alerts, (s: JobAlertsState) => {
    // Only a success writes the count, so it survives the busy and failure states that follow.
    if (s instanceof JobAlertsCountSuccess) setAlertCount(s.count);
    // An expired session is the one failure that opens a dialog; other failures show up only in
    // the alerts card.
    if (s instanceof JobAlertsFailure && BaseModel.isSessionExpiry(s.error)) void VexaDialog.showLogoutDialog();
  });

  const level = CachedProfile.premiumStatus();
  // The signed-in check comes first, so a premium level found in the cache does not give a visitor
  // the premium header. Levels other than 1 and 2 get the plain title bar.
  const premium = signedIn && (level === 1 || level === 2);

  // The navigation promise settles when the alerts page is left, so the count is read again after
  // the user may have changed the alerts there.
  const openAlerts = async () => {
    await NavigationUtil.goToShowAlertPage(context, t.myJobAlerts);
    alerts.add(new JobAlertsGetCountEvent());
  };

  // The trailing node goes inside the entry and the aside node next to it; at most one of them is
  // set. After a count of 10, a failed read still shows "10+"; if the very first read fails, there
  // is no number and the retry button appears instead.
  let alertsTrailing: ReactNode = null;
  let alertsAside: ReactNode = null;
  if (alertsState instanceof JobAlertsBusy) {
    alertsTrailing = (
      <span className={styles.count}>
        <AdaptiveProgressIndicator width={16} height={16} />
      </span>
    );
  } else if (
    alertsState instanceof JobAlertsCountSuccess ||
    (alertsState instanceof JobAlertsFailure && alertCount !== null)
  ) {
    // A success is read from the state itself, so the number does not have to wait for the
    // listener to store it. The 0 only satisfies the type: on failure this branch is entered only
    // when alertCount is not null.
    alertsTrailing = (
      <span className={styles.count} data-testid="alert-count">
        {alertCountText(alertsState instanceof JobAlertsCountSuccess ? alertsState.count : (alertCount ?? 0))}
      </span>
    );
  } else if (alertsState instanceof JobAlertsFailure) {
    // Beside the entry's button, a button of its own.
    alertsAside = (
      <button
        type="button"
        className={`${styles.link} ${styles.asideButton}`}
        data-testid="alert-count-retry"
        onClick={() => alerts.add(new JobAlertsGetCountEvent())}
      >
        {t.txtTryAgain}
      </button>
    );
  }
  // False only before the bloc has reached its first busy, success or failure state, so the card
  // does not appear without a spinner, number or retry button.
  const alertsShown =
    alertsState instanceof JobAlertsBusy ||
    alertsState instanceof JobAlertsCountSuccess ||
    alertsState instanceof JobAlertsFailure;

  // Built once and placed in either branch below: between settings and sign-out for a signed-in
  // user, above the sign-in card for a visitor. The invite entry exists only where the device flag
  // says Google's services are supported. A failed rateApp is swallowed here, because it is
  // started without being awaited and would otherwise end as an unhandled rejection.
  const common = (
    <Card testId="more-common">
      <Entry testId="more-about" title={t.aboutVexa} onTap={() => NavigationUtil.goToAbout(context)} />
      <Entry testId="more-rate" title={t.rateOurApp} onTap={() => void services.rateApp().catch(() => undefined)} />
      {DeviceInfoUtil.gmsSupported && (
        <Entry
          testId="more-invite"
          title={t.inviteYourFriends}
          onTap={() =>
            void invite(
              t.vexaAppIsUseful,
              t.txtInviteMsg,
              { copied: t.txtLinkCopied, failed: t.txtSomethingHappened },
              services,
            )
          }
        />
      )}
      <Entry testId="more-report" title={t.reportAProblem} onTap={() => void reportProblem(services)} />
    </Card>
  );

  // The strip turns green for level 1 only; level 2 has its own header but keeps the kit's
  // colours. The header stays outside the scrolling content. The narrowing cast on level holds
  // because premium is true only for 1 or 2.
  return (
    <>
      <EmptyAppBar
        startColor={premium && level === 1 ? premiumGreen : KitColors.appBarStart}
        endColor={premium && level === 1 ? premiumGreen : KitColors.appBarEnd}
      />
      {premium ? (
        <PremiumHeader level={level as 1 | 2} />
      ) : (
        <div className={styles.titleBar}>
          <AppBarWithNotificationTag
            title={t.more}
            showBackButton={false}
            startColor={KitColors.appBarStart}
            endColor={KitColors.appBarEnd}
          />
        </div>
      )}
      <IonContent className={styles.content} data-testid="more-page">
        <div className={styles.list}>
          {signedIn ? (
            <>
              {premium && (
                <Card testId="more-credits">
                  <Entry
                    testId="more-credits-entry"
                    title={level === 2 ? t.myEliteAccountCredits : t.myPremiumAccountCredits}
                    onTap={() => void NavigationUtil.goToAccountCreditsPage(context)}
                  />
                </Card>
              )}
              {alertsShown && (
                <Card testId="more-alerts">
                  <Entry
                    testId="more-alerts-entry"
                    title={t.myJobAlerts}
                    trailing={alertsTrailing}
                    aside={alertsAside}
                    onTap={() => void openAlerts()}
                  />
                </Card>
              )}
              <Card testId="more-visibility">
                <Entry
                  testId="more-visibility-entry"
                  title={t.visibility}
                  onTap={() => NavigationUtil.goToVisibilityChartsTab(context, { chartsTab: false, scroll: false })}
                />
              </Card>
              {cvStrength !== null && <CvStrengthPageView stream={cvStrength.stream} />}
              <Card testId="more-settings">
                <Entry
                  testId="more-settings-entry"
                  title={t.accountSettings}
                  onTap={() => void NavigationUtil.goToAccountSettingsPage(context)}
                />
              </Card>
              {common}
              <Card testId="more-sign-out">
                <button
                  type="button"
                  className={styles.entry}
                  data-testid="more-sign-out-entry"
                  onClick={() => void askSignOut(context, services)}
                >
                  <span className={styles.entryTitle} style={{ color: KitColors.greyText }}>
                    {t.signOut2}
                  </span>
                </button>
              </Card>
            </>
          ) : (
            <>
              {common}
              <SignInCard context={context} onSignedIn={() => setSignedIn(Session.signedIn)} />
            </>
          )}
          <div className={styles.version}>
            <AppVersionWidget
              actions={{
                // Differs from the "Report a Problem" entry: it passes true to the composer, shows
                // the returned text itself in a dialog and logs no event.
                sendProblemReport: async () => {
                  const error = await services.emailUtil().sendEmailWithInfo(true);
                  if (error !== null) VexaDialog.showErrorDialog(error);
                },
                openQaDomainModal: showQaDomainModal,
              }}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
}
