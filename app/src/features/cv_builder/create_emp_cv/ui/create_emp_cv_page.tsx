/*
 * Shows an employer's account its three ways on and carries out the one chosen. Creating a profile
 * adds an event to the page's own bloc, whose states come back through a listener that drives a
 * progress overlay and, on success, replaces the page with the CV wizard. The employer card works
 * out a target from the platform and the Google services flag and hands it to a URL launcher.
 * Signing out goes through a confirmation dialog first and ends on the home page. The overlay
 * object lives as long as the page and is dismissed when the page unmounts.
 */
import { clock } from '@vexa/platform/async/clock.ts';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useState } from 'react';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import type { DevicePlatform } from '@vexa/platform/device/device_services.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { useWillPop } from '@vexa/platform/navigator/nav_host.tsx';
import { UrlLauncher, WebUrlLauncher } from '@vexa/platform/url_launcher/url_launcher.ts';
import { KitColors, textShade } from '@vexa/ui-kit/constants/kit_colors.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import { showDialogByType } from '../../../../components/dialogs/dialog_by_type.tsx';
import { DialogType } from '../../../../components/dialogs/dialog_type.ts';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { appConfig } from '../../../../constants/app_config.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { DeviceInfoUtil } from '../../../../util/device_info_util.ts';
import { defaultDeviceServices } from '../../../../util/device_util.ts';
import { logEvent } from '../../../../managers/analytics_events.ts';
import { CreateEmpCvBloc } from '../bloc/create_emp_cv_bloc.ts';
import { CreateEmpAccCvId } from '../bloc/create_emp_cv_event.ts';
import { CreateEmpCvLoading, EmpCvCreatedSuccessfully, EmpCvCreationFailure } from '../bloc/create_emp_cv_state.ts';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

const slate = '#34495E';

/** Where the employer card leads: the recruiter app's store page, or the employer website without a store. */
export function employerSideTarget(platform: DevicePlatform, googleServices: boolean): string {
  // iOS is decided first, so the Google services flag has no effect there.
  if (platform === 'ios') return appConfig().employerAppIosUrl;
  // Every other platform, web included, depends on the flag: Android with Google services gets the
  // store page, while Android or web without them gets the employer website.
  return googleServices ? appConfig().employerAppAndroidUrl : appConfig().employerWebsiteUrl;
}

/**
 * One choice on the page: a sentence ending in bold text above a button. The same colour, passed
 * through textShade, is used for the sentence and for the button's background, so the two stay
 * matched.
 */
