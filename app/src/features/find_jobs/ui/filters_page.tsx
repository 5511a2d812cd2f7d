/*
 * Draws the screen that narrows a job search with switches, a keyword and facet lists, and shows
 * the number of matching jobs on its bottom button. The working criteria live in one
 * FiltersPageState per visit, not in React state; it is given a way to send events to the bloc and
 * a way to redraw. Successful answers return through the bloc listener into `page.filtered`, which
 * supplies the new count and facets. `open` has to run before the first drawing and `started`
 * after it. The bottom button pops the route with the criteria.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { IonProgressBar } from '@vexa/ui-kit/widgets/ionic/ion_progress_bar.ts';
import { chevronBack, chevronForward, searchOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { LocalizationUtil } from '@vexa/ui-kit/utilities/localization_util.ts';
import { inAlphabeticalOrderOf } from '@vexa/ui-kit/utilities/reading_order.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { VexaCheckBox } from '@vexa/ui-kit/widgets/controls/vexa_check_box.tsx';
import { AlertDialogView } from '@vexa/ui-kit/widgets/dialog/dialog_frames.tsx';
import { showDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { AppConstants } from '../../../constants/analytics_constants.ts';
import type { Translations } from '../../../localization/translations.ts';
import { SizeByLocal } from '../../../localization/size_by_local.ts';
import { useTextsLocale, useTranslations } from '../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties, AmplitudeEvents } from '../../../managers/amplitude_event_properties.ts';
import { AmplitudeManager } from '../../../analytics/amplitude_manager.ts';
import { AnalyticsManager } from '../../../analytics/analytics_manager.ts';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { PickerHeader, PickerHeaderAction } from '../../common/picker/ui/picker_header.tsx';
import { FiltersBloc, type FiltersApi } from '../bloc/filters_bloc.ts';
import { BusyFilteringJobs, JobsFilteredSuccessfully } from '../bloc/filters_state.ts';
import { bestEffort } from './page_effects.ts';
import { FiltersPageState, type FiltersPageArgs } from './filters_page_state.ts';
import { facetRows, FiltersType, type FacetRow, type SwitchType } from './filters_rows.ts';
import styles from './filters_page.module.css';

export interface FiltersPageProps extends FiltersPageArgs {
  /** Test seam: the count search's repository. */
  api?: FiltersApi;
}

/**
 * Titles are functions because the translations are known only while drawing. The rows appear in
 * this order, above the facets.
 */
const switchRows: ReadonlyArray<readonly [SwitchType, (t: Translations) => string]> = [
  [FiltersType.easyApply, (t) => t.EasyApplyOnly],
  [FiltersType.workFromHome, (t) => t.txtWorkFromHomeOnly],
  [FiltersType.lowApplicants, (t) => t.txtFewApplicants],
];

/**
 * The facets that `openFacet` sorts by name; the others keep the order in which the page state
 * gives them.
 */
const placeFacets = new Set<FacetRow['type']>([
  FiltersType.jbLocationCountryIso,
  FiltersType.jbLocationPrId,
  FiltersType.jbLocationLcId,
]);

/**
 * A component of its own so that it can use the translations hook, which `showNoData`, a plain
 * function, can't call.
 */
function NoData() {
  const t = useTranslations();
  return <AlertDialogView title={t.txtNoData} actions={[]} />;
}

export function showNoData(): void {
  // The dialog has no buttons, so a tap on the barrier is how the user closes it.
  void showDialog(() => <NoData />, { barrierDismissible: true });
}

/** Narrows a job search: switches, keyword and facets with a live count; closes with the criteria or nothing. */
export function FiltersPage({ api, ...args }: FiltersPageProps) {
  // The provider has to sit above FiltersView, because that component looks the bloc up with
  // useBloc. `api` is taken out of the props here, so the view gets the page arguments alone.
  return (
    <BlocProvider type={FiltersBloc} create={() => new FiltersBloc({ api })}>
      <FiltersView {...args} />
    </BlocProvider>
  );
}

