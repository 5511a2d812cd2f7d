// The month picker's two pagers, months of a year and twelve years a page, with the slide between pages
// and the dates written in the dialog's language.
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type Ref,
  type WheelEvent,
} from 'react';
import { Subject } from 'rxjs';
import { intlLocaleOf } from '../../utilities/default_locale.ts';
import { useKitTexts } from '../kit_texts.tsx';
import {
  buttonsOf,
  firstDayOf,
  monthEnabled,
  monthPager,
  sameMonth,
  yearEnabled,
  yearMonthOf,
  yearPager,
  yearsOfPage,
  type UpDownButtonEnableState,
  type UpDownPageLimit,
  type YearMonth,
} from './month_picker_pages.ts';
import styles from './month_picker.module.css';

/**
 * One formatter per language and skeleton, kept for the life of the module, since building an
 * `Intl.DateTimeFormat` costs far more than using it and a page needs twelve texts. A key looks
 * like `ar|MMM`.
 */
const formats = new Map<string, Intl.DateTimeFormat>();

/** A date in one of the skeletons "yMMM", "MMM" or "y", in the dialog's language. */
export function formatSkeleton(date: Date, skeleton: 'yMMM' | 'MMM' | 'y', language: string): string {
  const key = `${language}|${skeleton}`;
  let format = formats.get(key);
  if (format === undefined) {
    const options: Intl.DateTimeFormatOptions =
      skeleton === 'yMMM'
        ? { year: 'numeric', month: 'short' }
        : skeleton === 'MMM'
          ? { month: 'short' }
          : { year: 'numeric' };
    format = new Intl.DateTimeFormat(intlLocaleOf(language), options);
    formats.set(key, format);
  }
  return format.format(date);
}

/**
 * Goes through `firstDayOf` because `new Date(year, 0)` would read the years 0 to 99 as 1900 to
 * 1999.
 */
export const yearText = (year: number, language: string) =>
  formatSkeleton(firstDayOf({ year, month: 1 }), 'y', language);

/** What the dialog's arrows call on the selector that is shown. */
export interface SelectorHandle {
  goUp(): void;
  goDown(): void;
}

/**
 * The dialog owns both subjects; the mounted selector sends a page's limits and its arrow states
 * together, so label and arrows do not drift apart.
 */
export interface Publishers {
  upDownPageLimitPublisher: Subject<UpDownPageLimit>;
  upDownButtonEnableStatePublisher: Subject<UpDownButtonEnableState>;
}

/** The page a pager shows, and the direction it arrived from (for the slide). */
function usePager(
  pageCount: number,
  initialPage: number,
  publish: (page: number) => void,
  handle: Ref<SelectorHandle>,
) {
  // `initialPage` sets the page only at mount. `from` is 0 there, so the first page appears
  // without a slide.
  const [view, setView] = useState({ page: initialPage, from: 0 });
  const publishRef = useRef(publish);
  useEffect(() => {
    // Renewed after each render, so the timer and `goTo` call the callback built with the current
    // pager and bounds.
    publishRef.current = publish;
  });
  // Right after the first build (a zero-length delay), the first page is published.
  useEffect(() => {
    // The delay lets the dialog subscribe first: on mount its effect runs after this one, and a
    // subject drops what is sent before anyone listens. The cleanup stops a selector that has gone
    // from publishing over its successor.
    const timer = setTimeout(() => publishRef.current(initialPage), 0);
    return () => clearTimeout(timer);
  }, [initialPage]);
  // Pages run from the earliest year; "up" goes to later years, which come in from the top.
  const goTo = (page: number) => {
    // Arrows, drags and the wheel all pass here, so none can leave the range 0 to `pageCount - 1`.
    if (page < 0 || page >= pageCount || page === view.page) return;
    setView({ page, from: page > view.page ? -1 : 1 });
    publishRef.current(page);
  };
  // Without a dependency list the handle is renewed on each render; a stale one would hold an old
  // `view.page`, and a second press would ask for the page already shown.
  useImperativeHandle(handle, () => ({ goUp: () => goTo(view.page + 1), goDown: () => goTo(view.page - 1) }));
  const drag = useRef<number | null>(null);
  const gestures = {
    onPointerDown: (ev: PointerEvent) => {
      drag.current = ev.clientY;
    },
    onPointerUp: (ev: PointerEvent) => {
      const start = drag.current;
      drag.current = null;
      if (start === null) return;
      const dy = ev.clientY - start;
      // Dragging down pulls later years in from the top. From y 100 to 150, `dy` is 50 and the
      // page number rises by one; exactly 40 is too short.
      if (dy > 40) goTo(view.page + 1);
      else if (dy < -40) goTo(view.page - 1);
    },
    onWheel: (ev: WheelEvent) => {
      if (Math.abs(ev.deltaY) < 20) return;
      // Each wheel event is judged alone, without adding up small ones. Scrolling up (`deltaY`
      // -30) goes to later years, scrolling down to earlier ones.
      goTo(view.page + (ev.deltaY > 0 ? -1 : 1));
    },
  };
  return { ...view, gestures };
}

