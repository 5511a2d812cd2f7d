/*
 * Shows a user's job applications in tabs, or an invitation to sign up when there is no session.
 * The chosen tab is held in component state and in a module-level memory that later pages start
 * from. Each applications tab gets its own pair of blocs: the first loads the list, and its state
 * selects spinner, failure notice, rows or empty view. Only the empty view uses the second bloc,
 * which fetches the job count and recommended jobs in one batch. Both blocs' listeners open the
 * logout dialog when a failure means the session has expired. A row's details page can cause a
 * forced reload by returning a string.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { alertCircleOutline, chevronForward } from 'ionicons/icons';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { formatListDay } from '@vexa/ui-kit/utilities/list_date.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { Session } from '../../../cache/session.ts';
import { AppBarWithNotificationTag } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_notification_tag.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { ApplicationCountCircle } from '../../../components/widgets/application_count_circle.tsx';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';
import { SignedOutGate } from '../../../components/widgets/signed_out_gate.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { listSeparator } from '../../../localization/list_text.ts';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { SiteText, SiteTexts } from '@vexa/ui-kit/widgets/site_text.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { JobSearchPage } from '../../find_jobs/ui/job_search_page.tsx';
import { JobApplicationsBloc } from '../bloc/job_applications_bloc.ts';
import { JobApplicationsFetchAll } from '../bloc/job_applications_event.ts';
import {
  JobApplicationsFailure,
  JobApplicationsInProgress,
  JobApplicationsSuccess,
  type JobApplicationsState,
} from '../bloc/job_applications_state.ts';
import {
  FetchRecentTabData,
  RecentTabBloc,
  RecentTabDataFetched,
  RecentTabFailed,
  type RecentTabState,
} from '../bloc/recent_tab_bloc.ts';
import type { ApplicationModel } from '../../../models/applications_model.ts';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

/** The count shown when the site gave none. */
export const fallbackJobsCount = '30000';

/** The tab last opened, shared by every applications page. */
export const ApplicationsTabMemory = { index: 0 };

/**
 * Shared by the spinners, the empty view and the signed-out gate, so a change here moves all of
 * them.
 */
const centred: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  gap: 12,
  padding: '32px 24px',
};

/** The count of the empty tab: the first country's "jobsCount" when the site gave one, else 30000, in thousands. */
export function jobsCountText(state: RecentTabState): string {
  // Only a fetched state carries a model. The optional steps cover a missing countries list, and
  // index 0 of an empty array is undefined, so each of these cases reaches the fallback below.
  const first =
    state instanceof RecentTabDataFetched ? state.model.countriesList?.countriesListLocations?.[0] : undefined;
  const count = first?.jobsCount;
  // Only null and undefined fall back, so a count of 0 stays 0. `String` lets the site send a
  // number or text: 7 and '7' come out alike, '12345' becomes 12,345 and a missing count becomes
  // 30,000.
  return NumberUtil.toNumberFormat(count === undefined || count === null ? fallbackJobsCount : String(count));
}

/**
 * Mounted only after a successful load with no items, so the batched request is not spent on users
 * who have applications. It needs a `RecentTabBloc` provided above it, which `TabView` does.
 */
