import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { chevronForward, peopleOutline } from 'ionicons/icons';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { useNavigator, useWillPop } from '@vexa/platform/navigator/nav_host.tsx';
import { JobRequestDetailsModel } from '@vexa/ui-kit/models/chat/job_request_details_model.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { DialogCard } from '@vexa/ui-kit/widgets/dialog/dialog_frames.tsx';
import { showDialog, useDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { AppBarWithNotificationTag } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_notification_tag.tsx';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { DialogType } from '../../../components/dialogs/dialog_type.ts';
import { showDialogByType } from '../../../components/dialogs/dialog_by_type.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import {
  ApplicationCountCircle,
  type ApplicationCountCircleState,
} from '../../../components/widgets/application_count_circle.tsx';
import { AnalyticsConstants } from '../../../constants/analytics_constants.ts';
import { AnalyticsManager } from '../../../managers/analytics_manager.ts';
import { logAmplitudeFromLocator, outsideJobClickedProperties } from '../../../managers/job_clicked_event.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { useCanSendRequest, ReachOutToEmployer } from '../../../components/buttons/reach_out_to_employer.tsx';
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
import { SiteText } from '@vexa/ui-kit/widgets/site_text.tsx';

const successShownMs = 2000;

function logEvent(name: string): void {
  bestEffort(() => locator.get(AnalyticsManager).logEvent(name), name);
}

/** "Country - City" of a job location key ("sa,0,1"), from the locations list; "-" when a step of the look-up fails. */
export function jobLocationText(jobLocation: string | null, locations: Record<string, unknown> | null): string {
  if (locations === null) return '';
  const key = jobLocation ?? '';
  const country = locations[`${key.split(',')[0]},0,0`] as
    { name?: unknown; sub?: Record<string, { name?: unknown }> } | undefined;
  const city = country?.sub?.[key];
  if (typeof country?.name !== 'string' || typeof city?.name !== 'string') return '-';
  return `${country.name} - ${city.name}`.trim();
}

/** How many of the five relevancy segments are filled. */
export const relevancySegments = (relevancy: number | null): number =>
  Math.max(0, Math.min(5, Math.round(relevancy ?? 0)));

const readId = (id: unknown): string | null => (typeof id === 'string' && id !== '' && id !== 'null' ? id : null);

function Label({ title, value, color }: { title: string; value: string; color?: string }) {
  return (
    <div style={{ marginBottom: 14 }}>
      <div style={{ color: KitColors.standardGreyText, fontSize: 13 }}>{title}</div>
      <div style={{ fontWeight: 700, color: color ?? '#222' }}>{value}</div>
    </div>
  );
}

