/*
 * Draws the results of one job search. JobSearchPage turns its props into arguments, hands them to
 * a JobSearchController together with navigation, texts and the removal question, and then draws
 * from that controller's state. ListArea picks between the list, a failure panel, an empty panel
 * and a progress indicator, and the buttons call back into the same controller. With showListOnly
 * that area stands alone; otherwise the header goes above it and, for a signed-in user, the alert
 * bar below.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { alertCircleOutline, cloudOfflineOutline, searchOutline, star } from 'ionicons/icons';
import { useRef, type CSSProperties } from 'react';
import { usePageController } from '@vexa/platform/bloc/use_page_controller.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { LocalizationUtil } from '@vexa/ui-kit/utilities/localization_util.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { showDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { SearchCountry } from '../../../cache/search_country.ts';
import { dialogDeleteAction } from '../../../components/dialogs/dialog_delete_action.tsx';
import type { Translations } from '../../../localization/translations.ts';
import { useTextsLocale, useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { JobAlertBar } from './job_alert_bar.tsx';
import { JobSearchController } from './job_search_controller.ts';
import type { JobSearchServices } from './job_search_loading.ts';
import { JobSearchList, insertedRowsOf } from './job_search_list.tsx';
import { jobSearchNavigation } from './job_search_navigation.ts';
import { readJobSearchArgs, searchTitle, searchTitleValues, type JobSearchPageInput } from './job_search_page_logic.ts';
import styles from './job_search_page.module.css';
import { JobSearchHeader } from './job_search_header.tsx';

/** The saved-jobs list asks before a job leaves it. */
function confirmRemoval(t: Translations): Promise<boolean> {
  // The answer comes from whichever resolve runs first. The delete action calls resolve(true) in
  // the same turn as the close, so the false from the dialog's own promise arrives later and is
  // ignored. A dialog that ends without that action leaves false as the answer.
  return new Promise((resolve) => {
    void showDialog(() =>
      dialogDeleteAction(t.areYouSureYouWantToDeleteThisJob, t.yesImSure, (dialog) => {
        dialog.close(true);
        resolve(true);
      }),
    ).then(() => resolve(false));
  });
}

/**
 * The panel for a search that ended without jobs. An empty saved-jobs list leads on to finding
 * jobs, while any other list type gets the "Try Another Search" panel, whose button leaves the
 * page.
 */
function NoResults({ controller, t }: { controller: JobSearchController; t: Translations }) {
  if (controller.load.isSavedJobs) {
    return (
      <div className={styles.noResult} data-testid="no-saved-jobs">
        <SvgIcon icon={star} size={96} color={KitColors.brandBlue} name="star" />
        <p className={styles.noResultTitle}>{t.youDontHaveAnySavedJobs}</p>
        <VexaPrimaryGradientButton text={t.findJobsNow} width={220} onPressed={() => controller.findJobsNow()} />
      </div>
    );
  }
  return <NoMatchingJobs t={t} color={KitColors.brandBlue} onTryAnother={() => controller.leave()} />;
}

/** Nothing matches the search: a large icon, the two texts and "Try Another Search". */
export function NoMatchingJobs({
  t,
  color,
  onTryAnother,
}: {
  /**
   * The texts, colour and action come in as props, so the panel can be used without a
   * JobSearchController.
   */
  t: Translations;
  color: string;
  onTryAnother: () => void;
}) {
  return (
    <div className={styles.noResult} data-testid="no-results">
      <SvgIcon icon={searchOutline} size={96} color={color} name="search" />
      <p className={styles.noResultTitle}>{t.noMatchingJobsFound}</p>
      <p className={styles.noResultText}>{t.sorryWeFoundNoJobsMatchingYourSearchCriteriaTry}</p>
      <VexaPrimaryGradientButton text={t.tryAnotherSearch} width={220} onPressed={onTryAnother} />
    </div>
  );
}

