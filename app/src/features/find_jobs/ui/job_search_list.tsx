import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { rowOffsets, visibleRows, windowOf } from '../../../components/list_window.ts';
import { useListEnd } from '@vexa/ui-kit/widgets/lists/list_end.ts';
import { AdmobBannerWrapper } from '../../../managers/ads_manager.tsx';
import { CreateProfessionalCVView } from '../../../components/widgets/create_professional_cv_view.tsx';
import { CvStrengthPageView } from '../../../components/widgets/cv_strength/cv_strength_page_view.tsx';
import { ShimmerEffect, ShimmerPageType } from '../../../components/common/shimmer_effect.tsx';
import { ViewType, type JobPost } from '../model/job_search_result_model.ts';
import type { JobSearchController } from './job_search_controller.ts';
import { criteriaKeyword } from './job_search_page_logic.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import {
  jobDateLabel, JobPostItem, RelatedJobsRow, SortAndSearchRow, UseFiltersRow, WithoutJobTitleRow, WithoutRegionRow,
} from './job_search_rows.tsx';
import styles from './job_search_page.module.css';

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
  share(row: JobPost): void;
  onStarTap(row: JobPost): unknown;
}

/** How a row the page inserted among the jobs is drawn; null draws nothing, not even its divider. */
export type InsertedRows = (row: JobPost) => ReactNode | null;

/** The only inserted rows of a plain list: the banner ads. */
export const adRowsOnly: InsertedRows = (row) =>
  (row.viewType === ViewType.adView ? <div className={styles.adRow} data-testid="ad-row"><AdmobBannerWrapper /></div> : null);

const JobEntry = memo(function JobEntry({ row, saved, index, controller }: {
  row: JobPost;
  /** The row's mark, so that a changed mark draws the row again. */
  saved: boolean;
  index: number;
  controller: JobListSource;
}) {
  void saved;
  return (
    <JobPostItem
      row={row}
      loggedIn={controller.loggedIn}
      onOpen={() => controller.openJob(row, index)}
      onShare={() => controller.share(row)}
      onStar={() => void controller.onStarTap(row)}
    />
  );
});

function CvStrengthEntry({ controller }: { controller: JobSearchController }) {
  const feed = controller.cvStrengthFeed();
  return feed === null ? null : <CvStrengthPageView stream={feed.stream} />;
}

function InsertedEntry({ row, controller }: { row: JobPost; controller: JobSearchController }) {
  const item = controller.currentGroupItem;
  switch (row.viewType) {
    case ViewType.sortAndSearch:
      return (
        <SortAndSearchRow keyword={criteriaKeyword(item)} sort={item?.sort ?? null}
          onSearch={() => void controller.openKeywordPicker()} onSort={(sort) => controller.onSortTap(sort)} />
      );
    case ViewType.createProfessionalCVView:
      return <div className={styles.insertedRow}><CreateProfessionalCVView fromJobSearch /></div>;
    case ViewType.cvStrengthView:
      return <div className={styles.cvStrengthRow} data-testid="cv-strength-row"><CvStrengthEntry controller={controller} /></div>;
    case ViewType.relatedJobsWidget:
      return (
        <RelatedJobsRow keyword={criteriaKeyword(item)} suggestions={controller.resultModel?.suggestedKeywords ?? []}
          country={controller.args.country} countryIso={controller.args.countryIso} />
      );
    case ViewType.withoutJobTitleOrRegionWidget:
      return <WithoutJobTitleRow onTap={() => void controller.searchWithPickedKeyword()} />;
    case ViewType.withoutJobTitleOrRegionWidgetFalse:
      return <WithoutRegionRow onTap={() => void controller.searchWithPickedPlace()} />;
    case ViewType.useFiltersWidget:
      return <UseFiltersRow onTap={() => void controller.openFilters()} />;
    case ViewType.adView:
      return <div className={styles.adRow} data-testid="ad-row"><AdmobBannerWrapper /></div>;
    default:
      return null;
  }
}

/**
 * Rows are drawn in blocks of this many; blocks far from the screen are only their height. One row a
 * block: a frame that draws a new block while scrolling fast stays short on a slow phone.
 */
export const blockSize = 1;
const estimatedRowHeight = 120;