/**
 * The key makes each page a new element, so the slide class acts anew even when two moves go the
 * same way.
 */
function PageSlide({ page, from, children }: { page: number; from: number; children: ReactNode }) {
  const slide = from < 0 ? styles.fromTop : from > 0 ? styles.fromBottom : '';
  return (
    <div key={page} className={`${styles.page} ${slide}`} data-page={page}>
      {children}
    </div>
  );
}

interface MonthSelectorProps extends Publishers {
  openDate: Date;
  selectedDate: YearMonth;
  firstDate: YearMonth;
  lastDate: YearMonth | null;
  onMonthSelected: (month: YearMonth) => void;
  handle: Ref<SelectorHandle>;
}

/** A vertical pager of years, each page the twelve months of its year. */
export function MonthSelector(props: MonthSelectorProps) {
  const { openDate, selectedDate, firstDate, lastDate, onMonthSelected, handle } = props;
  const language = useKitTexts().languageCode;
  const pager = monthPager(firstDate, lastDate);
  const { page, from, gestures } = usePager(
    pager.pageCount,
    pager.pageOfYear(openDate.getFullYear()),
    (p) => {
      props.upDownPageLimitPublisher.next(pager.limit(p));
      props.upDownButtonEnableStatePublisher.next(buttonsOf(p, pager.pageCount));
    },
    handle,
  );
  const year = firstDate.year + page;
  const now = yearMonthOf(new Date());
  return (
    <div className={styles.pager} data-testid="month-selector" {...gestures}>
      <PageSlide page={page} from={from}>
        {Array.from({ length: 12 }, (_, i) => {
          const month = { year, month: i + 1 };
          const enabled = monthEnabled(month, firstDate, lastDate);
          // The selected month wins over the current one: an item has `data-marked` or
          // `data-current`, not both.
          const marked = sameMonth(month, selectedDate);
          return (
            <button
              key={i}
              type="button"
              className={styles.item}
              disabled={!enabled}
              data-marked={marked || undefined}
              data-current={(!marked && sameMonth(month, now)) || undefined}
              onClick={() => onMonthSelected(month)}
            >
              {formatSkeleton(firstDayOf(month), 'MMM', language)}
            </button>
          );
        })}
      </PageSlide>
    </div>
  );
}

interface YearSelectorProps extends Publishers {
  /**
   * The dialog passes the selected month here, and only its year is used, for the opening page and
   * for the mark.
   */
  initialDate: YearMonth;
  firstDate: YearMonth;
  lastDate: YearMonth | null;
  onYearSelected: (year: number) => void;
  handle: Ref<SelectorHandle>;
}

/** A vertical pager of twelve years per page. */
export function YearSelector(props: YearSelectorProps) {
  const { initialDate, firstDate, lastDate, onYearSelected, handle } = props;
  const language = useKitTexts().languageCode;
  const pager = yearPager(firstDate, lastDate);
  const { page, from, gestures } = usePager(
    pager.pageCount,
    pager.pageOfYear(initialDate.year),
    (p) => {
      // The published range is the full twelve years, even past the last date: with bounds 2000 to
      // 2012, page 1 gives 2012 to 2023.
      props.upDownPageLimitPublisher.next(pager.limit(p));
      props.upDownButtonEnableStatePublisher.next(buttonsOf(p, pager.pageCount));
    },
    handle,
  );
  const thisYear = new Date().getFullYear();
  return (
    <div className={styles.pager} data-testid="year-selector" {...gestures}>
      <PageSlide page={page} from={from}>
        {yearsOfPage(firstDate, page).map((year) => {
          const marked = year === initialDate.year;
          return (
            <button
              key={year}
              type="button"
              className={styles.item}
              disabled={!yearEnabled(year, firstDate, lastDate)}
              data-marked={marked || undefined}
              data-current={(!marked && year === thisYear) || undefined}
              onClick={() => onYearSelected(year)}
            >
              {yearText(year, language)}
            </button>
          );
        })}
      </PageSlide>
    </div>
  );
}
