import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaPrimaryButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_button.tsx';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { ShimmerEffect, ShimmerPageType } from '../../../components/common/shimmer_effect.tsx';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { BaseJobsSection } from '../../find_jobs/ui/base_jobs_section.tsx';
import type { JobsSectionBloc } from '../bloc/jobs_section_bloc.ts';
import { JobsSectionFetch } from '../bloc/jobs_section_event.ts';
import {
  JobsSectionBusy,
  JobsSectionFailed,
  JobsSectionFetched,
  JobsSectionInitial,
} from '../bloc/jobs_section_state.ts';
import { openHomeJob } from './home_flows.ts';

/**
 * Where the feed starts within the page's list, measured when asked (a tab tapped again scrolls to it): what
 * stands above it may have grown since it was drawn, and a read while the page is built would force its layout.
 */
export const feedPosition = { y: (): number => 0 };

/** A feed block without jobs: its title, a search icon, the message and the ways on. */
function EmptyJobsView({
  title,
  message,
  onFindJobs,
  onUpdateProfile,
  testId,
}: {
  title: string;
  message: string;
  onFindJobs: () => void;
  onUpdateProfile?: () => void;
  testId: string;
}) {
  const t = useTranslations();
  const isArabic = useAppLanguage() === 'ar';
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '8px 16px 20px' }}
    >
      <h2
        style={{
          margin: 0,
          alignSelf: 'stretch',
          textAlign: 'start',
          fontSize: 20,
          fontWeight: 700,
          color: KitColors.darkText,
        }}
      >
        {title}
      </h2>
      <SvgIcon icon={searchOutline} name="search-outline" size={40} color={KitColors.greyText} />
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          fontSize: 14,
          color: KitColors.darkText,
          lineHeight: isArabic ? 1.2 : 1.5,
        }}
      >
        {message}
      </p>
      {onUpdateProfile && <VexaPrimaryButton text={t.updateProfile} width={200} onPressed={onUpdateProfile} />}
      <button
        type="button"
        data-testid="find-jobs-link"
        onClick={onFindJobs}
        style={{
          padding: 4,
          border: 0,
          background: 'transparent',
          color: KitColors.brandBlueText,
          font: 'inherit',
          fontSize: 14,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {t.findJobs}
      </button>
    </div>
  );
}

/** The signed-in user's jobs feed: recommended jobs and jobs based on the user's activity. */
export function BuildJobsSection({
  bloc,
  onFindJobs,
  scrollParent,
}: {
  bloc: JobsSectionBloc;
  onFindJobs: () => void;
  /** The list the feed sits in, so its position is taken relative to the list's top. */
  scrollParent: () => HTMLElement | null;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const state = useBlocState(bloc);
  const box = useRef<HTMLDivElement>(null);
  const parentOf = useRef(scrollParent);
  parentOf.current = scrollParent;

  useEffect(() => {
    const measure = () => {
      const own = box.current;
      if (own === null) return 0;
      const parent = parentOf.current();
      const top = parent === null ? 0 : parent.getBoundingClientRect().top - parent.scrollTop;
      return own.getBoundingClientRect().top - top;
    };
    feedPosition.y = measure;
    return () => {
      if (feedPosition.y === measure) feedPosition.y = () => 0;
    };
  }, []);

  let content = null;
  if (state instanceof JobsSectionInitial || state instanceof JobsSectionBusy) {
    content = (
      <>
        <ShimmerEffect spacing={0} pageType={ShimmerPageType.jobsFeed} />
        <ShimmerEffect spacing={0} pageType={ShimmerPageType.basedOnActivity} />
      </>
    );
  } else if (state instanceof JobsSectionFailed) {
    // The feed says in its place that it could not load; the rest of home stays.
    content = (
      <FailureNotice
        failure={state.errorModel ?? null}
        onRetry={() => bloc.add(new JobsSectionFetch())}
        testId="jobs-feed-failed"
      />
    );
  } else if (state instanceof JobsSectionFetched) {
    // A part of the batched reply that failed is left out, never shown as an empty list.
    const recommendedFailed = state.model.recommendedJobs === null;
    const activityFailed = state.model.interestingJobs === null;
    const recommended = state.model.recommendedJobs ?? [];
    const activity = state.model.interestingJobs?.basedOnActivityData ?? [];
    content = (
      <>
        {recommendedFailed ? null : recommended.length > 0 ? (
          <BaseJobsSection
            testId="jobs-feed"
            title={t.txtJobsFeed}
            items={recommended}
            onTap={(id) => openHomeJob(context, id, 'recommended')}
          />
        ) : (
          <EmptyJobsView
            testId="jobs-feed-empty"
            title={t.txtJobsFeed}
            message={t.txtEmptyJobsFeed}
            onFindJobs={onFindJobs}
            onUpdateProfile={() => NavigationUtil.goToHomeTab(context, 2)}
          />
        )}
        {activityFailed ? null : activity.length > 0 ? (
          <BaseJobsSection
            testId="activity-jobs"
            title={t.basedOnYourActivity}
            items={activity}
            onTap={(id) => openHomeJob(context, id, 'activity')}
          />
        ) : (
          <EmptyJobsView
            testId="activity-jobs-empty"
            title={t.basedOnYourActivity}
            message={t.txtEmptyBasedOnYourActivity}
            onFindJobs={onFindJobs}
          />
        )}
      </>
    );
  }
  return (
    <div ref={box} data-testid="build-jobs-section">
      {content}
    </div>
  );
}
