/*
 * Shows up to three recent job searches and lets the user repeat or delete them. The bloc's state
 * decides what is drawn: a spinner while loading, the list on success, nothing otherwise. Edit,
 * delete and clear buttons only add events to the bloc, and the new state it emits redraws the
 * section. Repeating a search goes through the flow helpers, which log analytics, build the
 * request and set the apply origin around the navigation.
 */
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { chevronForward, closeOutline } from 'ionicons/icons';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { localSize, useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { SearchCountry } from '../../../cache/search_country.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import type { RecentJobSearchBloc } from '../bloc/recent_job_search_bloc.ts';
import {
  RecentJobSearchClearAll,
  RecentJobSearchDeleteById,
  RecentJobSearchSwitchEditing,
} from '../bloc/recent_job_search_event.ts';
import { RecentJobSearchLoading, RecentJobSearchSuccess } from '../bloc/recent_job_search_state.ts';
import type { RecentJobSearchModel } from '../../../models/recent_job_search_model.ts';
import { afterRecentSearchOpened, recentSearchLines, repeatRecentSearch } from './recent_job_search_flows.ts';
import oneLine from '@vexa/ui-kit/widgets/one_line.module.css';

/**
 * The font shorthand also resets the size, so fontSize has to come after it; in the other order
 * the 14 would be lost.
 */
const linkButton = {
  padding: 0,
  border: 0,
  background: 'transparent',
  color: KitColors.brandBlueText,
  font: 'inherit',
  fontSize: 14,
  cursor: 'pointer',
} as const;

/** The home page's last job searches, with an edit mode to delete them one by one or all at once. */
export function RecentJobSearchWidget({ bloc }: { bloc: RecentJobSearchBloc }) {
  // All hooks run before the early returns below, since React needs the same hooks in the same
  // order on every render, whichever state the bloc is in.
  const t = useTranslations();
  const language = useAppLanguage();
  const context = useNavContext();
  const state = useBlocState(bloc);

  if (state instanceof RecentJobSearchLoading) {
    return (
      <div data-testid="recent-searches-loading" style={{ height: 60 }}>
        <AdaptiveProgressIndicator />
      </div>
    );
  }
  // A state that is neither loading nor success leaves no heading or empty frame on the home page.
  if (!(state instanceof RecentJobSearchSuccess)) return null;

  const open = async (search: RecentJobSearchModel) => {
    // This waits for the recent search event to be logged before the page opens. The helper
    // catches logging errors itself, so a failed event still yields a request and the tap still
    // navigates.
    const request = await repeatRecentSearch(search, t.txtHintAllCountries);
    // The navigation promise is deliberately dropped with void: awaiting it here would delay the
    // origin and the clearing of pending events until it settles.
    void NavigationUtil.goToJobSearchPage(context, request);
    await afterRecentSearchOpened();
  };

  // The row button stays active in edit mode, where only the chevron gives way to a delete button.
  // Deletion works by id, so a row without one ignores the tap; such a row also takes its React
  // key from its position, for example 'row2' for the third. The clear label is upper-cased by the
  // app language's rules, which leaves Arabic text unchanged.
  return (
    <section data-testid="recent-searches" style={{ padding: '0 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
        <h2 style={{ margin: 0, fontSize: localSize(language, 'size_20'), fontWeight: 700, color: KitColors.darkText }}>
          {t.myRecentSearches}
        </h2>
        <button
          type="button"
          data-testid="recent-searches-edit"
          style={linkButton}
          onClick={() => bloc.add(new RecentJobSearchSwitchEditing())}
        >
          {state.editing ? t.txtRecentDone : t.edit}
        </button>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {state.list.slice(0, 3).map((search, i) => {
          // The translations object is passed whole, as it carries the allJobs and allRegions
          // texts the helper needs. A country list that is not loaded becomes an empty one, and
          // places then keep their stored names, Dubai excepted.
          const lines = recentSearchLines(search, t, language === 'ar', SearchCountry.countries() ?? []);
          return (
            <li
              key={search.id ?? `row${i}`}
              data-testid="recent-search-row"
              style={{
                display: 'flex',
                alignItems: 'center',
                borderTop: i === 0 ? 'none' : '1px solid #EEEEEE',
                minHeight: 56,
              }}
            >
              <button
                type="button"
                onClick={() => void open(search)}
                style={{
                  flex: 1,
                  minWidth: 0,
                  padding: '8px 0',
                  border: 0,
                  background: 'transparent',
                  textAlign: 'start',
                  font: 'inherit',
                  cursor: 'pointer',
                }}
              >
                <div className={oneLine.line} style={{ fontSize: 16, color: KitColors.darkText }}>
                  {lines.keyword}
                </div>
                <div className={oneLine.line} style={{ fontSize: 14, color: KitColors.greyText }}>
                  {lines.place}
                </div>
              </button>
              {state.editing ? (
                <button
                  type="button"
                  aria-label={t.delete}
                  data-testid="recent-search-delete"
                  onClick={() => search.id !== undefined && bloc.add(new RecentJobSearchDeleteById(search.id))}
                  style={{
                    border: 0,
                    background: 'transparent',
                    padding: 8,
                    cursor: 'pointer',
                    color: KitColors.darkText,
                  }}
                >
                  <SvgIcon icon={closeOutline} name="close-outline" size={22} style={{ display: 'block' }} />
                </button>
              ) : (
                <SvgIcon icon={chevronForward} name="chevron-forward" size={18} color={KitColors.greyText} flipRtl />
              )}
            </li>
          );
        })}
      </ul>
      {state.editing && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 0' }}>
          <button
            type="button"
            data-testid="recent-searches-clear"
            style={linkButton}
            onClick={() => bloc.add(new RecentJobSearchClearAll())}
          >
            {t.txtClearAll.toLocaleUpperCase(language)}
          </button>
        </div>
      )}
    </section>
  );
}