function CardButtonWidget({
  color,
  text,
  boldText,
  button,
  onTap,
  isArabic,
  testId,
}: {
  color: string;
  text: string;
  boldText: string;
  button: string;
  onTap: () => void;
  isArabic: boolean;
  testId: string;
}) {
  // In the button's style the font shorthand follows fontSize and resets it, so the inner span
  // sets the size again: 11 for Arabic, 13 otherwise. Dropping the span's size would let the
  // inherited one through.
  return (
    <div
      data-testid={testId}
      style={{
        width: 300,
        maxWidth: '100%',
        background: '#F4F5F7',
        borderRadius: 12,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <span style={{ color: textShade(color), fontSize: 14, textAlign: 'center' }}>
        {text}
        <b>{boldText}</b>
      </span>
      <button
        type="button"
        onClick={onTap}
        style={{
          minWidth: 200,
          borderRadius: 20,
          border: 0,
          background: textShade(color),
          color: '#FFFFFF',
          padding: '10px 16px',
          fontSize: isArabic ? 11 : 13,
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        <span style={{ fontSize: isArabic ? 11 : 13 }}>{button}</span>
      </button>
    </div>
  );
}

/**
 * "/CreateEmpCvPage": an employer's account has no job-seeker CV. The user creates one (then the CV wizard
 * replaces this page), goes on as an employer in the recruiter app or website, or signs out. Back is refused.
 */
export function CreateEmpCvPage() {
  const t = useTranslations();
  const isArabic = useAppLanguage() === 'ar';
  const context = useNavContext();
  const bloc = useOwnBloc(() => new CreateEmpCvBloc());
  // The lazy initializer makes one dialog for the life of the page. Showing, updating and hiding
  // must reach the same object, so it can't be built anew on each render.
  const [progress] = useState(() => new ProgressDialog());
  const googleServices = DeviceInfoUtil.gmsSupported;
  // Refuses a back request by answering false; the wizard still gets in because it replaces the
  // page instead of popping it.
  useWillPop(() => false);

  // progress keeps its identity between renders, so this cleanup runs on unmount and not on
  // updates. Without it an overlay still open could outlast the page.
  useEffect(
    () => () => {
      progress.dismiss();
    },
    [progress],
  );

  // Reacts to state changes with side effects only; nothing in the rendered tree depends on the
  // bloc's state.
  useBlocListener(bloc, (state) => {
    if (state instanceof CreateEmpCvLoading) {
      void progress.show();
    } else if (state instanceof EmpCvCreatedSuccessfully) {
      // Changes the overlay that the loading state opened, so the spinner turns into the success
      // animation without closing in between.
      progress.update({ animation: 'success_3' });
      // The listener itself is not async, so the timed steps run in a function of their own. The
      // order matters: the animation stays for 2000 ms, the overlay is hidden, and the wizard
      // opens 500 ms later, so the overlay does not cover the new page.
      void (async () => {
        await clock.delay(2000);
        await progress.hide();
        await clock.delay(500);
        // Replacing keeps this page out of the stack, so going back from the wizard does not
        // return to it.
        await NavigationUtil.goToCVWizardPage(context, { withReplacement: true });
      })();
    } else if (state instanceof EmpCvCreationFailure) {
      // Hides the overlay only if it is up, and does so before the failure message appears. The
      // page stays as it was, so the user can press the button again.
      if (progress.overlayShown) void progress.hide();
      VexaDialog.showFailure(state.failure);
    }
  });

  const toEmployerSide = async () => {
    // A registered launcher wins, which lets a test record the targets; without one the web
    // launcher is used.
    const launcher = locator.isRegistered(UrlLauncher) ? locator.get(UrlLauncher) : new WebUrlLauncher();
    const target = employerSideTarget(defaultDeviceServices().platform, googleServices);
    // If the launcher can't open the target, the tap has no effect.
    if (await launcher.canLaunch(target)) await launcher.launch(target);
  };

  // Opens the dialog only; the session ends in its onClick, once the user confirms.
  const signOut = () => {
    void showDialogByType(DialogType.signOut, {
      onClick: () => {
        logEvent('logout_by_modal');
        // Home opens after the sign-out has finished, so that page does not start while the old
        // session is still being closed.
        void NavigationUtil.signOut(undefined, undefined, { byUser: true }).then(() =>
          NavigationUtil.goToHomePage(context),
        );
      },
    });
  };

  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <IonContent data-testid="create-emp-cv-page">
        <div
          style={{
            minHeight: '83%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 16,
            padding: '24px 20px 32px',
            textAlign: 'center',
          }}
        >
          <h1 style={{ margin: 0, fontWeight: 700, fontSize: 22 }}>{t.welcomeToVexa}</h1>
          <p style={{ margin: 0, color: KitColors.brandBlueText, fontSize: 15 }}>
            {t.txtYouAreUsingAn}
            <b>{t.txtEmpAcc}</b>
            {t.txtToAccessTheJsApp}
          </p>
          <img src="resources/images/access_account_mock.webp" alt="" width={250} height={250} />
          <CardButtonWidget
            color={slate}
            text={t.txtAsAnEmployer}
            boldText={t.txtEmployer}
            isArabic={isArabic}
            testId="emp-card-employer"
            button={googleServices ? t.txtUseTheEmpApp : t.txtUseTheEmpSite}
            onTap={() => void toEmployerSide()}
          />
          <CardButtonWidget
            color={KitColors.brandBlue}
            text={t.txtAsAJobSeeker}
            boldText={t.txtJobSeeker}
            isArabic={isArabic}
            testId="emp-card-job-seeker"
            button={t.txtCreateAJobSeekerProfile}
            onTap={() => bloc.add(new CreateEmpAccCvId())}
          />
          <div style={{ width: '65%', display: 'flex', alignItems: 'center', gap: 8, color: KitColors.greyText }}>
            <span style={{ flex: 1, height: 1, background: KitColors.grey }} />
            <span style={{ fontSize: 12 }}>{t.or.toUpperCase()}</span>
            <span style={{ flex: 1, height: 1, background: KitColors.grey }} />
          </div>
          <TextButton
            data-testid="emp-sign-out"
            onClick={signOut}
            style={{ fontWeight: 700, textDecoration: 'underline', font: 'inherit' }}
          >
            <b>{t.txtLoginOrSignup}</b>
          </TextButton>
        </div>
      </IonContent>
    </>
  );
}