/** The blocks to draw for a scroll position (see `visibleRows`); blocks not measured yet are estimated. */
export function visibleBlocks(count: number, heightOf: (block: number) => number | undefined, scrollTop: number, viewport: number):
  { first: number; last: number } {
  return visibleRows(count, heightOf, scrollTop, viewport, blockSize * estimatedRowHeight);
}

/** The measured heights are kept by the rows a block holds, so rows removed or replaced need new ones. */
function blockKey(rows: readonly JobPost[], block: number): string {
  const start = block * blockSize;
  return rows.slice(start, start + blockSize).map((row, i) => keyOf(row, start + i)).join(' ');
}

const searchPageRows = new WeakMap<JobSearchController, InsertedRows>();

/** The rows the results page inserts; one function per page, so drawn blocks stay as they are. */
export function insertedRowsOf(controller: JobSearchController): InsertedRows {
  let rows = searchPageRows.get(controller);
  if (rows === undefined) {
    // Without the components behind the CV-strength card its row draws nothing, not even a divider.
    rows = (row) => (row.viewType === ViewType.cvStrengthView && controller.cvStrengthFeed() === null
      ? null : <InsertedEntry row={row} controller={controller} />);
    searchPageRows.set(controller, rows);
  }
  return rows;
}

/**
 * One size observer for every drawn block: heights arrive with its reports, after the browser's own
 * layout, so no block reads its layout. The heights are kept by the rows a block holds (`blockKey`).
 */
export class BlockHeights {
  private readonly startOf = new Map<Element, number>();
  private readonly observed = new Map<Element, number>();
  private readonly observer: ResizeObserver | null;

  constructor(
    private readonly keyAt: (start: number) => string | undefined,
    readonly heights: Map<string, number>,
  ) {
    // Without an observer (no layout at all) the blocks keep the estimate.
    this.observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => {
      for (const entry of entries) {
        this.observed.set(entry.target, entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
        this.keep(entry.target);
      }
    });
  }

  /** Grows whenever a kept height changes, so sums of the heights know when to be made again. */
  version = 0;

  private keep(element: Element): void {
    const start = this.startOf.get(element);
    const height = this.observed.get(element);
    const key = start === undefined ? undefined : this.keyAt(start);
    if (height !== undefined && key !== undefined && this.heights.get(key) !== height) {
      this.heights.set(key, height);
      this.version += 1;
    }
  }

  /** After every drawing of a block: new rows of the same size bring no report, so they take the last one. */
  drawn(element: Element, start: number): void {
    if (!this.startOf.has(element)) this.observer?.observe(element);
    this.startOf.set(element, start);
    this.keep(element);
  }

  gone(element: Element): void {
    this.observer?.unobserve(element);
    this.startOf.delete(element);
    this.observed.delete(element);
  }

  disconnect(): void {
    this.observer?.disconnect();
  }
}