/** A search that failed: what went wrong and "Try Again", never the empty list's texts. */
function SearchFailed({ controller, t }: { controller: JobSearchController; t: Translations }) {
  // Only a 'connection' failure gets the offline icon and the extra line of text; any other
  // failure value shows the general error.
  const connection = controller.load.failure === 'connection';
  return (
    <div className={styles.noResult} data-testid="search-failed" role="alert">
      <SvgIcon
        icon={connection ? cloudOfflineOutline : alertCircleOutline}
        size={96}
        color={KitColors.brandBlue}
        name={connection ? 'offline' : 'error'}
      />
      <p className={styles.noResultTitle}>{connection ? t.noInternetConnection : t.txtSomethingHappened}</p>
      {connection && <p className={styles.noResultText}>{t.txtSlowInternetConnection}</p>}
      <VexaPrimaryGradientButton text={t.txtTryAgain} width={220} onPressed={() => controller.load.retry()} />
    </div>
  );
}

/**
 * The order of the checks matters. Jobs already loaded stay on screen even when a failure is set,
 * because hasNoJobs is asked first. Failure is tested before emptiness, since a failed search also
 * has no jobs and would otherwise claim that nothing matched. An empty search that has not settled
 * shows the progress indicator.
 */
function ListArea({ controller, t }: { controller: JobSearchController; t: Translations }) {
  if (!controller.load.hasNoJobs)
    return <JobSearchList controller={controller} insertedRow={insertedRowsOf(controller)} />;
  if (controller.load.settled && controller.load.failure !== null)
    return <SearchFailed controller={controller} t={t} />;
  if (controller.load.settled) return <NoResults controller={controller} t={t} />;
  return (
    <div className={styles.loading} data-testid="job-search-loading">
      <AdaptiveProgressIndicator withAnimation width={140} height={140} />
    </div>
  );
}

/**
 * The services are spread last into the controller's options, so one given here replaces the
 * default of the same name and the others stay.
 */
export type JobSearchPageProps = JobSearchPageInput & {
  /** Test seams: the services the page would otherwise make itself. */
  services?: Partial<JobSearchServices>;
};

/** The results of one job search with paging, sorting, the filters road, saving and the alert switch. */
export function JobSearchPage(props: JobSearchPageProps) {
  const t = useTranslations();
  const language = useTextsLocale();
  const isArabic = LocalizationUtil.isArabic(language);
  const context = useNavContext();
  // The controller receives getters over these refs, not the values of one render. Each render
  // writes the current texts and language into them, so a controller that outlives a language
  // change still reads the new ones.
  const texts = useRef(t);
  texts.current = t;
  const arabic = useRef(isArabic);
  arabic.current = isArabic;
  // The props are read into arguments when this factory runs, not on each render; drawing uses
  // controller.args from then on.
  const make = () =>
    new JobSearchController(readJobSearchArgs(props), {
      navigation: jobSearchNavigation(context),
      translations: () => texts.current,
      isArabic: () => arabic.current,
      confirmRemoval,
      ...props.services,
    });
  const controller = usePageController(make);

  // Undefined sets no background of its own and leaves the one from the styles.
  const background = controller.load.isSavedJobs ? '#FFFFFF' : undefined;
  // This early return has to stay below the hooks above, because React needs the same hooks in the
  // same order on every render.
  if (controller.args.showListOnly) {
    return (
      <div className={styles.listOnly} style={{ background }}>
        <ListArea controller={controller} t={t} />
      </div>
    );
  }
  // One input feeds both the title and its values, so the names to isolate are the ones the title
  // was built from. An empty jobCount gives an empty title, except for similar and recommended
  // jobs, whose titles need no count.
  const titleInput = {
    jobPageSource: controller.args.jobPageSource,
    criteria: controller.load.currentGroupItem,
    jobCount: controller.load.jobCount,
    fromNationalities: controller.args.fromNationalities,
    countryIso: controller.args.countryIso,
    countries: SearchCountry.countries(),
    isArabic,
    groups: controller.load.resultModel?.groups ?? null,
  };
  const title = searchTitle(t, titleInput);
  const titleValues = searchTitleValues(titleInput);
  return (
    <>
      <JobSearchHeader
        t={t}
        isArabic={isArabic}
        title={title}
        titleValues={titleValues}
        filtered={controller.load.filtersChanged}
        onBack={() => controller.leave()}
        onFilters={() => void controller.openFilters()}
      />
      <IonContent
        scrollY={false}
        style={background !== undefined ? ({ '--background': background } as CSSProperties) : undefined}
      >
        <ListArea controller={controller} t={t} />
      </IonContent>
      {controller.loggedIn && (
        <JobAlertBar on={controller.load.alertSwitch} onChange={(on) => controller.onAlertSwitch(on)} />
      )}
    </>
  );
}
