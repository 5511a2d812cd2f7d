/*
 * Shows the page a user passes on the way to an outside job page, with two ways on. Mailing the CV
 * goes through SendAsPdfBloc: the progress dialog opens, the event is added, and the listener
 * either shows the failure and stays, or hides the progress, shows the check-email dialog and
 * moves on. Skipping moves on at once. Both ways log the application and meet in openExternal,
 * which leaves the navigation to NavigationUtil.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useState } from 'react';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { useNavigator, useRoute } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaAnimation } from '@vexa/ui-kit/widgets/animation/vexa_animation.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { showDialogByType } from '../../../../components/dialogs/dialog_by_type.tsx';
import { DialogType } from '../../../../components/dialogs/dialog_type.ts';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { SizeByLocal } from '../../../../localization/size_by_local.ts';
import { useTextsLocale, useTranslations } from '../../../../localization/translations_scope.tsx';
import { AnalyticsManager } from '../../../../analytics/analytics_manager.ts';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { bestEffort } from '../../../find_jobs/ui/page_effects.ts';
import { SendAsPdfBloc } from '../../../profile/send_as_pdf/bloc/send_as_pdf_bloc.ts';
import { SendAsPdfNoneEvent, SendCvAsPdfEvent } from '../../../profile/send_as_pdf/bloc/send_as_pdf_event.ts';
import { SendAsPdfFailure, SentAsPdfSuccessfully } from '../../../profile/send_as_pdf/bloc/send_as_pdf_state.ts';
import { SendAsPdfModel } from '../../../../models/send_as_pdf_model.ts';
import styles from './external_job.module.css';
import type { PageArgs } from '../../../../navigation/route_args.ts';

/**
 * A code point of the SimpleLine font; it has a meaning only together with the font named on the
 * icon below.
 */
const closeGlyph = 60172;
/**
 * Null and undefined both become null and other values become text, so a numeric 9 gives '9'.
 */
const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : v === null || v === undefined ? null : String(v);

/**
 * The leave-site page before applying on the employer's site: it warns, offers to e-mail the CV as a PDF
 * first, then opens the external page, which closes this page with the job marked applied.
 */
export function DownloadCvPage(props: PageArgs<'/downloadCvPage'>) {
  const jobId = text(props.jobId);
  // Only a real true counts: a missing flag, or the text 'true', is handled as a job on the
  // employer's own site.
  const isAggregated = props.isAggregated === true;
  const t = useTranslations();
  const language = useTextsLocale();
  const context = useNavContext();
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useOwnBloc(() => new SendAsPdfBloc());
  // The lazy initialiser makes one dialog per mounted page, so send, the listener and the cleanup
  // all act on the same instance.
  const [progress] = useState(() => new ProgressDialog());

  // The effect has only a cleanup. Without it, a page closed while the mail is being sent would
  // leave its progress dialog behind.
  useEffect(
    () => () => {
      progress.dismiss();
    },
    [progress],
  );

  // Logs one event per application: aggregated jobs have their own event name and no parameters,
  // the others carry a job_type.
  const logApply = () =>
    bestEffort(
      () =>
        isAggregated
          ? locator.get(AnalyticsManager).logEvent('apply_to_job_aggregated')
          : locator.get(AnalyticsManager).logEvent('apply_to_job', { parameters: { job_type: 'native-linkout' } }),
      'apply_to_job',
    );
  // The mail path gets here after two awaits, and the page may have been closed by then; a route
  // that is gone must not open another page.
  const openExternal = () => {
    if (!route.isActive) return;
    void NavigationUtil.goToExternalJobPage(context, isAggregated, jobId);
  };

  // The order matters: the progress goes before the dialog appears, and the external page opens
  // only once showDialogByType has settled.
  const sentAnimation = async () => {
    await progress.hide();
    await showDialogByType(DialogType.checkEmail);
    openExternal();
  };
  useBlocListener(bloc, (state) => {
    if (state instanceof SendAsPdfFailure) {
      void progress.hide();
      VexaDialog.showFailure(state.failure);
    } else if (state instanceof SentAsPdfSuccessfully) {
      // Not awaited: it runs up to its first await, then the two lines below run. The application
      // is therefore logged before the user has answered the dialog.
      void sentAnimation();
      bloc.add(new SendAsPdfNoneEvent());
      logApply();
    }
  });

  // The CV id and address are read at the tap; without a cached user the address is null. Waiting
  // for show before adding the event keeps a quick answer from hiding a dialog that is not up yet.
  const send = async () => {
    const model = new SendAsPdfModel(CachedProfile.cvId(), CachedProfile.user()?.email ?? null);
    await progress.show();
    bloc.add(new SendCvAsPdfEvent(model));
  };
  const skip = () => {
    logApply();
    openExternal();
  };

  // Arabic gets its own font and a tighter line height, 1.0 against 1.2 for the other languages.
  const isArabic = language === 'ar';
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.white} endColor={KitColors.white} />
      <IonContent data-testid="download-cv-page">
        <div className={styles.column}>
          <button
            type="button"
            className={styles.close}
            aria-label={t.close}
            data-testid="download-cv-close"
            onClick={() => navigator.pop()}
          >
            <VexaIcon font="SimpleLine" codePoint={closeGlyph} size={16} color={KitColors.grey} />
          </button>
          <div className={styles.figure}>
            <VexaAnimation
              file="resources/flare/vexa_animations.flr"
              artboard="outside"
              animation="outside"
              width={48}
              height={48}
            />
          </div>
          <h1 className={styles.leaveTitle}>{t.DownloadCVText1}</h1>
          <p className={styles.leaveText}>{t.DownloadCVText2}</p>
          <VexaPrimaryGradientButton
            text={t.downloadMyCVAndContinue}
            width={320}
            size={SizeByLocal.size(language, 16)}
            onPressed={() => void send()}
          />
          <button type="button" className={styles.skip} onClick={skip}>
            {t.skipDownloadingAndContinue}
          </button>
          <p className={styles.external}>{t.DownloadCVText3}</p>
          <p
            className={styles.fraud}
            style={isArabic ? { fontFamily: 'kufi', lineHeight: 1.0 } : { fontFamily: 'lato', lineHeight: 1.2 }}
          >
            <b>{t.DownloadCVText4A}</b>
            <br />
            {t.DownloadCVText4B}
            <span className={styles.blue}>{t.DownloadCVText4C}</span>
            {t.DownloadCVText4D}
            <span className={styles.blue}>{t.DownloadCVText4E}</span>
            {t.DownloadCVText4F}
          </p>
        </div>
      </IonContent>
    </>
  );
}