/** A few rows; drawn again only when the page changed (a scroll alone leaves drawn blocks alone). */
const Block = memo(function Block({ controller, insertedRow, start, sizes }: {
  controller: JobListSource;
  insertedRow: InsertedRows;
  start: number;
  /** Unused inside; a new value after every change of the page's rows or marks. */
  version: number;
  sizes: BlockHeights;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const rows = controller.jobPostList.slice(start, start + blockSize);
  useLayoutEffect(() => {
    if (ref.current !== null) sizes.drawn(ref.current, start);
  });
  useLayoutEffect(() => {
    const element = ref.current;
    return () => {
      if (element !== null) sizes.gone(element);
    };
  }, [sizes]);
  return (
    <div ref={ref} className={styles.block}>
      {rows.map((row, offset) => {
        const index = start + offset;
        const content = row.viewType === null
          ? <JobEntry row={row} saved={row.isSaved === true} index={index} controller={controller} />
          : insertedRow(row);
        if (content === null) return null;
        return <div key={keyOf(row, index)} className={styles.entry}>{content}</div>;
      })}
    </div>
  );
});

/**
 * The rows with a divider between them and the placeholder row of the next page at the end. Only the
 * blocks near the screen are drawn, so a long list keeps few rows in the page and scrolls lightly.
 */
export function JobSearchList({ controller, insertedRow = adRowsOnly }: { controller: JobListSource; insertedRow?: InsertedRows }) {
  const box = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const rows = controller.jobPostList;
  const blocks = Math.ceil(rows.length / blockSize);
  const [shown, setShown] = useState({ first: 0, last: Math.max(0, blocks - 1) });

  // Every scroll frame looks up every block's height, so the keys are made once per change of the rows.
  const keyCache = useRef({ version: -1, length: -1, keys: [] as string[] });
  const blockKeys = useCallback((): readonly string[] => {
    const list = controller.jobPostList;
    const version = controller.getVersion();
    if (keyCache.current.version !== version || keyCache.current.length !== list.length) {
      const keys = Array.from({ length: Math.ceil(list.length / blockSize) }, (_, block) => blockKey(list, block));
      keyCache.current = { version, length: list.length, keys };
    }
    return keyCache.current.keys;
  }, [controller]);

  const keysNow = useRef(blockKeys);
  keysNow.current = blockKeys;
  const [sizes] = useState(() => new BlockHeights((start) => keysNow.current()[start / blockSize], heights.current));
  useEffect(() => () => sizes.disconnect(), [sizes]);

  // Where each block starts, made again only when the rows or a measured height changed: a scroll frame
  // finds its blocks by binary search over these.
  const offsetCache = useRef({ keys: null as readonly string[] | null, version: -1, offsets: new Float64Array(1) as Float64Array });
  const blockOffsets = useCallback((): Float64Array => {
    const keys = blockKeys();
    const cache = offsetCache.current;
    if (cache.keys !== keys || cache.version !== sizes.version) {
      const offsets = rowOffsets(keys.length, (block) => heights.current.get(keys[block] ?? ''), blockSize * estimatedRowHeight);
      offsetCache.current = { keys, version: sizes.version, offsets };
    }
    return offsetCache.current.offsets;
  }, [blockKeys, sizes]);

  const placeAt = useCallback((scrollTop: number, viewport: number) => {
    const next = windowOf(blockOffsets(), scrollTop, viewport);
    setShown((current) => (current.first === next.first && current.last === next.last ? current : next));
  }, [blockOffsets]);
  const place = useCallback(() => {
    const element = box.current;
    if (element !== null) placeAt(element.scrollTop, element.clientHeight);
  }, [placeAt]);

  // Each frame draws the blocks near the screen; the next page is asked for once a scroll rests at the end.
  useListEnd(box, {
    reach: 1, checkOn: 'rest', onEnd: () => controller.onListEnd(),
    onFrame: (position) => placeAt(position.offset, position.viewport),
  });

  // New rows (a page, a new order) may change which blocks are near the screen.
  useLayoutEffect(place, [place, rows.length, controller.getVersion()]);

  // The jobs' dates are formatted when their page arrives, not while their rows scroll into view.
  const t = useTranslations();
  useEffect(() => {
    for (const row of controller.jobPostList) if (row.viewType === null) jobDateLabel(row, t);
  }, [controller, t, rows.length]);

  // The blocks far from the screen are two boxes of their height, one above and one below the drawn ones.
  const offsets = blockOffsets();
  const first = Math.min(shown.first, blocks);
  const last = Math.min(shown.last, blocks - 1);
  const drawn: ReactNode[] = [];
  for (let block = first; block <= last; block += 1) {
    drawn.push(
      <Block key={`block-${block}`} controller={controller} insertedRow={insertedRow} start={block * blockSize} sizes={sizes}
        version={controller.getVersion()} />,
    );
  }
  const above = offsets[first] ?? 0;
  const below = (offsets[blocks] ?? 0) - (offsets[last + 1] ?? offsets[blocks] ?? 0);
  return (
    <div ref={box} className={styles.listBox} data-testid="job-search-list">
      <div className={styles.spacer} style={{ height: above }} aria-hidden="true" />
      {drawn}
      <div className={styles.spacer} style={{ height: below }} aria-hidden="true" />
      <div className={controller.hasPage ? styles.entry : `${styles.entry} ${styles.idle}`} data-testid="progress-row" data-visible={controller.hasPage}
        style={{ visibility: controller.hasPage ? 'visible' : 'hidden' }}>
        <ShimmerEffect spacing={0} pageType={ShimmerPageType.jobSearchItem} />
      </div>
    </div>
  );
}
