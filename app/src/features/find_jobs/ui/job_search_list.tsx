import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useListEnd } from '@vexa/ui-kit/widgets/lists/list_end.ts';
import { AdmobBannerWrapper } from '../../../managers/ads_manager.tsx';
import { CreateProfessionalCVView } from '../../../components/widgets/create_professional_cv_view.tsx';
import { CvStrengthPageView } from '../../../components/widgets/cv_strength/cv_strength_page_view.tsx';
import { ShimmerEffect, ShimmerPageType } from '../../../components/common/shimmer_effect.tsx';
import { ViewType, type JobPost } from '../../../models/job_search_result_model.ts';
import type { JobSearchController } from './job_search_controller.ts';
import { criteriaKeyword } from './job_search_page_logic.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import {
  jobDateLabel,
  JobPostItem,
  RelatedJobsRow,
  SortAndSearchRow,
  UseFiltersRow,
  WithoutJobTitleRow,
  WithoutRegionRow,
} from './job_search_rows.tsx';
import { recycledKeys } from '../../../components/list_window.ts';
import { useRowWindow } from './row_window.ts';
import styles from './job_search_page.module.css';
import type { ShareTexts } from '../../../components/share/share_and_tell.ts';

// Stable keys for job rows: the same job may come twice, and inserted rows move the indices.
const rowKeys = new WeakMap<JobPost, number>();
let nextKey = 1;

/** A row's key in the list: ad rows by their index, other inserted rows by their kind, jobs by the record. */
export function keyOf(row: JobPost, index: number): string {
  if (row.viewType === ViewType.adView) return `JobAdmobBannerWrapper-${index}`;
  if (row.viewType !== null) return row.viewType;
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = nextKey++;
    rowKeys.set(row, key);
  }
  return `job-${key}`;
}

/** What the list needs of its page: the rows, whether a next page is expected, and the rows' actions. */
export interface JobListSource {
  readonly jobPostList: JobPost[];
  readonly hasPage: boolean;
  readonly loggedIn: boolean;
  getVersion(): number;
  onListEnd(): void;
  openJob(row: JobPost, index: number): void;
  share(row: JobPost, texts: ShareTexts): void;
  onStarTap(row: JobPost): unknown;
}

/** How a row the page inserted among the jobs is drawn; null draws nothing, not even its divider. */
export type InsertedRows = (row: JobPost) => ReactNode | null;

/** The only inserted rows of a plain list: the banner ads. */
export const adRowsOnly: InsertedRows = (row) =>
  row.viewType === ViewType.adView ? (
    <div className={styles.adRow} data-testid="ad-row">
      <AdmobBannerWrapper />
    </div>
  ) : null;

const JobEntry = memo(function JobEntry({
  row,
  saved,
  index,
  controller,
}: {
  row: JobPost;
  /** The row's mark, so that a changed mark draws the row again. */
  saved: boolean;
  index: number;
  controller: JobListSource;
}) {
  void saved;
  const t = useTranslations();
  return (
    <JobPostItem
      row={row}
      loggedIn={controller.loggedIn}
      onOpen={() => controller.openJob(row, index)}
      onShare={() => controller.share(row, { copied: t.txtLinkCopied, failed: t.txtSomethingHappened })}
      onStar={() => void controller.onStarTap(row)}
    />
  );
});

function CvStrengthEntry({ controller }: { controller: JobSearchController }) {
  const feed = controller.cvStrengthFeed();
  return feed === null ? null : <CvStrengthPageView stream={feed.stream} />;
}

function InsertedEntry({ row, controller }: { row: JobPost; controller: JobSearchController }) {
  const item = controller.load.currentGroupItem;
  switch (row.viewType) {
    case ViewType.sortAndSearch:
      return (
        <SortAndSearchRow
          keyword={criteriaKeyword(item)}
          sort={item?.sort ?? null}
          onSearch={() => void controller.openKeywordPicker()}
          onSort={(sort) => controller.load.onSortTap(sort)}
        />
      );
    case ViewType.createProfessionalCVView:
      return (
        <div className={styles.insertedRow}>
          <CreateProfessionalCVView fromJobSearch />
        </div>
      );
    case ViewType.cvStrengthView:
      return (
        <div className={styles.cvStrengthRow} data-testid="cv-strength-row">
          <CvStrengthEntry controller={controller} />
        </div>
      );
    case ViewType.relatedJobsWidget:
      return (
        <RelatedJobsRow
          keyword={criteriaKeyword(item)}
          suggestions={controller.load.resultModel?.suggestedKeywords ?? []}
          country={controller.args.country}
          countryIso={controller.args.countryIso}
        />
      );
    case ViewType.withoutJobTitleOrRegionWidget:
      return <WithoutJobTitleRow onTap={() => void controller.searchWithPickedKeyword()} />;
    case ViewType.withoutJobTitleOrRegionWidgetFalse:
      return <WithoutRegionRow onTap={() => void controller.searchWithPickedPlace()} />;
    case ViewType.useFiltersWidget:
      return <UseFiltersRow onTap={() => void controller.openFilters()} />;
    case ViewType.adView:
      return (
        <div className={styles.adRow} data-testid="ad-row">
          <AdmobBannerWrapper />
        </div>
      );
    default:
      return null;
  }
}

