/*
 * Shows the search results for a single job alert. The criteria passed in are turned into a
 * `SelectedGroupItem` and handed to a page controller, and from then on the render reads the
 * criteria, jobs, count and busy flag from that controller. The title comes from the same values,
 * and the body is one of three views: list, spinner or no match. Taps go the other way, to the
 * navigator for back and to the controller for filters and another search.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { usePageController } from '@vexa/platform/bloc/use_page_controller.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { LocalizationUtil } from '@vexa/ui-kit/utilities/localization_util.ts';
import { isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { SearchCountry } from '../../../cache/search_country.ts';
import { useTextsLocale, useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { SelectedGroupItem } from '../../../models/selected_group_item.ts';
import { JobSearchHeader } from '../../find_jobs/ui/job_search_header.tsx';
import { JobSearchList } from '../../find_jobs/ui/job_search_list.tsx';
import { jobSearchNavigation } from '../../find_jobs/ui/job_search_navigation.ts';
import { NoMatchingJobs } from '../../find_jobs/ui/job_search_page.tsx';
import { searchTitle, searchTitleValues } from '../../find_jobs/ui/job_search_page_logic.ts';
import styles from '../../find_jobs/ui/job_search_page.module.css';
import { AlertsJobSearchController, type AlertsJobSearchServices } from './alerts_job_search_controller.ts';

export interface AlertsJobSearchPageProps {
  /** The alert's criteria, or their JSON form (a link's or a test's). */
  selectedGroupItem?: SelectedGroupItem | JsonObject | null;
  /** Test seam: the services the page would otherwise make itself. */
  services?: Partial<AlertsJobSearchServices>;
}

/**
 * Gives the controller a criteria object in every case: an instance passes through as the same
 * object, a JSON object is parsed, and null, undefined or any other value becomes empty criteria.
 * A parse that throws is logged at debug level and also ends as empty criteria, so malformed JSON
 * does not break the render.
 */
function criteriaOf(value: SelectedGroupItem | JsonObject | null | undefined): SelectedGroupItem {
  if (value instanceof SelectedGroupItem) return value;
  try {
    return isJsonObject(value) ? SelectedGroupItem.fromJson(value) : new SelectedGroupItem();
  } catch (error) {
    console.debug(`alert criteria: ${String(error)}`);
    return new SelectedGroupItem();
  }
}

/** The jobs that match one job alert's filters. */
export function AlertsJobSearchPage({ selectedGroupItem, services }: AlertsJobSearchPageProps) {
  const t = useTranslations();
  const isArabic = LocalizationUtil.isArabic(useTextsLocale());
  const context = useNavContext();
  // `services` is spread last, so a navigation given there replaces the one built from the
  // context.
  const make = () =>
    new AlertsJobSearchController(criteriaOf(selectedGroupItem), {
      navigation: jobSearchNavigation(context),
      ...services,
    });
  const controller = usePageController(make);

  const item = controller.currentGroupItem;
  // One input feeds both title calls, so the title and the values put into it agree on criteria,
  // count and groups.
  const titleInput = {
    jobPageSource: null,
    criteria: item,
    jobCount: controller.jobCount,
    fromNationalities: false,
    countryIso: null,
    countries: SearchCountry.countries(),
    isArabic,
    groups: controller.resultModel?.groups ?? null,
  };
  const title = searchTitle(t, titleInput);
  const titleValues = searchTitleValues(titleInput);
  let body;
  // Rows win over `busy`: a load that runs while jobs are listed leaves them on screen. The
  // no-match view needs both an empty list and an idle controller, so it does not flash up during
  // a first load.
  if (controller.jobPostList.length > 0) {
    body = <JobSearchList controller={controller} />;
  } else if (controller.busy) {
    body = (
      <div className={styles.loading} data-testid="job-search-loading">
        <AdaptiveProgressIndicator withAnimation width={140} height={140} />
      </div>
    );
  } else {
    body = <NoMatchingJobs t={t} color={KitColors.grey} onTryAnother={() => controller.tryAnotherSearch()} />;
  }
  return (
    <>
      <JobSearchHeader
        t={t}
        isArabic={isArabic}
        title={title}
        titleValues={titleValues}
        filtered={!item.isEmpty()}
        onBack={() => context.navigator.pop()}
        onFilters={() => void controller.openFilters()}
      />
      <IonContent scrollY={false}>{body}</IonContent>
    </>
  );
}
