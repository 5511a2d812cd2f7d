// The rows of the results list: the job row and the rows the page puts between the jobs.

import { funnelOutline, locationOutline, searchOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { MaskIcon } from '@vexa/ui-kit/widgets/icons/mask_icon.tsx';
import { CommonDateFormatter } from '../../../components/common/common_date_formatter.ts';
import { SaveJobMark } from '../../../components/common/save_job_mark.tsx';
import { SelectableTags } from '../../../components/common/selectable_tags.tsx';
import { Tag } from '../../../components/common/tag.ts';
import { VexaBadge } from '@vexa/ui-kit/widgets/badge/vexa_badge.tsx';
import { VexaChip } from '../../../components/common/vexa_chip.tsx';
import { imageFromUrl } from '../../../components/widgets/image_builders.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import type { JobPost } from '../../../models/job_search_result_model.ts';
import { isEasyApply } from './job_search_page_logic.ts';
import styles from './job_search_page.module.css';
import { SiteText } from '@vexa/ui-kit/widgets/site_text.tsx';
import { hitArea } from '@vexa/ui-kit/widgets/buttons/hit_area.ts';

/**
 * The 48-pixel icons of the hint rows use this shade; the 18-pixel icons inside their boxes are
 * KitColors.grey.
 */
const blue = '#2784FC';

/**
 * Pads to at least two digits and never cuts, so 3 becomes "03" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Unix seconds as the local "yyyy-MM-dd HH:mm:ss" the date formatter reads. */
export function localDateTime(seconds: number): string {
  // Date counts milliseconds, hence the factor 1000. The getters below read the device's time
  // zone, so the same seconds give a different text in another zone: 0 is "1970-01-01 00:00:00"
  // only where the local time equals UTC.
  const d = new Date(seconds * 1000);
  // getMonth counts from 0, so March comes back as 2 and needs the added 1 before padding to "03";
  // getDate already starts at 1.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * An empty `title` means there is no date to show: JobPostItem then leaves the whole date line
 * out. `greenTitle` picks between the two date styles, and `isNew` alone decides the badge.
 */
type DateLabel = { title: string; greenTitle: boolean; isNew: boolean };

/** The activation time as a how-long-ago label, or nothing for a row without one. */
function dateLabel(activation: string | null, t: ReturnType<typeof useTranslations>): DateLabel {
  // Null and the empty string both count as no date. Returning here keeps them from being read as
  // a number and shown as some real day.
  if (activation === null || activation === '') return { title: '', greenTitle: false, isNew: false };
  // The number is used in two forms: as local text for the formatter, and as plain seconds for the
  // test of whether it falls on today.
  const seconds = NumberUtil.toInt(activation);
  const local = localDateTime(seconds);
  // `isNew` stands after the spread, so the value from DateUtil is the one that counts whatever
  // the formatter returns.
  return { ...CommonDateFormatter.formatJobDate(local, t), isNew: DateUtil.isToday(seconds) };
}

// A job's label is made once per language (the texts' table) and kept with the job, so a row scrolled back
// into view formats nothing.
const dateLabels = new WeakMap<JobPost, { t: object; activation: string | null; label: DateLabel }>();

/** `dateLabel` of a job, kept for the job and the language. */
export function jobDateLabel(row: JobPost, t: ReturnType<typeof useTranslations>): DateLabel {
  // The key is the job object itself, not its id: two objects for the same job each get their own
  // label. The weak map doesn't keep a job alive, so an entry can go once nothing else holds its
  // job.
  const kept = dateLabels.get(row);
  // Both parts must match. `t` is compared by reference, so another language's table misses, and
  // the activation text is compared because a job object may be given another date while staying
  // the same key.
  if (kept !== undefined && kept.t === t && kept.activation === row.jbActivationDate) return kept.label;
  const label = dateLabel(row.jbActivationDate, t);
  // Setting replaces the job's earlier entry, so there is one label per job at a time; going back
  // to a former language formats the label again.
  dateLabels.set(row, { t, activation: row.jbActivationDate, label });
  return label;
}

/**
 * The callbacks take no arguments, so the caller has to bind them to this row's job. The row keeps
 * no state of its own and draws what `row` says.
 */
export interface JobRowProps {
  row: JobPost;
  /**
   * False leaves out the save button altogether; Share stays for everyone.
   */
  loggedIn: boolean;
  /**
   * Runs for a click on any part of the row whose click is allowed to bubble, the title button
   * included, which has no handler of its own.
   */
  onOpen: () => void;
  onShare: () => void;
  /**
   * Called for saving and for removing alike. The row doesn't change `isSaved`, so the caller
   * reads the current value to decide which is meant and must have the row drawn again afterwards.
   */
  onStar: () => void;
}

/** One job: logo, title with the "New" badge, company and place, date, share and save, chips. */
export function JobPostItem({ row, loggedIn, onOpen, onShare, onStar }: JobRowProps) {
  const t = useTranslations();
  // Asked for at each drawing, which is cheap because the label is formatted only when the job's
  // date or the language differs from the kept one.
  const date = jobDateLabel(row, t);
  return (
    // A tap anywhere on the row opens the job; for the keyboard and screen readers its one control is the
    // title (its click reaches the row), with Share and Save beside it rather than inside it.
    <div className={styles.jobRow} data-testid="job-row" data-job-id={row.jobId ?? ''} onClick={onOpen}>
      {imageFromUrl(60, row.companyLogo)}
      <div className={styles.jobLines}>
        <div className={styles.titleLine}>
          <button type="button" className={styles.jobTitle} data-testid="job-row-open">
            <SiteText>{row.jobTitle ?? ''}</SiteText>
          </button>
          {date.isNew && <VexaBadge text={t.new} />}
        </div>
        <div className={styles.grey}>
          <SiteText>{row.companyName ?? ''}</SiteText>
          {' - '}
          <SiteText>{row.location ?? ''}</SiteText>
        </div>
        {date.title !== '' && (
          <div className={date.greenTitle ? styles.dateRecent : styles.date} data-testid="job-date">
            {date.title}
          </div>
        )}
        <div className={styles.chips}>
          <VexaChip visible={row.jbIsHighlighted === true} text={t.txtFeatured} color={KitColors.greenText} />
          <VexaChip visible={isEasyApply(row)} text={t.EasyApplyTitle} color={KitColors.brandBlueText} />
          {/* Its own text, measured afresh when a drawn row shows another job. */}
          <VexaChip
            key={row.citizenshipLabel ?? ''}
            visible={(row.citizenshipLabel ?? '') !== ''}
            text={row.citizenshipLabel ?? ''}
          />
          <VexaChip visible={row.isRemote === true} text={t.txtWorkFromHome} />
        </div>
      </div>
      <div className={styles.rowActions}>
        <button
          type="button"
          className={`${styles.iconButton} ${hitArea}`}
          aria-label={t.txtShareJob}
          onClick={(e) => {
            // Without this the click would bubble to the row's own handler and open the job as
            // well as the share sheet.
            e.stopPropagation();
            onShare();
          }}
        >
          <MaskIcon icon="shareSocialOutline" size={22} color={KitColors.grey} name="share" />
        </button>
        {loggedIn && (
          <button
            type="button"
            className={`${styles.iconButton} ${hitArea}`}
            aria-label={row.isSaved === true ? t.txtSavedJob : t.save}
            aria-pressed={row.isSaved === true}
            data-testid="save-star"
            onClick={(e) => {
              // Keeps the click from also opening the job. It comes before `onStar`, so the row
              // stays closed even if that callback throws.
              e.stopPropagation();
              onStar();
            }}
          >
            <SaveJobMark job={row} saved={row.isSaved === true} />
          </button>
        )}
      </div>
    </div>
  );
}

/** The search bar over the sort row. */
export function SortAndSearchRow({
  keyword,
  sort,
  onSearch,
  onSort,
}: {
  /**
   * The empty string means no search text: the box then shows the placeholder in its own style.
   */
  keyword: string;
  /**
   * Only 'd' selects the date. Null and any other value show relevance as the active choice, so
   * exactly one of the two is always marked.
   */
  sort: string | null;
  onSearch: () => void;
  /**
   * Also called when the active choice is tapped again, with the value already in force; a caller
   * that wants to skip a repeated search must compare for itself.
   */
  onSort: (sort: 'd' | 'r') => void;
}) {
  const t = useTranslations();
  const byDate = sort === 'd';
  // A plain function that returns elements, not a component: it is called while drawing, so it
  // must not use hooks. `aria-pressed` tells screen readers what the style tells the eye.
  const choice = (label: string, active: boolean, value: 'd' | 'r') => (
    <button
      type="button"
      className={active ? styles.sortActive : styles.sortOther}
      aria-pressed={active}
      onClick={() => onSort(value)}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.sortAndSearch} data-testid="sort-and-search">
      <button type="button" className={styles.searchBox} onClick={onSearch} data-testid="sort-row-search">
        <SvgIcon icon={searchOutline} size={18} color={KitColors.grey} name="search" />
        <span className={keyword === '' ? styles.placeholder : undefined}>
          {keyword === '' ? t.searchByMain : <SiteText>{keyword}</SiteText>}
        </span>
      </button>
      <div className={styles.sortRow}>
        <span className={styles.sortLabel}>{t.txtSortBy}</span>
        <span className={styles.sortChoices}>
          {choice(t.txtRelevance, !byDate, 'r')}
          <span className={styles.sortDash}>{' - '}</span>
          {choice(t.date, byDate, 'd')}
        </span>
      </div>
    </div>
  );
}

/** Related searches: tags that open a results page of their own. */
export function RelatedJobsRow({
  keyword,
  suggestions,
  country,
  countryIso,
}: {
  keyword: string;
  /**
   * An empty list isn't treated specially here: the heading would still be drawn, so whether this
   * row appears at all is the caller's choice.
   */
  suggestions: readonly string[];
  /**
   * Handed on to the tags unchanged together with `countryIso`; the two should describe the same
   * place.
   */
  country: string | null;
  countryIso: string | null;
}) {
  const t = useTranslations();
  return (
    <div className={styles.insertedRow} data-testid="related-jobs">
      <p className={styles.relatedTitle}>
        <b>{t.searchesRelatedTo}</b>
        {` “${keyword}”`}
      </p>
      <SelectableTags tags={Tag.toTags(suggestions)} country={country} countryIso={countryIso} />
    </div>
  );
}

/**
 * The shared frame of the two hints that ask for a single value. `testId` doubles as the name of
 * the large icon, so it has to differ between hints.
 */
function HintRow({
  icon,
  title,
  testId,
  onTap,
  children,
}: {
  icon: string;
  title: string;
  testId: string;
  onTap: () => void;
  /**
   * Drawn inside the button, so it must hold no buttons or links of its own: the whole box is one
   * control with one action.
   */
  children: ReactNode;
}) {
  return (
    <div className={styles.hintRow} data-testid={testId}>
      <SvgIcon icon={icon} size={48} color={blue} name={testId} />
      <p className={styles.hintTitle}>{title}</p>
      <button type="button" className={styles.hintBox} onClick={onTap}>
        {children}
      </button>
    </div>
  );
}

/** No keyword yet: asks for one. */
export function WithoutJobTitleRow({ onTap }: { onTap: () => void }) {
  // The box copies the look of an empty search box but takes no typing: a tap only calls `onTap`.
  const t = useTranslations();
  return (
    <HintRow icon={searchOutline} title={t.whatKindOfJobAreYouLookingFor2} testId="hint-no-keyword" onTap={onTap}>
      <SvgIcon icon={searchOutline} size={18} color={KitColors.grey} name="search" />
      <span className={styles.placeholder}>{t.searchByMain}</span>
    </HintRow>
  );
}

/** No place yet: asks for one. */
export function WithoutRegionRow({ onTap }: { onTap: () => void }) {
  const t = useTranslations();
  return (
    <HintRow icon={locationOutline} title={t.whereWouldYouLikeToWork} testId="hint-no-place" onTap={onTap}>
      <SvgIcon icon={locationOutline} size={18} color={KitColors.grey} name="place" />
      <span className={styles.placeholder}>{t.allRegions}</span>
    </HintRow>
  );
}

/** Neither keyword nor place: points to the filters. */
export function UseFiltersRow({ onTap }: { onTap: () => void }) {
  // Has its own markup rather than HintRow because its button is a running sentence with one
  // coloured part. The spaces sit inside the template strings because JSX drops white space around
  // line breaks, and the words would run together.
  const t = useTranslations();
  return (
    <div className={styles.hintRow} data-testid="hint-use-filters">
      <SvgIcon icon={funnelOutline} size={48} color={blue} name="filters" />
      <p className={styles.hintTitle}>{t.howCanWeHelpYou}</p>
      <button type="button" className={styles.filtersText} onClick={onTap}>
        {`${t.weRecommendYouUsingTheVexa} `}
        <span style={{ color: KitColors.brandBlueText }}>{t.txtFiltersTools}</span>
        {` ${t.toZoomInOnAMoreSpecificListOfJobs}`}
      </button>
    </div>
  );
}
