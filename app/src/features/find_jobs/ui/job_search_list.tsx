import { memo, useEffect, useRef } from 'react';
import { AdmobBannerWrapper } from '../../../managers/ads_manager.tsx';
import { CreateProfessionalCVView } from '../../../components/widgets/create_professional_cv_view.tsx';
import { CvStrengthPageView } from '../../../components/widgets/cv_strength/cv_strength_page_view.tsx';
import { ShimmerEffect, ShimmerPageType } from '../../../components/common/shimmer_effect.tsx';
import { ViewType, type JobPost } from '../model/job_search_result_model.ts';
import type { JobSearchController } from './job_search_controller.ts';
import { criteriaKeyword } from './job_search_page_logic.ts';
import {
  JobPostItem, RelatedJobsRow, SortAndSearchRow, UseFiltersRow, WithoutJobTitleRow, WithoutRegionRow,
} from './job_search_rows.tsx';
import styles from './job_search_page.module.css';

// Stable keys for job rows: the same job may come twice, and inserted rows move the indices.
const rowKeys = new WeakMap<JobPost, number>();
let nextKey = 1;

function keyOf(row: JobPost, index: number): string {
  if (row.viewType === ViewType.adView) return `JobAdmobBannerWrapper-${index}`;
  if (row.viewType !== null) return row.viewType;
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = nextKey++;
    rowKeys.set(row, key);
  }
  return `job-${key}`;
}

const JobEntry = memo(function JobEntry({ row, saved, index, controller }: {
  row: JobPost;
  /** The row's mark, so that a changed mark draws the row again. */
  saved: boolean;
  index: number;
  controller: JobSearchController;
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

/** True when the box is scrolled to its very end (one pixel of slack for fractional sizes). */
export function atEnd(box: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}

/** The rows with a divider between them and the placeholder row of the next page at the end. */
export function JobSearchList({ controller }: { controller: JobSearchController }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      if (atEnd(element)) controller.onListEnd();
    };
    // "scrollend" where the browser has it; otherwise the scroll counts as ended after a short rest.
    const onScrollEnd = () => {
      clearTimeout(timer);
      check();
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(check, 150);
    };
    element.addEventListener('scrollend', onScrollEnd);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scrollend', onScrollEnd);
      element.removeEventListener('scroll', onScroll);
    };
  }, [controller]);
  const rows = controller.jobPostList;
  return (
    <div ref={box} className={styles.listBox} data-testid="job-search-list">
      {rows.map((row, index) => {
        // Without the components behind the CV-strength card its row draws nothing, not even a divider.
        if (row.viewType === ViewType.cvStrengthView && controller.cvStrengthFeed() === null) return null;
        return (
          <div key={keyOf(row, index)} className={styles.entry}>
            {row.viewType === null
              ? <JobEntry row={row} saved={row.isSaved === true} index={index} controller={controller} />
              : <InsertedEntry row={row} controller={controller} />}
          </div>
        );
      })}
      <div className={styles.entry} data-testid="progress-row" data-visible={controller.hasPage}
        style={{ visibility: controller.hasPage ? 'visible' : 'hidden' }}>
        <ShimmerEffect spacing={0} pageType={ShimmerPageType.jobSearchItem} />
      </div>
    </div>
  );
}
