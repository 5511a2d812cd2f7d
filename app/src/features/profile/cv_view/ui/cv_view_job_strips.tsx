// The Profile tab's two job strips: the recommended jobs (fetched once per page) and the jobs that come
// inside the CV document (because the user applied, or from the user's activity).
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { imageFromUrl } from '../../../../components/widgets/image_builders.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { logAmplitudeFromLocator, outsideJobClickedProperties } from '../../../../managers/job_clicked_event.ts';
import { LogEventsSingleton } from '../../../../managers/log_events_singleton.ts';
import { rootNavigatorKey, useNavContext, type NavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { logEvent } from '../../../../managers/analytics_events.ts';
import { RecommendedJobsBloc } from '../../../find_jobs/bloc/recommended_jobs_bloc.ts';
import { FetchRecommendedJobs } from '../../../find_jobs/bloc/recommended_jobs_event.ts';
import { RecommendedJobsFetchedSuccessfully } from '../../../find_jobs/bloc/recommended_jobs_state.ts';
import { BaseJobsSection, jobCardLocation } from '../../../find_jobs/ui/base_jobs_section.tsx';
import { useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import type { BaseSectionModel } from '../../../../models/base_section_model.ts';
import { SiteText } from '@vexa/ui-kit/widgets/site_text.tsx';
import { VexaBadge } from '@vexa/ui-kit/widgets/badge/vexa_badge.tsx';
import oneLine from '@vexa/ui-kit/widgets/one_line.module.css';

/**
 * Upper bound of the strip: of 12 fetched jobs the first 8 show, and a shorter list shows whole.
 * The rest are reached through "see all".
 */
const shownRecommendedJobs = 8;

function setApplyOrigin(origin: string): void {
  // Recording the origin is secondary to opening the job, so a failed lookup or assignment is
  // written to the debug console and the tap carries on.
  try {
    locator.get(LogEventsSingleton).applyOrigin = origin;
  } catch (error) {
    console.debug(`apply origin: ${String(error)}`);
  }
}

/** Opens a job from the Profile tab and records where the user came from. */
function openJob(context: NavContext, jobId: string, origin: string): void {
  // The navigation is not awaited, so the event and the origin are recorded right away and not
  // when the user comes back. `origin` tells the two strips apart: 'based_on_cv_home' for the
  // recommended jobs, 'based_on_activity_cv' for those in the CV document.
  void NavigationUtil.goToJobDetailsPage(context, jobId, 0, { screenName: 'cvViewPage' });
  logAmplitudeFromLocator('Job Clicked', outsideJobClickedProperties('cvView', jobId, 'Recommend jobs on Profile'));
  setApplyOrigin(origin);
}

/**
 * The recommended-jobs strip. The component lives in the page (`bloc`), so a CV reload fetches nothing
 * again; nothing shows until a non-empty list arrived.
 */
export function RecommendedJobsStrip({ bloc }: { bloc: RecommendedJobsBloc }) {
  const t = useTranslations();
  const context = useNavContext();
  const state = useBlocState(bloc);
  // Covers loading, failure, a missing list and an empty one alike: the strip takes no space and
  // shows no spinner or error.
  if (!(state instanceof RecommendedJobsFetchedSuccessfully) || !state.jobs || state.jobs.length === 0) return null;
  const seeAll = () => {
    // Prefers the root navigator's context, so the search page opens from there; the strip's own
    // context serves while the root has none.
    const root = rootNavigatorKey().currentContext ?? context;
    void NavigationUtil.goToJobSearchPage(root, { searchSource: 'CV Page', jobPageSource: 'RECOMMENDED_JOBS' });
    logEvent('recom_jobs_from_cv');
  };
  // The bottom padding belongs to the strip and so disappears with it when there are no jobs.
  return (
    <div style={{ paddingBottom: 20 }}>
      <BaseJobsSection
        title={t.txtRecommendedJobs}
        items={state.jobs.slice(0, shownRecommendedJobs)}
        testId="cv-view-recommended-jobs"
        onTap={(jobId) => openJob(context, jobId, 'based_on_cv_home')}
        seeAll={seeAll}
      />
    </div>
  );
}

/** The page's recommended-jobs component, made and asked at the strip's first build; later builds reuse it. */
export class PageRecommendedJobs {
  /**
   * Null until the first `get`, so a page that never builds the strip sends no request.
   */
  private bloc: RecommendedJobsBloc | null = null;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get(): RecommendedJobsBloc {
    // Creating the bloc and sending the fetch event belong together in this branch. Sending it
    // outside would fetch again on each build, while here a second call returns the same bloc with
    // the state it has reached.
    if (this.bloc === null) {
      this.bloc = new RecommendedJobsBloc();
      this.bloc.add(new FetchRecommendedJobs());
    }
    return this.bloc;
  }

  close(): void {
    // Set even when no bloc was ever made, in which case the next line has nothing to close. `get`
    // does not look at this flag; `isClosed` is how a holder of the object learns that it is
    // finished.
    this.closed = true;
    void this.bloc?.close();
  }
}

/**
 * One card of the document strip. The whole card is a single button, so a tap anywhere on it opens
 * the job, and the texts need their own start alignment because buttons centre theirs by default.
 */
function JobCard({ job, context }: { job: BaseSectionModel; context: NavContext }) {
  const t = useTranslations();
  const isArabic = useAppLanguage() === 'ar';
  // A job without a date is never marked as new; otherwise the badge shows only when the date
  // falls on today.
  const isNew = job.jobDate !== null && DateUtil.isTodayFromString(job.jobDate);
  const jobId = JsonUtil.safeString(job.jobId);
  // `flex: 'none'` keeps each card at 188 px, so a long row scrolls sideways and the cards are not
  // squeezed. Titles are cut after two lines, and missing titles or company names become blank
  // text.
  return (
    <button
      type="button"
      data-testid="cv-view-job-card"
      onClick={() => openJob(context, jobId, 'based_on_activity_cv')}
      style={{
        flex: 'none',
        width: 188,
        minHeight: 188,
        background: '#FFFFFF',
        borderRadius: 8,
        border: 0,
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 8,
        textAlign: 'start',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        {imageFromUrl(50, job.companyLogo ? StringUtil.addHttp(job.companyLogo) : null, 'rectangle')}
        {isNew && <VexaBadge testId="job-new" text={t.new} shape="pill" />}
      </div>
      <span
        style={{
          fontSize: 14,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        <SiteText>{job.jobTitle ?? ''}</SiteText>
      </span>
      <span className={oneLine.line} style={{ fontSize: 12, color: KitColors.greyText }}>
        {job.jobCompanyName ?? ''}
      </span>
      <span data-testid="job-location" className={oneLine.line} style={{ fontSize: 12, color: KitColors.greyText }}>
        {jobCardLocation(job, isArabic)}
      </span>
    </button>
  );
}

/** The jobs inside the CV document, under the title of its applied entry; an empty list is a gap. */
export function DocumentJobsStrip({
  jobs,
  title,
}: {
  jobs: readonly BaseSectionModel[];
  title: string | null | undefined;
}) {
  const context = useNavContext();
  // With no jobs the title is dropped too, and 20 px of space stay in the strip's place.
  if (jobs.length === 0) return <div style={{ height: 20 }} />;
  // Each card's key joins the job id with its position, so repeated or missing ids stay distinct:
  // two jobs without an id become 'none-0' and 'none-1'. A missing title leaves the heading blank
  // while the cards still show.
  return (
    <div data-testid="cv-view-document-jobs" style={{ padding: '20px 0' }}>
      <div style={{ fontWeight: 700, fontSize: 20, padding: '0 16px 12px' }}>{title ?? ''}</div>
      <div
        style={{ display: 'flex', gap: 12, overflowX: 'auto', overscrollBehaviorX: 'contain', padding: '4px 16px 8px' }}
      >
        {jobs.map((job, i) => (
          <JobCard key={`${job.jobId ?? 'none'}-${i}`} job={job} context={context} />
        ))}
      </div>
    </div>
  );
}
