/*
 * Renders the home page's link to jobs for the user's Gulf nationality, driven by the state of the
 * job search bloc it is given. While that bloc is busy a spinner holds the space; only a nationals
 * success with at least one job and a known title gives the section, and other states give
 * nothing. The success state supplies the country code, the jobs and the total count, from which
 * the heading and link text are built. A tap starts navigation first and logs analytics after it.
 */
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { chevronForward } from 'ionicons/icons';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { SearchCountry } from '../../../cache/search_country.ts';
import { localSize, useAppLanguage } from '../../../components/app_kit_texts.tsx';
import type { Translations } from '../../../localization/translations.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { AnalyticsManager } from '../../../analytics/analytics_manager.ts';
import { GeoLocationManager } from '../../../managers/geo_location_manager.ts';
import { LogEventsSingleton } from '../../../managers/log_events_singleton.ts';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import type { JobSearchBloc } from '../../find_jobs/bloc/job_search_bloc.ts';
import { JobNationalsSearchSuccess, JobSearchBusy } from '../../find_jobs/bloc/job_search_state.ts';

/** The section's title for the nationality's country; none outside the Gulf states. */
export function nationalsTitle(t: Translations, iso: string): string | null {
  // The match is exact and lower case: 'ae' finds a title, while 'AE' falls to the default and so
  // hides the whole section.
  switch (iso) {
    case 'ae':
      return t.txtBrowseJobsForEmiratiNationals;
    case 'kw':
      return t.txtBrowseJobsForKuwaitiNationals;
    case 'qa':
      return t.txtBrowseJobsForQatariNationals;
    case 'bh':
      return t.txtBrowseJobsForBahrainiNationals;
    case 'om':
      return t.txtBrowseJobsForOmaniNationals;
    case 'sa':
      return t.txtBrowseJobsForSaudiNationals;
    default:
      return null;
  }
}

/** The country's name in the screen's language, from the shipped list. */
function countryName(iso: string, language: string): string | null {
  // Both codes are lowered here, so a list entry 'KW' matches 'kw'. A list that is not loaded, or
  // an entry without a code, simply finds nothing.
  const country = SearchCountry.countries()?.find((c) => (c.code ?? '').toLowerCase() === iso.toLowerCase());
  const name = language === 'ar' ? country?.nameArabic : country?.nameEnglish;
  // An empty name becomes null as well, so the caller's ?? chain can go on to the first job's own
  // country.
  return name !== undefined && name !== null && name !== '' ? name : null;
}

/** The jobs open to the user's Gulf nationality, as one link to the search. */
export function JobsForNationalsSection({ bloc }: { bloc: JobSearchBloc }) {
  const t = useTranslations();
  const language = useAppLanguage();
  const context = useNavContext();
  const state = useBlocState(bloc);
  if (state instanceof JobSearchBusy) {
    return (
      <div data-testid="nationals-loading" style={{ height: 60 }}>
        <AdaptiveProgressIndicator />
      </div>
    );
  }
  if (!(state instanceof JobNationalsSearchSuccess)) return null;
  const jobs = state.resultModel.jobs ?? [];
  const title = nationalsTitle(t, state.iso);
  // Returning on an empty list is also what lets the link text below read jobs[0] without a check.
  if (jobs.length === 0 || title === null) return null;

  const open = async () => {
    const geo = locator.isRegistered(GeoLocationManager) ? locator.get(GeoLocationManager) : null;
    // Navigation is not awaited and stands outside the try, so slow or failing analytics cannot
    // hold back the page. The manager's nationality code wins over the state's one; the state's
    // code is used when the manager is not registered or its entry is null or undefined.
    void NavigationUtil.goToJobSearchPage(context, {
      countryIso: geo?.nationalityResult[1] ?? state.iso,
      fromNationalities: true,
      searchSource: 'Find Jobs',
    });
    try {
      // The origin is set only once this event has been logged; a rejection jumps to the catch and
      // leaves applyOrigin as it was.
      await locator.get(AnalyticsManager).logEvent('see_more_jobs_by_countries');
      locator.get(LogEventsSingleton).applyOrigin = 'country';
    } catch (e) {
      console.debug(`nationals: ${String(e)}`);
    }
  };

  return (
    <section data-testid="jobs-for-nationals" style={{ padding: '16px' }}>
      <h2
        style={{
          margin: '0 0 8px',
          fontSize: localSize(language, 'size_20'),
          fontWeight: 700,
          color: KitColors.darkText,
        }}
      >
        {title}
      </h2>
      <button
        type="button"
        data-testid="nationals-link"
        onClick={() => void open()}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: '8px 0',
          border: 0,
          background: 'transparent',
          font: 'inherit',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <span style={{ flex: 1, fontSize: 16, color: KitColors.brandBlueText }}>
          {t.txtViewJobsForNationality(
            NumberUtil.toNumberFormat(state.resultModel.searchCount),
            countryName(state.iso, language) ?? jobs[0].country ?? '',
          )}
        </span>
        <SvgIcon icon={chevronForward} name="chevron-forward" size={18} color={KitColors.greyText} flipRtl />
      </button>
    </section>
  );
}
