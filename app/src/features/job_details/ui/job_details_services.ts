import { locator } from '@vexa/platform/locator/locator.ts';
import type { CvStrengthFeed } from '../../common/cv_strength/cv_strength_blocs.ts';
import type { Translations } from '../../../localization/translations.ts';
import { AnalyticsManager } from '../../../analytics/analytics_manager.ts';
import type { SpecialitiesBloc } from '../../cv_builder/specialities/bloc/specialities_bloc.ts';
import type { ItemListBloc } from '../../common/items_list/bloc/item_list_bloc.ts';
import type { JobBloc } from '../../find_jobs/bloc/job_bloc.ts';
import type { JobAlertsBloc } from '../../../bloc/job_alerts/job_alerts_bloc.ts';
import type { SkillsBloc } from '../../cv_builder/skills/bloc/skills_bloc.ts';
import type { CvViewBloc } from '../../../bloc/cv_view/cv_view_bloc.ts';
import type { JobSuggestBloc } from '../job_suggest/bloc/job_suggest_bloc.ts';
import type { JobDetailsBloc } from '../bloc/job_details_bloc.ts';
import type { ApplicationModel } from '../../../models/applications_model.ts';
import type { GroupType } from '../../../models/job_search_result_model.ts';
import { bestEffort } from '../../find_jobs/ui/page_effects.ts';

/** Where the page goes. */
export interface JobDetailsNavigation {
  pop(): void;
  /** Sign-in in full screen with the origin "from_job_view", which brings the user back to this job. */
  /** `carryOn` is the tap that asked for the sign-in, taken again once the sign-in brings the user back. */
  goToSignIn(jobId: string | null, carryOn: () => void): Promise<unknown>;
  goToPreApplyPageTransparent(args: {
    jobId: string;
    jobCountryIso: string;
    isNewUser: boolean;
    jobCareerLevel: string;
    jobGst: string;
    showAfterApplyAlert: boolean;
  }): void;
  goToDownloadCvPage(jobId: string | null, isAggregated: boolean | null): Promise<GroupType[] | null>;
  goToApplicationDetailsPage(application: ApplicationModel, id: string | null): Promise<unknown>;
  goToJobDetailsPage(
    jobId: string | null,
    index: number,
    options: { itemsModel: Readonly<Record<string, unknown>> | null; screenName: string },
  ): Promise<unknown>;
  goToCompareToOtherApplicantsPage(jobIdJobSearch: string | null): Promise<unknown>;
}

/** Where the page's own services come from; tests pass fakes. */
export interface JobDetailsServices {
  navigation: JobDetailsNavigation;
  translations: () => Translations;
  language: () => string;
  jobDetailsBloc?: JobDetailsBloc;
  itemListBloc?: ItemListBloc;
  jobAlertsBloc?: JobAlertsBloc;
  jobBloc?: JobBloc;
  specialitiesBloc?: SpecialitiesBloc;
  jobSuggestBloc?: JobSuggestBloc;
  cvViewBloc?: CvViewBloc;
  skillsBloc?: SkillsBloc;
  cvStrength?: (cvId: string) => CvStrengthFeed | null;
}

/** The stages of the page: the countries list (only without a map), then the job, then the content. */
export type JobDetailsStage = 'countriesLoading' | 'countriesFailed' | 'jobLoading' | 'jobFailed' | 'content';

export function logEvent(name: string): void {
  bestEffort(() => locator.get(AnalyticsManager).logEvent(name), name);
}