function FiltersView(args: FiltersPageArgs) {
  const t = useTranslations();
  const language = useTextsLocale();
  const isArabic = LocalizationUtil.isArabic(language);
  const context = useNavContext();
  const bloc = useBloc(FiltersBloc);
  const blocState = useBlocState(bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer form keeps one state object for the life of the page, so arguments that change
  // later are not picked up. `open` runs here, before the first drawing reads the switches, labels
  // and count.
  const [page] = useState(() => {
    const state = new FiltersPageState(args, (event) => bloc.add(event), redraw);
    state.open();
    return state;
  });
  // A ref and not state: it survives redraws without causing one, and stops a repeated effect from
  // logging the opening and calling `started` twice.
  const started = useRef(false);
  const busy = blocState instanceof BusyFilteringJobs;

  // Busy and failed states are passed over, so after a failed search the last count and facets
  // stay on the screen. A progress dialog still showing is hidden before the new result goes in.
  useBlocListener(bloc, (state) => {
    if (!(state instanceof JobsFilteredSuccessfully)) return;
    if (ProgressDialog.overlayShown) void new ProgressDialog().hide();
    page.filtered(state.resultModel);
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bestEffort(() => locator.get(AnalyticsManager).logEvent('open_job_search_filters'), 'filters analytics');
    page.started();
  }, [page]);

  // The present keyword goes along to the search page. What comes back is handed on as it is, so
  // `keywordPicked` has to tell a choice from a return without one.
  const openKeyword = async () => {
    const picked = await NavigationUtil.goToAutoCompletePage(context, 'jobTitleHome', page.keywordText);
    page.keywordPicked(picked);
  };

  const openFacet = async (row: FacetRow) => {
    // Reads the bloc directly rather than `busy`, which is as old as the last drawing. While a
    // search runs the tap is ignored, since its answer may replace the values the list would show.
    if (bloc.state instanceof BusyFilteringJobs) return;
    const given = page.listToOpen(row.type, t.txtAllGender);
    // Null means the facet has no list to offer; the dialog is shown and no picker opens.
    if (given === null) {
      showNoData();
      return;
    }
    // Places are looked up by name: alphabetical in the screen's language, "All" ahead.
    const list = placeFacets.has(row.type)
      ? inAlphabeticalOrderOf(
          given,
          (g) => g.name ?? '',
          language,
          (g) => g.key === '-1',
        )
      : given;
    // The picker works on copies and returns all the rows with their marks, or nothing on back;
    // until `picked` is called the criteria are untouched.
    const picked = await NavigationUtil.goToFilterListPage(context, row.title(t), list, 0);
    page.picked(row.type, picked);
  };

  // The bottom button is enabled only for a count above 0 with no search running, so the page
  // can't be closed through it on an empty result or on a number about to change.
  const count = page.jobsCount;
  const onCountPressed = () => {
    // Read once, so that the logged keyword and the criteria handed back come from the same
    // object.
    const criteria = page.criteria;
    bestEffort(
      () =>
        locator.get(AmplitudeManager).logAmplitudeEvent(AmplitudeEvents.jobSearchInitiated, {
          eventProperties: AmplitudeEventProperties.mapJobSearchInitiatedProperties(
            criteria.keyword,
            'FilterPage',
            '',
            page.searchMethod,
            'Filter Page',
            { filter: page.analyticsFilterText() },
          ),
        }),
      'filters analytics',
    );
    // Closes the page with the criteria as its result, after the event has been logged from the
    // page's state.
    context.navigator.pop(criteria);
  };

  // Reset works on the page state and leaves the page open. The header's search box is switched
  // off, so its text and change handler are empty; the keyword has its own button below.
  return (
    <>
      <PickerHeader
        title={t.filter}
        withSearchBar={false}
        spaceWithoutSearch={false}
        searchText=""
        onSearchChange={() => {}}
        actions={<PickerHeaderAction label={t.reset} onTap={() => page.resetFilter()} />}
      />
      <div className={styles.keywordBand}>
        <button
          type="button"
          className={styles.keywordBox}
          data-testid="filters-keyword"
          onClick={() => void openKeyword()}
        >
          <SvgIcon icon={searchOutline} size={18} color={KitColors.grey} name="search" />
          <span
            className={page.keywordText === '' ? styles.keywordHint : styles.keywordText}
            style={{ fontSize: SizeByLocal.sizeByLocal(language, 14, 1) }}
          >
            {page.keywordText === '' ? t.searchByMain : page.keywordText}
          </span>
        </button>
      </div>
      <IonContent forceOverscroll={false}>
        <div style={{ height: 10 }} />
        {switchRows.map(([type, title]) => (
          <label key={type} className={styles.row} data-testid={`filter-${type}`}>
            <span className={styles.rowTitle}>{title(t)}</span>
            <VexaCheckBox
              list={[{ value: page.switchValue(type), onChanged: (value) => page.setSwitch(type, value) }]}
            />
          </label>
        ))}
        {facetRows.map((row) => {
          // A hidden facet leaves an empty keyed element in its place, so the rows around it keep
          // their positions.
          if (!page.isShown(row.type)) return <div key={row.type} />;
          // Null shows the row's default text and a number shows how many are selected. During a
          // search a progress bar takes the place of either.
          const n = page.labels.get(row.type) ?? null;
          return (
            <button
              key={row.type}
              type="button"
              className={styles.row}
              data-testid={`filter-${row.type}`}
              onClick={() => void openFacet(row)}
            >
              <span className={styles.rowTitle}>{row.title(t)}</span>
              {busy ? (
                <IonProgressBar type="indeterminate" className={styles.rowBusy} />
              ) : n !== null ? (
                <span className={styles.rowValueSet}>{t.txtSelectedCount(n)}</span>
              ) : (
                <span className={styles.rowValue}>{row.defaultText(t)}</span>
              )}
              <SvgIcon icon={isArabic ? chevronBack : chevronForward} size={16} color={KitColors.grey} name="chevron" />
            </button>
          );
        })}
      </IonContent>
      <div className={styles.bottomBar}>
        <VexaPrimaryGradientButton
          text={t.txtJobsFoundCount(AppConstants.formatCurrency.format(count))}
          size={SizeByLocal.size(language, 16) ?? 16}
          width={280}
          enabled={count > 0 && !busy}
          announceChanges
          onPressed={onCountPressed}
        />
      </div>
    </>
  );
}