const searchPageRows = new WeakMap<JobSearchController, InsertedRows>();

/** The rows the results page inserts; one function per page, so drawn rows stay as they are. */
export function insertedRowsOf(controller: JobSearchController): InsertedRows {
  let rows = searchPageRows.get(controller);
  if (rows === undefined) {
    // Without the components behind the CV-strength card its row draws nothing, not even a divider.
    rows = (row) =>
      row.viewType === ViewType.cvStrengthView && controller.cvStrengthFeed() === null ? null : (
        <InsertedEntry row={row} controller={controller} />
      );
    searchPageRows.set(controller, rows);
  }
  return rows;
}

/** A job row's guessed height before any row was measured: logo, three lines and a chip, with the padding. */
const estimatedRowHeight = 140;

/**
 * One row in a box of its own that lays out and paints apart from the rest of the list; drawn again only
 * when its record, its mark, its place or (for an inserted row, which reads the page's state) the page
 * changed. It tells screen readers where it stands in the list.
 */
const Row = memo(function Row({
  controller,
  insertedRow,
  row,
  index,
  count,
  saved,
  version,
  observe,
}: {
  controller: JobListSource;
  insertedRow: InsertedRows;
  row: JobPost;
  index: number;
  /** How many rows the list has, or -1 while more pages may come. */
  count: number;
  saved: boolean;
  /** Unused inside; a new value after every change of the page, given to inserted rows only. */
  version: number;
  observe: (element: HTMLElement, row: object) => () => void;
}) {
  void version;
  const ref = useCallback(
    (element: HTMLDivElement | null) => (element === null ? undefined : observe(element, row)),
    [observe, row],
  );
  const content =
    row.viewType === null ? (
      <JobEntry row={row} saved={saved} index={index} controller={controller} />
    ) : (
      insertedRow(row)
    );
  return (
    <div
      ref={ref}
      className={styles.block}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      data-row={index}
    >
      {content !== null && <div className={styles.entry}>{content}</div>}
    </div>
  );
});

/** Room kept for rows not drawn. */
const Gap = ({ height }: { height: number }) =>
  height > 0 ? <div aria-hidden="true" className={styles.gap} style={{ height }} /> : null;

/**
 * The rows with a divider between them and the placeholder row of the next page at the end. Only the rows
 * near the screen are drawn (and the one holding the focus); the others keep their measured or guessed
 * height as room, so the scroll bar and the end of the list stay where they would be.
 */
export function JobSearchList({
  controller,
  insertedRow = adRowsOnly,
}: {
  controller: JobListSource;
  insertedRow?: InsertedRows;
}) {
  const box = useRef<HTMLDivElement>(null);
  const rows = controller.jobPostList;
  const version = controller.getVersion();
  const view = useRowWindow(box, rows, version, estimatedRowHeight);

  // The next page is asked for once a scroll rests at the end; each scroll frame places the drawn rows.
  useListEnd(box, { reach: 1, checkOn: 'rest', onEnd: () => controller.onListEnd(), onFrame: view.onFrame });

  // The jobs' dates are formatted when their page arrives, not while their rows scroll into view.
  const t = useTranslations();
  useEffect(() => {
    for (const row of controller.jobPostList) if (row.viewType === null) jobDateLabel(row, t);
  }, [controller, t, rows.length]);

  // A job row coming onto the screen takes over the elements of one gone off it: changing a row's texts
  // costs far less than making its elements anew.
  const slots = useRef(new Map<JobPost, number>());
  const drawnJobs: JobPost[] = [];
  for (const run of view.runs)
    for (let index = run.first; index <= run.last; index += 1)
      if (rows[index]!.viewType === null) drawnJobs.push(rows[index]!);
  slots.current = recycledKeys(slots.current, drawnJobs);

  const count = controller.hasPage ? -1 : rows.length;
  const drawn: ReactNode[] = [];
  for (const [k, run] of view.runs.entries()) {
    drawn.push(<Gap key={`gap-${k}`} height={run.before} />);
    for (let index = run.first; index <= run.last; index += 1) {
      const row = rows[index]!;
      drawn.push(
        <Row
          key={row.viewType === null ? `job-${slots.current.get(row)}` : keyOf(row, index)}
          controller={controller}
          insertedRow={insertedRow}
          row={row}
          index={index}
          count={count}
          saved={row.isSaved === true}
          version={row.viewType === null ? 0 : version}
          observe={view.observe}
        />,
      );
    }
  }
  return (
    <div
      ref={box}
      className={styles.listBox}
      data-testid="job-search-list"
      role="list"
      onFocus={view.onFocus}
      onBlur={view.onBlur}
    >
      {drawn}
      <Gap key="gap-end" height={view.after} />
      <div
        className={controller.hasPage ? styles.entry : `${styles.entry} ${styles.idle}`}
        data-testid="progress-row"
        data-visible={controller.hasPage}
        aria-hidden="true"
        style={{ visibility: controller.hasPage ? 'visible' : 'hidden' }}
      >
        <ShimmerEffect spacing={0} pageType={ShimmerPageType.jobSearchItem} />
      </div>
    </div>
  );
}
