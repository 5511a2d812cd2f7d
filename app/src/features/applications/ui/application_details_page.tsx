/*
 * Runs the details page of one application, given as a model or fetched by job id. Separate blocs
 * load the locations and the application, withdraw it, check the promotion credits and promote;
 * listeners turn their answers into dialogs, progress and navigation, while the loading states
 * choose between failure, spinner and content. A promotion takes two steps: the credits are
 * checked first, and only a confirmation in the dialog sends it. All slow actions share one
 * progress dialog, so each path that shows it must also hide it. After a saved cover letter the
 * page closes with a result for its opener.
 */
import { clock } from '@vexa/platform/async/clock.ts';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { useNavigator, useWillPop } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { showDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { AppBarWithNotificationTag } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_notification_tag.tsx';
import { DialogType } from '../../../components/dialogs/dialog_type.ts';
import { showDialogByType } from '../../../components/dialogs/dialog_by_type.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import type { ApplicationCountCircleState } from '../../../components/widgets/application_count_circle.tsx';
import { AnalyticsConstants } from '../../../constants/analytics_constants.ts';
import { AnalyticsManager } from '../../../analytics/analytics_manager.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { ItemListBloc } from '../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../../common/items_list/bloc/item_list_event.ts';
import {
  ItemBusy,
  ItemListFailure,
  ItemListSuccess,
  type ItemListState,
} from '../../common/items_list/bloc/item_list_state.ts';
import { bestEffort } from '../../find_jobs/ui/page_effects.ts';
import { PromoteBloc } from '../../job_details/application_sent/bloc/promote_bloc.ts';
import {
  CheckPromotionPointsEvent,
  PromoteApplicationEvent,
  PromotionEventNone,
} from '../../job_details/application_sent/bloc/promote_event.ts';
import {
  ApplicationPromotedSuccessfully,
  ApplicationPromotionFailure,
  PromotionPointsFetchedSuccessfully,
  PromotionPointsFetchFailure,
  type PromoteState,
} from '../../job_details/application_sent/bloc/promote_state.ts';
import { JobApplicationsBloc } from '../bloc/job_applications_bloc.ts';
import { JobApplicationsFetchByJobId } from '../bloc/job_applications_event.ts';
import {
  JobApplicationsFailure,
  JobApplicationsInProgress,
  JobApplicationsSuccess,
  type JobApplicationsState,
} from '../bloc/job_applications_state.ts';
import {
  UnapplyJobAction,
  UnapplyJobBloc,
  UnapplyJobFailure,
  UnapplyJobSuccess,
  type UnapplyJobState,
} from '../bloc/unapply_job_bloc.ts';
import { ApplicationModel } from '../../../models/applications_model.ts';
import { ApplicationDetailsContent } from './application_details_content.tsx';
import { PromoteConfirm } from './promote_confirm.tsx';

/**
 * How long the success animation stays, in milliseconds, for withdrawal and promotion alike.
 */
const successShownMs = 2000;

function logEvent(name: string): void {
  // The locator look-up sits inside the callback too, so it runs under bestEffort together with
  // the logging.
  bestEffort(() => locator.get(AnalyticsManager).logEvent(name), name);
}

/**
 * Route arguments come untyped. A number, an empty text and the literal text "null" all count as
 * no id, and the page then relies on the given model.
 */
const readId = (id: unknown): string | null => (typeof id === 'string' && id !== '' && id !== 'null' ? id : null);

/** One application: its job, status, rank, relevancy, cover letter and views, with withdrawal and promotion. */
export function ApplicationDetailsPage({
  applicationModel,
  id,
  source,
}: {
  applicationModel?: unknown;
  id?: unknown;
  source?: unknown;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const navigator = useNavigator();
  const jobIdArg = readId(id);
  // A plain object with the same members is not accepted; it counts as no model.
  const given = applicationModel instanceof ApplicationModel ? applicationModel : null;
  const items = useOwnBloc(() => new ItemListBloc());
  const applications = useOwnBloc(() => new JobApplicationsBloc());
  const unapply = useOwnBloc(() => new UnapplyJobBloc());
  // Two instances of the same bloc keep the credit check apart from the promotion, so each
  // listener sees only the states of its own step.
  const credits = useOwnBloc(() => new PromoteBloc());
  const promoter = useOwnBloc(() => new PromoteBloc());
  // The initializer runs once, so every render and listener works with the same dialog; a new one
  // per render could not hide what an earlier one showed.
  const [progress] = useState(() => new ProgressDialog());
  const ring = useRef<ApplicationCountCircleState | null>(null);
  // Opened by id, the application is not known yet, so this starts as false and isPromoted below
  // takes the fetched flag into account.
  const [promoted, setPromoted] = useState(jobIdArg === null && (given?.isHighlighted ?? 0) === 1);
  // While true, the loading and failure states of the application bloc count even when the page
  // was opened with a model.
  const [refetching, setRefetching] = useState(false);
  // A ref is enough, because the value is read only on leaving and never drawn.
  const changed = useRef(false);
  const itemsState: ItemListState = useBlocState(items);
  const appsState: JobApplicationsState = useBlocState(applications);

  useEffect(() => {
    // With a given model nothing is fetched at first; the locations are needed either way.
    if (jobIdArg !== null) applications.add(new JobApplicationsFetchByJobId(jobIdArg));
    items.add(new ItemListWorkingEvent('locations'));
  }, [applications, items, jobIdArg]);

  // The opener gets "success" only if a cover letter was saved here, and undefined otherwise.
  const leave = () => navigator.pop(changed.current ? 'success' : undefined);
  useWillPop(() => {
    leave();
    // The page has already been popped with its result by leave, so the navigator is told not to
    // pop by itself.
    return false;
  });

  // A failed read says so in the page with Try Again; an expired session has its one dialog besides.
  useBlocListener(applications, (s: JobApplicationsState) => {
    if (s instanceof JobApplicationsSuccess) setRefetching(false);
    if (s instanceof JobApplicationsFailure && BaseModel.isSessionExpiry(s.baseModel))
      void VexaDialog.showLogoutDialog();
  });
  useBlocListener(items, (s: ItemListState) => {
    if (s instanceof ItemListFailure && BaseModel.isSessionExpiry(s.error)) void VexaDialog.showLogoutDialog();
  });
  useBlocListener(unapply, (s: UnapplyJobState) => {
    if (s instanceof UnapplyJobFailure) void progress.hide();
    if (s instanceof UnapplyJobSuccess) {
      // The open progress dialog is reused for the success. The order matters: the pause, then
      // hiding, then the home tab, so no overlay is left over the new page.
      progress.update({ animation: 'success_3' });
      void clock
        .delay(successShownMs)
        .then(() => progress.hide())
        .then(() => NavigationUtil.goToHomeTab(context, 1, { refresh: true }));
    }
  });
  useBlocListener(credits, (s: PromoteState) => {
    if (s instanceof PromotionPointsFetchFailure) void progress.hide();
    if (!(s instanceof PromotionPointsFetchedSuccessfully)) return;
    // Hidden before the outcome is shown, so the confirmation or the alert does not appear
    // together with the progress.
    void progress.hide();
    const grants = s.model?.jobHighlightPoints ?? [];
    // Credits may be spread over several grants, so both numbers are totals: grants of 3 and 2
    // with 1 left in each give 5 granted and 2 remaining.
    const granted = grants.reduce((sum, g) => sum + g.pointsAquiered, 0);
    const remaining = grants.reduce((sum, g) => sum + g.pointsRemaining, 0);
    // Three outcomes: credits left ask for confirmation, no grant at all brings the alert, and
    // grants that are used up show nothing.
    if (remaining > 0)
      void showDialog(() => <PromoteConfirm remaining={remaining} granted={granted} onPromote={() => promote()} />);
    else if (granted === 0) VexaDialog.showAlertDialog(t.hmsComingSoon);
    credits.add(new PromotionEventNone());
  });
  useBlocListener(promoter, (s: PromoteState) => {
    if (s instanceof ApplicationPromotionFailure) {
      void progress.hide();
      VexaDialog.showFailure(s.errorModel);
    }
    if (s instanceof ApplicationPromotedSuccessfully) {
      logEvent('consume_promote_credit_from_applications');
      progress.update({ animation: 'success_3' });
      // Not waited for, so the button and the ring change at once while the success still covers
      // the page.
      void clock.delay(successShownMs).then(() => progress.hide());
      setPromoted(true);
      // The ring is told directly through its ref; the optional call covers the case where the
      // content is not mounted.
      ring.current?.update();
      promoter.add(new PromotionEventNone());
      logEvent(AnalyticsConstants.jobApplicationPromoted('from_job_applications'));
    }
  });

  const locations = itemsState instanceof ItemListSuccess ? itemsState.items : null;
  // A reply with an empty list gives null, the same as no reply yet.
  const fetched = appsState instanceof JobApplicationsSuccess ? (appsState.applicationsModel.items[0] ?? null) : null;
  const shown = jobIdArg === null && !refetching ? given : fetched;
  // An application the site already lists as promoted is not offered for promotion again.
  const isPromoted = promoted || (shown?.isHighlighted ?? 0) === 1;

  function promote() {
    // There is no job id to send without an application. Otherwise the progress is shown again,
    // since the credit check has hidden it before the confirmation.
    if (shown === null) return;
    void progress.show();
    promoter.add(new PromoteApplicationEvent(shown.jobId));
  }

  // Repeats only the reads that failed. When a refetch after a cover letter fails on a page opened
  // with a model, shown is null, so the job id comes from given.
  const retry = () => {
    if (itemsState instanceof ItemListFailure) items.add(new ItemListWorkingEvent('locations'));
    if (appsState instanceof JobApplicationsFailure)
      applications.add(new JobApplicationsFetchByJobId(jobIdArg ?? shown?.jobId ?? given?.jobId ?? ''));
  };
  // A failed locations read comes first. A failed application read counts only if the page depends
  // on it, by id or during a refetch. The test below is against undefined, so a failure whose
  // detail is null would still be shown.
  const loadFailure =
    itemsState instanceof ItemListFailure
      ? itemsState.error
      : appsState instanceof JobApplicationsFailure && (jobIdArg !== null || refetching)
        ? appsState.baseModel
        : undefined;

  // Stays undefined while no case applies, for example before the first read has started; only the
  // app bar is drawn then.
  let body;
  if (loadFailure !== undefined) {
    body = (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <FailureNotice failure={loadFailure} onRetry={retry} testId="application-details-failed" />
      </div>
    );
  } else if (
    itemsState instanceof ItemBusy ||
    (appsState instanceof JobApplicationsInProgress && (jobIdArg !== null || refetching))
  ) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AdaptiveProgressIndicator withAnimation width={120} height={120} />
      </div>
    );
  } else if (shown !== null && (locations !== null || jobIdArg !== null || refetching)) {
    body = (
      <ApplicationDetailsContent
        application={shown}
        locations={locations}
        source={typeof source === 'string' ? source : null}
        promoted={isPromoted}
        ring={ring}
        onPromote={() => {
          // The button remains clickable after a promotion, so this is what prevents a second
          // credit check.
          if (isPromoted) return;
          logEvent('promote_job_from_job_applications_click');
          void progress.show();
          credits.add(new CheckPromotionPointsEvent());
        }}
        onUnapply={() => {
          void showDialogByType(DialogType.unApplyApplication, {
            onClick: () => {
              // Confirming again while the overlay is up must not open it a second time.
              if (!progress.overlayShown) void progress.show();
              unapply.add(new UnapplyJobAction(shown.jobId));
            },
          });
        }}
        onCoverLetter={() => {
          void NavigationUtil.goToCreateCoverLetterPage(context, shown.jobId, {
            fromApplication: true,
            coverId: shown.coverLetterId,
          }).then((result) => {
            // Going back without saving brings no string, and the page stays as it is.
            if (typeof result !== 'string') return;
            setRefetching(true);
            // Set before the fetch is answered, so leaving early or a failed fetch still reports
            // the saved letter to the opener.
            changed.current = true;
            applications.add(new JobApplicationsFetchByJobId(shown.jobId));
          });
        }}
      />
    );
  }
  return (
    <div
      data-testid="application-details-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}
    >
      <AppBarWithNotificationTag
        title={t.jobApplicationDetails}
        showBackButton
        onBack={leave}
        startColor={KitColors.appBarStart}
        endColor={KitColors.appBarEnd}
      />
      {body}
    </div>
  );
}
