/*
 * Renders the header from its props alone and keeps no state: taps go straight to the caller's
 * callbacks, and a change shows only once the caller passes new props.
 */
import { funnelOutline } from 'ionicons/icons';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { SvgIcon, VexaIcon, backArrowCodePoint } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { SiteValuesIn } from '@vexa/ui-kit/widgets/site_text.tsx';
import type { Translations } from '../../../localization/translations.ts';
import styles from './job_search_page.module.css';

/**
 * The head of a list of results (a search, an alert's jobs): back, the list's title with the site's
 * values in it, and Filter, filled once the filters differ from where the list started.
 */
export function JobSearchHeader({
  t,
  isArabic,
  title,
  titleValues,
  filtered,
  onBack,
  onFilters,
}: {
  t: Translations;
  /**
   * Used here just to pick the back arrow's glyph; it sets no text direction.
   */
  isArabic: boolean;
  title: string;
  /**
   * Handed to `SiteValuesIn` together with `title`, so the two must belong to the same text.
   */
  titleValues: readonly string[];
  /**
   * Swaps the icon and nothing else: the button keeps its label and still calls `onFilters` either
   * way.
   */
  filtered: boolean;
  onBack: () => void;
  onFilters: () => void;
}) {
  // The fragment makes the app bar and the header row siblings in the caller's container. Both
  // filter icons are 20 wide, so swapping them doesn't shift the label.
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <div className={styles.header} data-testid="job-search-header">
        <button type="button" className={styles.back} aria-label={t.back} onClick={onBack}>
          <VexaIcon font="SimpleLine" codePoint={backArrowCodePoint(isArabic)} size={20} color={KitColors.white} />
        </button>
        <h1 className={styles.title} data-testid="job-search-title">
          <SiteValuesIn text={title} values={titleValues} />
        </h1>
        <button type="button" className={styles.filterButton} data-testid="filter-button" onClick={onFilters}>
          <span>{t.filter}</span>
          {filtered ? (
            <img
              src="resources/images/filters_filled.webp"
              alt=""
              width={20}
              height={20}
              data-testid="filters-filled"
            />
          ) : (
            <SvgIcon icon={funnelOutline} size={20} color={KitColors.white} name="filters" />
          )}
        </button>
      </div>
    </>
  );
}