function EmptyApplications() {
  const t = useTranslations();
  const context = useNavContext();
  const bloc = useBloc(RecentTabBloc);
  const state: RecentTabState = useBlocState(bloc);
  // Keeps the batched request to one per mount even if the effect runs again, as it does under
  // React's strict mode or when `bloc` changes. A ref is used because setting it causes no render.
  // A fresh mount starts at false and asks again.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    bloc.add(new FetchRecentTabData());
  }, [bloc]);
  // Only an expired session opens the dialog. Any other failure is left to the normal view below,
  // which then shows the fallback count and no recommended jobs.
  useBlocListener(bloc, (s: RecentTabState) => {
    if (s instanceof RecentTabFailed && BaseModel.isSessionExpiry(s.error)) void VexaDialog.showLogoutDialog();
  });
  // Everything but the two final states counts as loading. That includes the bloc's initial state,
  // so the spinner is already there on the first render, before the effect has sent its event.
  if (!(state instanceof RecentTabDataFetched) && !(state instanceof RecentTabFailed)) {
    return (
      <div style={centred}>
        <AdaptiveProgressIndicator withAnimation width={100} height={100} />
      </div>
    );
  }
  // A failed batch and a reply without recommended jobs both end as an empty list, which hides the
  // whole section below, heading included, while the count and the search button stay.
  const jobs = state instanceof RecentTabDataFetched ? (state.model.recommendedJobs ?? []) : [];
  return (
    <div data-testid="applications-empty" style={{ overflowY: 'auto', height: '100%' }}>
      <div style={centred}>
        <SvgIcon icon={alertCircleOutline} name="applications" size={64} color={KitColors.brandBlue} />
        <div style={{ fontWeight: 700, fontSize: 17 }}>{t.youDidntApplyForAnyJobYet}</div>
        <div data-testid="jobs-count" style={{ whiteSpace: 'pre-line', color: '#555' }}>
          {t.txtJobsAreAvailableOnlyOnVexa(jobsCountText(state))}
        </div>
        <VexaPrimaryGradientButton
          text={t.searchForJobs}
          width={220}
          onPressed={() => NavigationUtil.goToHomeTab(context, 0)}
        />
      </div>
      {jobs.length > 0 && (
        <div data-testid="recommended-jobs">
          <div style={{ fontWeight: 700, padding: '8px 16px' }}>{t.hereAreSomeRecommendedJobs}</div>
          {jobs.map((job, i) => (
            <button
              key={`${job.jobId ?? i}`}
              type="button"
              data-testid="recommended-job"
              onClick={() =>
                void NavigationUtil.goToJobDetailsPage(context, String(job.jobId), i, {
                  screenName: 'RecentApplicationsTab',
                })
              }
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'start',
                border: 0,
                borderTop: '1px solid #eee',
                background: 'white',
                padding: '12px 16px',
                font: 'inherit',
                cursor: 'pointer',
              }}
            >
              <div style={{ fontWeight: 700 }}>
                <SiteText>{job.jobTitle ?? ''}</SiteText>
              </div>
              <div style={{ color: '#555', fontSize: 13 }}>
                <CompanyAndPlace
                  company={job.jobCompanyName}
                  place={[job.location?.city?.text, job.location?.country?.text]}
                />
              </div>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

function ApplicationsFailed({ error, onRetry }: { error: BaseModel; onRetry: () => void }) {
  return <FailureNotice failure={error} onRetry={onRetry} testId="applications-failed" />;
}

/** One application: title, employer, whether it was viewed, the date, and the rank ring. */
export function RecentApplicationItem({
  application,
  closed,
  onRefresh,
}: {
  application: ApplicationModel;
  /**
   * Changes only the source name passed to the details page and the inactive look of the rank
   * ring; the texts of the row do not depend on it.
   */
  closed: boolean;
  /**
   * Called only when the details page returns a string. The tab passes its forced reload here.
   */
  onRefresh: () => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  // Waits until the details page is closed and looks at what it returned. A string is the signal
  // that the list should be read again; any other result, such as undefined, leaves the list as it
  // is and costs no request.
  const open = async () => {
    const result = await NavigationUtil.goToApplicationDetailsPage(context, application, {
      source: closed ? 'ClosedJobs' : 'RecentApplications',
    });
    if (typeof result === 'string') onRefresh();
  };
  // `isViewed` is compared as a number: null or undefined counts as 0 and reads as not viewed,
  // while 1 or more reads as viewed. Both the text and its colour follow from this.
  const viewed = (application.isViewed ?? 0) >= 1;
  return (
    <button
      type="button"
      data-testid="application-item"
      onClick={() => void open()}
      style={{
        display: 'flex',
        width: '100%',
        gap: 12,
        padding: '14px 16px',
        border: 0,
        borderBottom: '1px solid #eee',
        background: 'white',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontWeight: 700 }}>
          <SiteText>{application.jbTitle ?? ''}</SiteText>
        </span>
        <span style={{ color: '#555' }}>
          <SiteText>{application.companyName ?? ''}</SiteText>
        </span>
        <span style={{ color: viewed ? '#2E7D32' : KitColors.standardGreyText, fontSize: 13 }}>
          {viewed ? t.applicationViewed : t.applicationNotViewedYet}
        </span>
        <span style={{ fontSize: 13 }}>
          {`${t.dateApplied}  `}
          <bdi>{formatListDay(application.applicationDate)}</bdi>
        </span>
        <span style={{ color: KitColors.brandBlueText, fontSize: 13, display: 'flex', alignItems: 'center', gap: 4 }}>
          {t.moreDetails}
          <span
            style={{ display: 'flex', transform: document.documentElement.dir === 'rtl' ? 'scaleX(-1)' : undefined }}
          >
            <SvgIcon icon={chevronForward} name="more" size={14} color={KitColors.brandBlue} />
          </span>
        </span>
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <ApplicationCountCircle application={application} isInactive={closed} />
        <span style={{ fontSize: 12 }}>{t.myRank}</span>
      </span>
    </button>
  );
}

/** The applications to active (or closed) jobs; empty, the invitation to search with the recommended jobs. */
export function RecentApplicationsTab({ closed, refresh }: { closed: boolean; refresh: boolean }) {
  // Throughout this component `closed` is the opposite of the bloc's `isActiveJob`, so the value
  // is negated wherever an event is built.
  const bloc = useBloc(JobApplicationsBloc);
  const state: JobApplicationsState = useBlocState(bloc);
  // Loads on mount and again when `closed` or `refresh` changes. With `closed` false the event
  // asks for active jobs, and `refresh` decides whether the cache may answer.
  useEffect(() => {
    bloc.add(new JobApplicationsFetchAll({ isActiveJob: !closed, forceRefresh: refresh }));
  }, [bloc, closed, refresh]);
  // Opening the dialog is a side effect, so it hangs on the bloc's state change and not on
  // rendering, where each redraw of a failed tab would open it again. The failure notice is still
  // drawn in the tab itself.
  useBlocListener(bloc, (s: JobApplicationsState) => {
    if (s instanceof JobApplicationsFailure && BaseModel.isSessionExpiry(s.baseModel))
      void VexaDialog.showLogoutDialog();
  });
  // Unlike the effect above, this forces the read whatever `refresh` says. The retry button and
  // the rows share it; a cached answer would give a returning user the same list as before.
  const reload = () => bloc.add(new JobApplicationsFetchAll({ isActiveJob: !closed, forceRefresh: true }));
  if (state instanceof JobApplicationsInProgress)
    return (
      <div style={centred}>
        <AdaptiveProgressIndicator withAnimation width={140} height={140} />
      </div>
    );
  // A failed load is said as such, never as "no applications".
  if (state instanceof JobApplicationsFailure) return <ApplicationsFailed error={state.baseModel} onRetry={reload} />;
  // Covers the state before the first event has been handled, when there is nothing to draw yet.
  // It also narrows the type, so the lines below can read `applicationsModel`.
  if (!(state instanceof JobApplicationsSuccess)) return null;
  // Must come after the failure check and the success check: only a load that succeeded can say
  // that there are no applications.
  if (state.applicationsModel.items.length === 0) return <EmptyApplications />;
  return (
    <div data-testid="applications-list" style={{ overflowY: 'auto', height: '100%' }}>
      {state.applicationsModel.items.map((a, i) => (
        <RecentApplicationItem key={`${a.jbApplicationId ?? i}`} application={a} closed={closed} onRefresh={reload} />
      ))}
    </div>
  );
}

/**
 * Supplies the page's texts, styles and analytics names to the shared gate. The `screen` and
 * `location` values end up in the sign-up click event, where the page's test expects them
 * unchanged.
 */
function SignedOut({ onSignedIn }: { onSignedIn: () => void }) {
  const t = useTranslations();
  return (
    <SignedOutGate
      origin="from_job_applications"
      signUpEvent={{ screen: 'ApplicationsPage', location: 'Applications' }}
      testId="applications-signed-out"
      root={{ style: centred }}
      buttonWidth={220}
      spaced
      link={{
        testId: 'applications-sign-in',
        style: { padding: 0, color: KitColors.brandBlueText, textDecoration: 'underline', font: 'inherit' },
      }}
      onSignedIn={onSignedIn}
    >
      <SvgIcon icon={alertCircleOutline} name="applications" size={64} color={KitColors.brandBlue} />
      <div style={{ fontWeight: 700, fontSize: 17 }}>{t.txtApplyOnVexacomAndFind}</div>
      <div style={{ color: '#555' }}>{t.txtCreateAnAccountNowToIncrease}</div>
    </SignedOutGate>
  );
}

/**
 * Both blocs are created here, above the tab, because the list and the empty view inside it look
 * them up through `useBloc`. The page gives its two uses different keys, so switching tabs
 * discards one pair of blocs and builds another, and the newly shown tab loads for itself.
 */
function TabView({ closed, refresh }: { closed: boolean; refresh: boolean }) {
  return (
    <BlocProvider type={JobApplicationsBloc} create={() => new JobApplicationsBloc()}>
      <BlocProvider type={RecentTabBloc} create={() => new RecentTabBloc()}>
        <RecentApplicationsTab closed={closed} refresh={refresh} />
      </BlocProvider>
    </BlocProvider>
  );
}

/** Tab 1 of home: the applications to active and closed jobs and the saved jobs; a visitor is invited to sign up. */
export function ApplicationsPage({
  refresh = false,
  tabIndex = null,
}: {
  /**
   * Handed to both applications tabs as their `forceRefresh`; the saved jobs tab does not receive
   * it.
   */
  refresh?: boolean;
  /**
   * Accepts 0 to 2. Null or a number outside that range leaves the remembered tab in charge.
   */
  tabIndex?: number | null;
}) {
  const t = useTranslations();
  // The counter's value is never read. Raising it only forces a render, in which
  // `Session.signedIn` is looked up again; the session is not React state, so without this the
  // page would keep showing the invitation after a login.
  const [, rebuild] = useState(0);
  // Runs as the state's initializer, so `tabIndex` counts only when the page is mounted; a later
  // change of the prop does not move the tab. A valid index is stored in the shared memory first
  // and then read back: with memory 1, an index of 2 opens tab 2, while 3 or null opens tab 1.
  const [tab, setTab] = useState(() => {
    if (tabIndex !== null && tabIndex >= 0 && tabIndex <= 2) ApplicationsTabMemory.index = tabIndex;
    return ApplicationsTabMemory.index;
  });
  // Both writes are needed: the memory decides where the next page opens, and the state redraws
  // this one.
  const select = (i: number) => {
    ApplicationsTabMemory.index = i;
    setTab(i);
  };
  return (
    <div
      data-testid="applications-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}
    >
      <AppBarWithNotificationTag
        title={t.ApplicationsTitle}
        showBackButton={false}
        startColor={KitColors.appBarStart}
        endColor={KitColors.appBarEnd}
      />
      {!Session.signedIn ? (
        <SignedOut onSignedIn={() => rebuild((n) => n + 1)} />
      ) : (
        <>
          {/* Three tabs share the width and wrap between words; none is narrower than its longest word, so with
              large text the strip scrolls sideways rather than breaking a word. */}
          <div
            role="tablist"
            style={{ display: 'flex', borderBottom: '1px solid #eee', overflowX: 'auto', scrollbarWidth: 'none' }}
          >
            {[t.recentApplications, t.closedJobs, t.savedJobs].map((label, i) => (
              <TextButton
                key={i}
                role="tab"
                aria-selected={tab === i}
                data-testid={`applications-tab-${i}`}
                onClick={(e) => {
                  select(i);
                  // Not every host draws a layout to scroll (a test's document has no scrollIntoView).
                  e.currentTarget.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
                }}
                style={{
                  flex: '1 1 0',
                  minWidth: 'min-content',
                  whiteSpace: 'normal',
                  overflowWrap: 'normal',
                  lineHeight: 1.25,
                  padding: '12px 4px',
                  font: 'inherit',
                  fontWeight: tab === i ? 700 : 400,
                  color: tab === i ? KitColors.brandBlueText : KitColors.standardGreyText,
                  borderBottom: tab === i ? `2px solid ${KitColors.brandBlue}` : '2px solid transparent',
                }}
              >
                {label}
              </TextButton>
            ))}
          </div>
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {tab === 0 && <TabView key="recent" closed={false} refresh={refresh} />}
            {tab === 1 && <TabView key="closed" closed refresh={refresh} />}
            {tab === 2 && <JobSearchPage jobPageSource="SAVED_JOBS" showListOnly />}
          </div>
        </>
      )}
    </div>
  );
}

/** "Company - City, Country", each of the site's texts isolated. */
function CompanyAndPlace({
  company,
  place,
}: {
  /**
   * Null, undefined and an empty string all count as no company; the dash is then left out too.
   */
  company: string | null | undefined;
  /**
   * In display order, city before country. Missing or empty entries are dropped, so no stray
   * separator remains.
   */
  place: ReadonlyArray<string | null | undefined>;
}) {
  // Only the separator between the places depends on the language; the dash after the company does
  // not.
  const isArabic = useAppLanguage() === 'ar';
  // The type guard tells TypeScript that only strings remain. Red Sea Retail with Dubai and UAE
  // reads "Red Sea Retail - Dubai, UAE"; without a city it reads "Red Sea Retail - UAE", and
  // without any place just the company.
  const places = place.filter((p): p is string => p !== null && p !== undefined && p !== '');
  const named = company !== null && company !== undefined && company !== '';
  return (
    <>
      {named && <SiteText>{company}</SiteText>}
      {named && places.length > 0 && ' - '}
      <SiteTexts parts={places} separator={listSeparator(isArabic)} />
    </>
  );
}