function PromoteConfirm({
  remaining,
  granted,
  onPromote,
}: {
  remaining: number;
  granted: number;
  onPromote: () => void;
}) {
  const t = useTranslations();
  const dialog = useDialog();
  const ar = useAppLanguage() === 'ar';
  return (
    <DialogCard>
      <div
        data-testid="promote-confirm"
        style={{
          padding: 20,
          textAlign: 'center',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <div style={{ fontWeight: 700 }}>{t.areYouSureYouWantToPromoteThisJobApplication}</div>
        <div data-testid="promote-credits">{`${t.youHave} ${ar ? `${granted}/${remaining}` : `${remaining}/${granted}`} ${t.applicationPromotionCreditsLeft}`}</div>
        <VexaPrimaryGradientButton
          text={t.promoteToTop}
          width={200}
          onPressed={() => {
            dialog.close();
            onPromote();
          }}
        />
        <button
          type="button"
          onClick={() => dialog.close()}
          style={{
            border: 0,
            background: 'none',
            color: KitColors.standardGreyText,
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          {t.cancel}
        </button>
      </div>
    </DialogCard>
  );
}

function Content({
  application,
  locations,
  source,
  promoted,
  ring,
  onPromote,
  onUnapply,
  onCoverLetter,
}: {
  application: ApplicationModel;
  locations: Record<string, unknown> | null;
  source: string | null;
  promoted: boolean;
  ring: RefObject<ApplicationCountCircleState | null>;
  onPromote: () => void;
  onUnapply: () => void;
  onCoverLetter: () => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const ar = useAppLanguage() === 'ar';
  const jobId = application.jobId;
  const canSend = useCanSendRequest(jobId === '' ? null : jobId);
  const location = jobLocationText(application.jobLocation, locations);
  const company = application.companyName ?? '';
  const summary = new JobRequestDetailsModel(
    jobId,
    application.jbTitle ?? '',
    `${company}, ${location}`,
    company,
    '',
    '-',
  );
  const active = application.isActive;
  const filled = relevancySegments(application.relevancy);
  const segment: CSSProperties = { flex: 1, height: 8, borderRadius: 4 };
  const link: CSSProperties = {
    border: 0,
    background: 'none',
    padding: 0,
    color: KitColors.brandBlueText,
    font: 'inherit',
    cursor: 'pointer',
    textAlign: 'start',
  };
  const views = String(application.viewedCount ?? 0);
  return (
    <>
      <div style={{ padding: '16px', borderBottom: '1px solid #eee' }}>
        <button
          type="button"
          data-testid="application-title"
          style={{ ...link, color: '#222', fontWeight: 700, fontSize: 20 }}
          onClick={() => {
            logAmplitudeFromLocator('Job Clicked', outsideJobClickedProperties('jobApplication', jobId, source ?? ''));
            void NavigationUtil.goToJobDetailsPage(context, jobId, 0, { screenName: 'ApplicationDetailsPage' });
          }}
        >
          <SiteText>{application.jbTitle ?? ''}</SiteText>
        </button>
        <div style={{ color: '#555', marginTop: 4 }}>
          <SiteText>{company}</SiteText>
        </div>
        {location !== '-' && location !== '' && (
          <div data-testid="application-location" style={{ color: KitColors.standardGreyText, marginTop: 2 }}>
            <SiteText>{location}</SiteText>
          </div>
        )}
      </div>
      <ReachOutToEmployer canSend={canSend} jobId={jobId} jobDetail={summary} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <div>
            <Label
              title={t.jobStatus}
              value={active ? t.active : t.closed}
              color={active ? '#2E7D32' : KitColors.standardGreyText}
            />
            <Label
              title={t.myApplicationStatus}
              value={(application.isViewed ?? 0) >= 1 ? t.applicationViewed : t.applicationNotViewedYet}
            />
            <Label title={t.dateApplied} value={DateUtil.fromSiteDayToFull(application.applicationDate)} />
          </div>
          <div
            data-testid="application-ring"
            data-grey={!active}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
          >
            <ApplicationCountCircle ref={ring} application={application} isInactive={!active} isPromoted={promoted} />
            <span style={{ fontSize: 12 }}>{t.myApplicationRank}</span>
          </div>
        </div>
        <div style={{ marginTop: 8 }}>{t.myCVRelevancy}</div>
        <div data-testid="relevancy" style={{ display: 'flex', gap: 10, margin: '8px 0' }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <span
              key={i}
              data-filled={i < filled}
              style={{ ...segment, background: i < filled ? KitColors.brandBlue : '#E0E0E0' }}
            />
          ))}
        </div>
        {(application.relevancy ?? 0) < 3 && (
          <button
            type="button"
            data-testid="update-cv"
            style={link}
            onClick={() => NavigationUtil.goToHomeTab(context, 2)}
          >
            {t.updateYourCV}
          </button>
        )}
        {active &&
          (application.hasLetter === 1 ? (
            <div data-testid="cover-letter-added" style={{ color: '#2E7D32', marginTop: 12 }}>
              {t.txtCoverLetterAdded}
            </div>
          ) : (
            <div style={{ marginTop: 12 }}>
              <button type="button" data-testid="add-cover-letter" style={link} onClick={onCoverLetter}>
                {t.AddCoverLetter}
              </button>
            </div>
          ))}
        <button
          type="button"
          data-testid="compare"
          style={{ ...link, display: 'flex', alignItems: 'center', gap: 6, marginTop: 16 }}
          onClick={() => void NavigationUtil.goToCompareToOtherApplicantsPage(context, { jobIdApplications: jobId })}
        >
          <SvgIcon icon={peopleOutline} name="compare" size={20} color={KitColors.brandBlue} />
          {t.compareToOtherApplicants}
          <span style={{ display: 'flex', transform: ar ? 'scaleX(-1)' : undefined }}>
            <SvgIcon icon={chevronForward} name="open" size={14} color={KitColors.brandBlue} />
          </span>
        </button>
        <div style={{ marginTop: 16 }}>
          <span style={{ color: KitColors.standardGreyText }}>{t.applicationViews}</span>{' '}
          <span data-testid="views">{ar ? `${t.views} ${views}` : `${views} ${t.views}`}</span>
        </div>
        <button
          type="button"
          data-testid="unapply"
          style={{ ...link, color: KitColors.redText, marginTop: 20 }}
          onClick={onUnapply}
        >
          {t.unapply}
        </button>
      </div>
      {active && (
        <div style={{ padding: 12, borderTop: '1px solid #eee' }}>
          <button
            type="button"
            data-testid="promote"
            onClick={onPromote}
            style={{
              width: '100%',
              border: 0,
              borderRadius: 8,
              padding: '12px 0',
              font: 'inherit',
              fontWeight: 700,
              color: 'white',
              cursor: promoted ? 'default' : 'pointer',
              background: promoted ? 'rgba(46,125,50,.45)' : '#2E7D32',
            }}
          >
            {promoted ? t.thisJobApplicationHasBeenPromoted : t.promoteJobApplicationToTheTop}
          </button>
        </div>
      )}
    </>
  );
}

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
  const given = applicationModel instanceof ApplicationModel ? applicationModel : null;
  const items = useOwnBloc(() => new ItemListBloc());
  const applications = useOwnBloc(() => new JobApplicationsBloc());
  const unapply = useOwnBloc(() => new UnapplyJobBloc());
  const credits = useOwnBloc(() => new PromoteBloc());
  const promoter = useOwnBloc(() => new PromoteBloc());
  const [progress] = useState(() => new ProgressDialog());
  const ring = useRef<ApplicationCountCircleState | null>(null);
  const [promoted, setPromoted] = useState(jobIdArg === null && (given?.isHighlighted ?? 0) === 1);
  const [refetching, setRefetching] = useState(false);
  const changed = useRef(false);
  const itemsState: ItemListState = useBlocState(items);
  const appsState: JobApplicationsState = useBlocState(applications);

  useEffect(() => {
    if (jobIdArg !== null) applications.add(new JobApplicationsFetchByJobId(jobIdArg));
    items.add(new ItemListWorkingEvent('locations'));
  }, [applications, items, jobIdArg]);

  const leave = () => navigator.pop(changed.current ? 'success' : undefined);
  useWillPop(() => {
    leave();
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
      progress.update({ animation: 'success_3' });
      setTimeout(() => {
        void progress.hide().then(() => NavigationUtil.goToHomeTab(context, 1, { refresh: true }));
      }, successShownMs);
    }
  });
  useBlocListener(credits, (s: PromoteState) => {
    if (s instanceof PromotionPointsFetchFailure) void progress.hide();
    if (!(s instanceof PromotionPointsFetchedSuccessfully)) return;
    void progress.hide();
    const grants = s.model?.jobHighlightPoints ?? [];
    const granted = grants.reduce((sum, g) => sum + g.pointsAquiered, 0);
    const remaining = grants.reduce((sum, g) => sum + g.pointsRemaining, 0);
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
      setTimeout(() => void progress.hide(), successShownMs);
      setPromoted(true);
      ring.current?.update();
      promoter.add(new PromotionEventNone());
      logEvent(AnalyticsConstants.jobApplicationPromoted('from_job_applications'));
    }
  });

  const locations = itemsState instanceof ItemListSuccess ? itemsState.items : null;
  const fetched = appsState instanceof JobApplicationsSuccess ? (appsState.applicationsModel.items[0] ?? null) : null;
  const shown = jobIdArg === null && !refetching ? given : fetched;
  // An application the site already lists as promoted is not offered for promotion again.
  const isPromoted = promoted || (shown?.isHighlighted ?? 0) === 1;

  function promote() {
    if (shown === null) return;
    void progress.show();
    promoter.add(new PromoteApplicationEvent(shown.jobId));
  }

  const retry = () => {
    if (itemsState instanceof ItemListFailure) items.add(new ItemListWorkingEvent('locations'));
    if (appsState instanceof JobApplicationsFailure)
      applications.add(new JobApplicationsFetchByJobId(jobIdArg ?? shown?.jobId ?? given?.jobId ?? ''));
  };
  const loadFailure =
    itemsState instanceof ItemListFailure
      ? itemsState.error
      : appsState instanceof JobApplicationsFailure && (jobIdArg !== null || refetching)
        ? appsState.baseModel
        : undefined;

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
      <Content
        application={shown}
        locations={locations}
        source={typeof source === 'string' ? source : null}
        promoted={isPromoted}
        ring={ring}
        onPromote={() => {
          if (isPromoted) return;
          logEvent('promote_job_from_job_applications_click');
          void progress.show();
          credits.add(new CheckPromotionPointsEvent());
        }}
        onUnapply={() => {
          void showDialogByType(DialogType.unApplyApplication, {
            onClick: () => {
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
            if (typeof result !== 'string') return;
            setRefetching(true);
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
