import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ShareSheet } from '@vexa/platform/share/share_sheet.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { EmptyAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_app_bar.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { AppBarWithNotificationTag } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_notification_tag.tsx';
import { CurvedView } from '../../../components/common/curved_view.tsx';
import { DialogType } from '../../../components/dialogs/dialog_type.ts';
import { showDialogByType } from '../../../components/dialogs/dialog_by_type.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { AppVersionWidget } from '../../../components/widgets/app_version_widget.tsx';
import { cvStrengthOfCv, type CvStrengthFeed } from '../../common/cv_strength/cv_strength_blocs.ts';
import { CvStrengthPageView } from '../../../components/widgets/cv_strength/cv_strength_page_view.tsx';
import { invitationLink } from '../../../localization/invitation_link.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties, AmplitudeEvents } from '../../../managers/amplitude_event_properties.ts';
import { AmplitudeManager } from '../../../managers/amplitude_manager.ts';
import { AnalyticsManager } from '../../../managers/analytics_manager.ts';
import { useNavContext, type NavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { DeviceInfoUtil } from '../../../util/device_info_util.ts';
import { defaultDeviceServices, DeviceUtil } from '../../../util/device_util.ts';
import { EmailUtil } from '../../../util/email_util.ts';
import { showQaDomainModal } from '../../../util/qa_domain_modal.tsx';
import { JobAlertsBloc } from '../../job_alerts/bloc/job_alerts_bloc.ts';
import { JobAlertsGetCountEvent } from '../../job_alerts/bloc/job_alerts_event.ts';
import {
  JobAlertsBusy,
  JobAlertsCountSuccess,
  JobAlertsFailure,
  type JobAlertsState,
} from '../../job_alerts/bloc/job_alerts_state.ts';
import styles from './more_page.module.css';

const premiumGreen = '#4CD964';

/** The alert count as the card shows it: exactly 10 reads "10+". */
export function alertCountText(count: number): string {
  return count === 10 ? '10+' : String(count);
}

/** What the page reaches outside itself; tests pass their own. */
export interface MorePageServices {
  emailUtil(): EmailUtil;
  logEvent(name: string): void;
  /** The store page of the app; on Huawei devices without Google's services, the AppGallery page. */
  rateApp(): Promise<void>;
}

const appGalleryUrl = (): string => {
  const configured: unknown = import.meta.env?.VITE_VEXA_APP_GALLERY_URL;
  return typeof configured === 'string' && configured !== ''
    ? configured
    : 'https://appgallery.huawei.com/app/C101234567';
};

export const morePageServices: MorePageServices = {
  emailUtil: () => new EmailUtil(),
  logEvent: (name) => {
    try {
      void locator
        .get(AnalyticsManager)
        .logEvent(name)
        .catch(() => undefined);
    } catch (e) {
      console.debug(`${name}: ${String(e)}`);
    }
  },
  async rateApp() {
    const device = defaultDeviceServices();
    if (device.platform === 'android') {
      const brand = (
        await new DeviceUtil(device).getAndroidDeviceInfo().catch(() => null)
      )?.manufacturer?.toLowerCase();
      const services = await device.playServicesAvailability().catch(() => null);
      if (brand === 'huawei' && services === 'serviceInvalid') {
        await NavigationUtil.launchURL(appGalleryUrl()).catch(() => undefined);
        return;
      }
    }
    await NavigationUtil.goToStorePage();
  },
};

function Entry({
  title,
  onTap,
  testId,
  trailing,
  aside,
  color,
}: {
  title: string;
  onTap: () => void;
  testId: string;
  trailing?: ReactNode;
  color?: string;
  /** A control of its own beside the entry's button, never inside it. */
  aside?: ReactNode;
}) {
  const isArabic = useAppLanguage() === 'ar';
  const entry = (
    <button type="button" className={styles.entry} data-testid={testId} onClick={onTap}>
      <span className={styles.entryTitle} style={color === undefined ? undefined : { color }}>
        {title}
      </span>
      {trailing}
      <SvgIcon
        icon={isArabic ? chevronBackOutline : chevronForwardOutline}
        size={18}
        color={KitColors.grey}
        name="chevron"
      />
    </button>
  );
  if (aside === undefined || aside === null) return entry;
  return (
    <div className={styles.entryRow}>
      {entry}
      {aside}
    </div>
  );
}

function Card({ children, testId }: { children: ReactNode[] | ReactNode; testId: string }) {
  const rows = (Array.isArray(children) ? children : [children]).filter((c) => c !== null && c !== false);
  return (
    <div className={styles.card} data-testid={testId}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.divider} />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

function PremiumHeader({ level }: { level: 1 | 2 }) {
  const t = useTranslations();
  const elite = level === 2;
  return (
    <div className={styles.premiumHeader} data-testid="more-premium-header" data-level={level}>
      <CurvedView
        startColor={elite ? KitColors.appBarStart : premiumGreen}
        endColor={elite ? KitColors.appBarEnd : premiumGreen}
      >
        <div className={styles.premiumContent}>
          <img
            src={elite ? 'resources/images/elite_icon.webp' : 'resources/images/premium_icon.webp'}
            alt=""
            width={56}
            height={56}
          />
          <h1 className={styles.premiumTitle}>{elite ? t.myEliteAccount : t.myPremiumAccount}</h1>
        </div>
      </CurvedView>
    </div>
  );
}

/**
 * The More tab: the account's credits (premium and elite), the job alerts with their count, visibility, the
 * CV strength, account settings and signing out for a signed-in user; about, rating, inviting and reporting
 * a problem for everybody; the way to sign up or in for a visitor; the app's version.
 */
export function MorePage({ services = morePageServices }: { services?: MorePageServices }) {
  const t = useTranslations();
  const context = useNavContext();
  const [signedIn, setSignedIn] = useState(() => AppInitializer.isLoggedIn);
  const alerts = useOwnBloc(() => new JobAlertsBloc());
  const alertsState = useBlocState(alerts);
  // None until a count came: a failed read never reads as "0 alerts".
  const [alertCount, setAlertCount] = useState<number | null>(null);
  const [cvStrength, setCvStrength] = useState<CvStrengthFeed | null>(null);

  useEffect(() => {
    // Made once, for the user signed in when the tab opened.
    const feed = AppInitializer.isLoggedIn ? cvStrengthOfCv(AppInitializer.getCvId() ?? '') : null;
    setCvStrength(feed);
    if (AppInitializer.isLoggedIn) alerts.add(new JobAlertsGetCountEvent());
    return () => {
      feed?.close();
    };
  }, [alerts]);

  useBlocListener(alerts, (s: JobAlertsState) => {
    if (s instanceof JobAlertsCountSuccess) setAlertCount(s.count);
    if (s instanceof JobAlertsFailure && BaseModel.isSessionExpiry(s.error)) void VexaDialog.showLogoutDialog();
  });

  const level = AppInitializer.getPremiumStatus();
  const premium = signedIn && (level === 1 || level === 2);

  const openAlerts = async () => {
    await NavigationUtil.goToShowAlertPage(context, t.myJobAlerts);
    alerts.add(new JobAlertsGetCountEvent());
  };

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
  const alertsShown =
    alertsState instanceof JobAlertsBusy ||
    alertsState instanceof JobAlertsCountSuccess ||
    alertsState instanceof JobAlertsFailure;

  const common = (
    <Card testId="more-common">
      <Entry testId="more-about" title={t.aboutVexa} onTap={() => NavigationUtil.goToAbout(context)} />
      <Entry testId="more-rate" title={t.rateOurApp} onTap={() => void services.rateApp().catch(() => undefined)} />
      {DeviceInfoUtil.gmsSupported && (
        <Entry
          testId="more-invite"
          title={t.inviteYourFriends}
          onTap={() => void invite(t.vexaAppIsUseful, t.txtInviteMsg, services)}
        />
      )}
      <Entry testId="more-report" title={t.reportAProblem} onTap={() => void reportProblem(services)} />
    </Card>
  );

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
              <SignInCard context={context} onSignedIn={() => setSignedIn(AppInitializer.isLoggedIn)} />
            </>
          )}
          <div className={styles.version}>
            <AppVersionWidget
              actions={{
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

function SignInCard({ context, onSignedIn }: { context: NavContext; onSignedIn: () => void }) {
  const t = useTranslations();
  const createAccount = () => {
    try {
      locator.get(AmplitudeManager).logAmplitudeEvent(AmplitudeEvents.jsSignUpClick, {
        eventProperties: AmplitudeEventProperties.mapJSSignupClickProperties('MorePage', 'More '),
      });
    } catch (e) {
      console.debug(`sign-up analytics: ${String(e)}`);
    }
    NavigationUtil.goToSignUp(context, 'from_more');
  };
  const signIn = async () => {
    await NavigationUtil.goToSignIn(context, true, { originScreen: 'from_more' });
    onSignedIn();
  };
  return (
    <div className={styles.card} data-testid="more-sign-in">
      <div className={styles.signIn}>
        <button type="button" className={styles.link} data-testid="more-create-account" onClick={createAccount}>
          {t.createAnAccount}
        </button>
        <p className={styles.signInLine}>
          {t.alreadyHaveAnAccount}{' '}
          <button type="button" className={styles.link} data-testid="more-log-in" onClick={() => void signIn()}>
            {t.signIn}
          </button>
        </p>
      </div>
    </div>
  );
}

async function invite(subject: string, message: string, services: MorePageServices): Promise<void> {
  try {
    await locator.get(ShareSheet).share(`${message}${invitationLink()}`, { subject });
  } catch (e) {
    console.debug(`invite: ${String(e)}`);
  }
  services.logEvent('invite_friends_to_app_from_more');
}

async function reportProblem(services: MorePageServices): Promise<void> {
  try {
    const error = await services.emailUtil().sendEmailWithInfo();
    // The mail composer's own text is for the log; the user reads the one failure message.
    if (error !== null) {
      console.debug(`report problem: ${error}`);
      VexaDialog.showFailure(null);
    }
  } catch (e) {
    console.debug(`report problem: ${String(e)}`);
    VexaDialog.showFailure(null);
  } finally {
    services.logEvent('report_problem');
  }
}

async function askSignOut(context: NavContext, services: MorePageServices): Promise<void> {
  let confirmed = false;
  await showDialogByType(DialogType.signOut, {
    onClick: () => {
      confirmed = true;
    },
  });
  if (!confirmed) return;
  services.logEvent('logout_by_modal');
  await NavigationUtil.signOut(undefined, undefined, { byUser: true });
  NavigationUtil.goToHomePage(context);
}
