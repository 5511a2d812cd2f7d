/*
 * Draws the month picker and opens it as a dialog that resolves to a date or null. The dialog
 * holds two separate states: the selected month, which OK returns, and the selector on show, which
 * can change without touching the selection. Control goes down to the mounted selector through a
 * handle (`goUp`, `goDown`); the page it lands on comes back through two rxjs subjects that feed
 * the year label and the arrows. The subjects keep no last value, so the dialog must be subscribed
 * before a selector publishes its first page.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Subject } from 'rxjs';
import { KitColors, withOpacity } from '../../constants/kit_colors.ts';
import { showDialog, useDialog, useDialogName } from '../dialog/dialog_host.tsx';
import { useKitTexts } from '../kit_texts.tsx';
import {
  firstDayOf,
  yearMonthOf,
  type UpDownButtonEnableState,
  type UpDownPageLimit,
  type YearMonth,
} from './month_picker_pages.ts';
import styles from './month_picker.module.css';
import {
  formatSkeleton,
  MonthSelector,
  YearSelector,
  yearText,
  type Publishers,
  type SelectorHandle,
} from './month_picker_selectors.tsx';

interface PickerLabels {
  title: string;
  cancel: string;
  ok: string;
  /** The arrows on month pages (a year each) and on year pages (twelve each): up goes later. */
  laterYear: string;
  earlierYear: string;
  laterYears: string;
  earlierYears: string;
}

// The labels of the platform's own dialog, which the app's tables do not hold.
const buttonLabels: Record<string, PickerLabels> = {
  en: {
    title: 'Choose a month',
    cancel: 'Cancel',
    ok: 'OK',
    laterYear: 'Next year',
    earlierYear: 'Previous year',
    laterYears: 'Later years',
    earlierYears: 'Earlier years',
  },
  ar: {
    title: 'اختر الشهر',
    cancel: 'إلغاء',
    ok: 'حسنًا',
    laterYear: 'السنة التالية',
    earlierYear: 'السنة السابقة',
    laterYears: 'سنوات لاحقة',
    earlierYears: 'سنوات سابقة',
  },
};

function pickerLabels(language: string): PickerLabels {
  return buttonLabels[language] ?? buttonLabels.en!;
}

const landscapeQuery = '(orientation: landscape)';

/**
 * Follows the media query live, so turning the device re-renders the dialog. Where `matchMedia`
 * does not exist, as in plain jsdom, it reports false and subscribes to nothing.
 */
function useLandscape(): boolean {
  return useSyncExternalStore(
    (listener) => {
      if (typeof matchMedia !== 'function') return () => undefined;
      const query = matchMedia(landscapeQuery);
      query.addEventListener('change', listener);
      return () => query.removeEventListener('change', listener);
    },
    () => typeof matchMedia === 'function' && matchMedia(landscapeQuery).matches,
    () => false,
  );
}

/**
 * Only the year and month of the three dates count. A null or absent `lastDate` leaves the end
 * open.
 */
export interface MonthPickerDialogProps {
  firstDate: Date;
  initialDate: Date;
  lastDate?: Date | null;
  /** The chosen month's first day on OK; null on Cancel. */
  onClose: (result: Date | null) => void;
}

