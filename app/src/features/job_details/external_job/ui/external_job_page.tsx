import { clock } from '@vexa/platform/async/clock.ts';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { useNavigator, useRoute } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { showNotice, type NoticeHandle } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { GroupType } from '../../../../models/job_search_result_model.ts';
import { AggregatedJobsModel, ExternalJobModel } from '../../../../models/apply_models.ts';
import { ExternalJobBloc } from '../bloc/external_job_bloc.ts';
import { ApplyToExternalJobEvent } from '../bloc/external_job_event.ts';
import { AppliedToExternalJobSuccessfully, FailedApplyingToExternalJob } from '../bloc/external_job_state.ts';
import styles from './external_job.module.css';
import type { PageArgs } from '../../../../navigation/route_args.ts';

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The employer's page opens in the in-app browser in the app's blue, over the full screen. */
const inAppBrowserLook = { toolbarColor: '#007AFF', presentationStyle: 'fullscreen' } as const;

/** The pause after the employer's page opened, before the job page hears of the application. */
const externalPageDelayMs = 3000;

/** The employer's address of an answer, when it is one the app may open: http(s), or without a scheme. */
export function employerAddress(model: ExternalJobModel | AggregatedJobsModel): string | null {
  const address = model instanceof AggregatedJobsModel ? model.url : (model.applyStatus?.redirectUrl ?? null);
  if (address === null || address.trim() === '') return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https' ? address.trim() : null;
}

/**
 * Registers an application made on the employer's site, opens the employer's page and then closes
 * itself and the leave-site page beneath it, handing the job page the applied mark.
 */
export function ExternalJobPage(props: PageArgs<'/externalJobPage'>) {
  const jobId = text(props.jobId);
  const isAggregated = props.isAggregated === true;
  const t = useTranslations();
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useOwnBloc(() => new ExternalJobBloc());
  const [unopened, setUnopened] = useState(false);
  const notice = useRef<NoticeHandle | null>(null);
  const state = useBlocState(bloc);

  useEffect(() => {
    bloc.add(new ApplyToExternalJobEvent(jobId, isAggregated));
    // Registered once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finish = async (model: ExternalJobModel | AggregatedJobsModel) => {
    const address = employerAddress(model);
    if (address === null) {
      setUnopened(true);
      return;
    }
    try {
      await NavigationUtil.launchInAppBrowser(address, inAppBrowserLook);
    } catch {
      setUnopened(true);
      return;
    }
    await clock.delay(externalPageDelayMs);
    // The notice goes on its own; exactly this page and the leave-site page beneath it close.
    notice.current?.dismiss();
    const stack = navigator.stack;
    const below = stack[stack.indexOf(route) - 1];
    if (!route.isActive) return;
    navigator.removeRoute(route);
    if (below?.settings.name === '/downloadCvPage' && below.isActive)
      navigator.removeRoute(below, [new GroupType({ checked: true })]);
  };

  useBlocListener(bloc, (s) => {
    if (notice.current === null) {
      notice.current = showNotice({
        channel: 'snackbar',
        content: t.youreViewingThisJobOutsideVexa,
        background: KitColors.darkText,
        durationMs: 10_000,
      });
    }
    if (s instanceof AppliedToExternalJobSuccessfully) void finish(s.model);
  });

  const failed = state instanceof FailedApplyingToExternalJob || unopened;
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <IonContent data-testid="external-job-page">
        <div className={styles.externalBody}>
          {failed ? (
            <p className={styles.failed}>{t.txtCouldNotProcessRequest}</p>
          ) : (
            <AdaptiveProgressIndicator width={140} height={140} strokeWidth={4} />
          )}
        </div>
      </IonContent>
    </>
  );
}