/** The month picker: a header with the chosen month and a pager of months or of years. */
export function MonthPickerDialog({ firstDate, initialDate, lastDate = null, onClose }: MonthPickerDialogProps) {
  const language = useKitTexts().languageCode;
  const first = yearMonthOf(firstDate);
  const last = lastDate === null ? null : yearMonthOf(lastDate);
  // Read once on mount: a later change of `initialDate` moves neither the selection nor the page.
  // 19 July 2021 becomes `{ year: 2021, month: 7 }`, and so OK returns 1 July.
  const [selectedDate, setSelectedDate] = useState(() => yearMonthOf(initialDate));
  // The shown selector: month pages opened at a year, or year pages.
  const [shown, setShown] = useState<{ kind: 'month'; openYear: number } | { kind: 'year' }>(() => ({
    kind: 'month',
    openYear: initialDate.getFullYear(),
  }));
  // Kept in state so that one pair of subjects lasts as long as the dialog; new ones on each
  // render would force a new subscription every time.
  const [publishers] = useState<Publishers>(() => ({
    upDownPageLimitPublisher: new Subject<UpDownPageLimit>(),
    upDownButtonEnableStatePublisher: new Subject<UpDownButtonEnableState>(),
  }));
  const [pageLimit, setPageLimit] = useState<UpDownPageLimit>({ topYear: 0, bottomYear: 0 });
  const [buttons, setButtons] = useState<UpDownButtonEnableState>({ upEnabled: true, downEnabled: true });
  const yearSelectorKey = useRef<SelectorHandle>(null);
  const monthSelectorKey = useRef<SelectorHandle>(null);
  const landscape = useLandscape();

  // React runs a child's effects before its parent's, so on mount this subscription starts after
  // the selector's own effects have run. The selector therefore delays its first publish with a
  // zero-length timer; sent directly from its effect, the value would reach no one.
  useEffect(() => {
    const a = publishers.upDownPageLimitPublisher.subscribe(setPageLimit);
    const b = publishers.upDownButtonEnableStatePublisher.subscribe(setButtons);
    return () => {
      a.unsubscribe();
      b.unsubscribe();
    };
  }, [publishers]);

  // Only the mounted selector fills its ref, and React clears it on unmount, so at most one of the
  // two is set and the order they are tried in does not matter.
  const _onUpButtonPressed = () => (yearSelectorKey.current ?? monthSelectorKey.current)?.goUp();
  const _onDownButtonPressed = () => (yearSelectorKey.current ?? monthSelectorKey.current)?.goDown();
  const _onMonthSelected = (month: YearMonth) => {
    setSelectedDate(month);
    setShown({ kind: 'month', openYear: month.year });
  };
  const _onSelectYear = () => setShown({ kind: 'year' });
  // Leaves the selection alone: with July 2021 selected, choosing 2015 opens the months of 2015
  // while OK would still return 1 July 2021.
  const _onYearSelected = (year: number) => setShown({ kind: 'month', openYear: year });

  // In month mode the label is the way into year mode; in year mode it is plain text, and the way
  // back is to choose a year.
  const headline =
    shown.kind === 'month' ? (
      <button type="button" className={styles.yearLabel} onClick={_onSelectYear} data-testid="year-label">
        {yearText(pageLimit.topYear, language)}
      </button>
    ) : (
      <span className={styles.yearRange} data-testid="year-label">
        <span>{yearText(pageLimit.topYear, language)}</span>
        <span>-</span>
        <span>{yearText(pageLimit.bottomYear, language)}</span>
      </span>
    );
  const labels = pickerLabels(language);
  const years = shown.kind === 'year';

  return (
    <div className={styles.dialog} data-kit="MonthPickerDialog" data-landscape={landscape || undefined}>
      <div className={styles.header}>
        <div className={styles.title} data-testid="selected-month">
          {formatSkeleton(firstDayOf(selectedDate), 'yMMM', language)}
        </div>
        <div className={styles.headerRow}>
          {headline}
          <span className={styles.arrows}>
            <ArrowButton
              up
              label={years ? labels.laterYears : labels.laterYear}
              enabled={buttons.upEnabled}
              onPressed={_onUpButtonPressed}
            />
            <ArrowButton
              up={false}
              label={years ? labels.earlierYears : labels.earlierYear}
              enabled={buttons.downEnabled}
              onPressed={_onDownButtonPressed}
            />
          </span>
        </div>
      </div>
      <div className={styles.body}>
        <div className={styles.pagerArea}>
          {shown.kind === 'month' ? (
            <div key="month" className={styles.scaleIn}>
              <MonthSelector
                {...publishers}
                handle={monthSelectorKey}
                openDate={firstDayOf({ year: shown.openYear, month: 1 })}
                selectedDate={selectedDate}
                firstDate={first}
                lastDate={last}
                onMonthSelected={_onMonthSelected}
              />
            </div>
          ) : (
            <div key="year" className={styles.scaleIn}>
              <YearSelector
                {...publishers}
                handle={yearSelectorKey}
                initialDate={selectedDate}
                firstDate={first}
                lastDate={last}
                onYearSelected={_onYearSelected}
              />
            </div>
          )}
        </div>
        <div className={styles.buttonBar}>
          <button type="button" className={styles.barButton} onClick={() => onClose(null)}>
            {labels.cancel}
          </button>
          <button type="button" className={styles.barButton} onClick={() => onClose(firstDayOf(selectedDate))}>
            {labels.ok}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The icon is hidden from assistive technology, so `label` is the button's only name. `up` turns
 * the arrow and nothing else; the direction of the move lies in `onPressed`.
 */
function ArrowButton({
  up,
  label,
  enabled,
  onPressed,
}: {
  up: boolean;
  label: string;
  enabled: boolean;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.arrow}
      aria-label={label}
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
      style={{ color: enabled ? KitColors.white : withOpacity(KitColors.white, 0.5) }}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d={up ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z' : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'}
          fill="currentColor"
        />
      </svg>
    </button>
  );
}

/**
 * Shows the month picker over the current page; completes with the first day of the chosen month on OK,
 * or null on Cancel or when the dialog is dismissed.
 */
export async function showMonthPicker(
  firstDate: Date,
  initialDate: Date,
  lastDate?: Date | null,
): Promise<Date | null> {
  const result = await showDialog<Date | null>(() => (
    <ShownMonthPicker firstDate={firstDate} initialDate={initialDate} lastDate={lastDate} />
  ));
  // Folds undefined into null, so callers have one value to test for no choice.
  return result ?? null;
}

/**
 * A component of its own because `useDialog` and `useDialogName` are hooks and have to run in what
 * `showDialog` renders; `MonthPickerDialog` itself knows nothing of the dialog host and gets only
 * a callback.
 */
function ShownMonthPicker(props: Omit<MonthPickerDialogProps, 'onClose'>) {
  const dialog = useDialog();
  useDialogName(pickerLabels(useKitTexts().languageCode).title);
  return <MonthPickerDialog {...props} onClose={(result) => dialog.close(result)} />;
}
