/*
 * Checks the page arithmetic on its own, then drives the picker through the DOM, first as a bare
 * dialog with a mock `onClose` and last through `showMonthPicker` and its host. The helpers below
 * read the shown page by roles, test ids and data attributes. The selectors publish their first
 * page from a zero-delay timer, so a test runs the fake timers after a mount or a change of mode
 * before it reads the year label or the arrows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeTimersPerTest } from '@vexa/platform/async/test_clock.ts';
import { KitTextsProvider } from '../kit_texts.tsx';
import { DialogHost } from '../dialog/dialog_host.tsx';
import { MonthPickerDialog, showMonthPicker } from './month_picker.tsx';
import { monthPager, yearMonthOf, yearPager } from './month_picker_pages.ts';

/**
 * Months count from 1 here, so `d(2026, 6, 15)` is 15 June at local midnight, and the default day
 * matches the first of the month that the picker returns.
 */
const d = (y: number, m: number, day = 1) => new Date(y, m - 1, day);

/**
 * The dialog is returned settled: until the timers run, the label and arrows still show the
 * dialog's starting state, not the opened page. The mock records what OK or Cancel hands back.
 */
function open(first: Date, initial: Date, last: Date | null) {
  const onClose = vi.fn<(result: Date | null) => void>();
  render(<MonthPickerDialog firstDate={first} initialDate={initial} lastDate={last} onClose={onClose} />);
  act(() => timers().runAllNow());
  return onClose;
}

/**
 * Looks inside the selector only, which leaves out the year label, the arrows and the OK and
 * Cancel buttons. The pattern fits both the month and the year selector, as just one of them is
 * mounted at a time.
 */
const items = () => within(screen.getByTestId(/selector/)).getAllByRole('button');
const enabledLabels = () =>
  items()
    .filter((b) => !(b as HTMLButtonElement).disabled)
    .map((b) => b.textContent);
// Named by what they show: later years up, earlier years down.
const arrow = (way: 'up' | 'down') =>
  screen.getByRole('button', {
    name: way === 'up' ? /^(Next year|Later years)$/ : /^(Previous year|Earlier years)$/,
  }) as HTMLButtonElement;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Looked up anew on each call because the label is a button in month mode and a span in year mode.
 */
const label = () => screen.getByTestId('year-label');

const timers = fakeTimersPerTest({ now: d(2026, 6, 15) });

describe('month picker pages', () => {
  // Both counts include the first and last year: 1900 to 2026 is 127 years, and 127 / 12 rounds up
  // to 11 year pages; 2000 to 2012 is 13 years, so one year spills onto a second page.
  it.each([
    ['1900-01 to 2026-12', d(1900, 1), d(2026, 12, 31), 127, 11],
    ['2015-03 to 2016-05', d(2015, 3), d(2016, 5), 2, 1],
    ['2000 to 2012', d(2000, 1), d(2012, 12), 13, 2],
  ])('%s: month and year page counts', (_name, first, last, months, years) => {
    expect(monthPager(yearMonthOf(first), yearMonthOf(last)).pageCount).toBe(months);
    expect(yearPager(yearMonthOf(first), yearMonthOf(last)).pageCount).toBe(years);
  });
});

describe('MonthPickerDialog', () => {
  it('opens on the initial year with its month marked; year mode opens on the page of that year', () => {
    open(d(1900, 1), d(2025, 3, 10), d(2026, 12, 31));
    expect(label()).toHaveTextContent('2025');
    expect(screen.getByTestId('selected-month')).toHaveTextContent('Mar 2025');
    expect(items().find((b) => b.dataset.marked !== undefined)).toHaveTextContent('Mar');
    expect(enabledLabels()).toHaveLength(12);

    fireEvent.click(label());
    act(() => timers().runAllNow());
    expect(screen.getByTestId('year-selector')).toBeInTheDocument();
    expect(label().tagName).toBe('SPAN');
    // Year pages count from the first year, not from round decades: 2025 is 125 years after 1900,
    // so it is on page 10, which starts at 1900 + 120 = 2020.
    expect(label().textContent).toBe('2020-2031');
    expect(enabledLabels()).toEqual(['2020', '2021', '2022', '2023', '2024', '2025', '2026']);
    // The last page: nothing later above it, earlier years below.
    expect(arrow('up').disabled).toBe(true);
    expect(arrow('down').disabled).toBe(false);
  });

  it('bounds 2015-03 to 2016-05: disabled months at both ends; up goes to the later year, down back', () => {
    open(d(2015, 3), d(2015, 4), d(2016, 5, 20));
    expect(label()).toHaveTextContent('2015');
    expect(enabledLabels()).toEqual(['Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
    expect(arrow('down').disabled).toBe(true);
    expect(arrow('up').disabled).toBe(false);
    fireEvent.click(arrow('up'));
    // No timers are run after an arrow: a page change publishes at once, and only the first page
    // waits for the delay.
    expect(label()).toHaveTextContent('2016');
    expect(enabledLabels()).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May']);
    expect(arrow('down').disabled).toBe(false);
    expect(arrow('up').disabled).toBe(true);
    fireEvent.click(arrow('down'));
    expect(label()).toHaveTextContent('2015');
  });

  it("today's month and year are marked as current and enabled, not drawn like those out of range", () => {
    // The clock stands at 15 June 2026.
    open(d(1900, 1), d(2021, 3), d(2026, 6, 15));
    fireEvent.click(arrow('up'));
    expect(label()).toHaveTextContent('2022');
    // The first click went from 2021 to 2022; four more reach 2026, the year of the fixed clock.
    for (let i = 0; i < 4; i++) fireEvent.click(arrow('up'));
    const current = items().filter((b) => b.dataset.current !== undefined);
    expect(current.map((b) => [b.textContent, (b as HTMLButtonElement).disabled])).toEqual([['Jun', false]]);
    fireEvent.click(label());
    act(() => timers().runAllNow());
    // Year mode opens at the selected year, 2021, not at the shown 2026; both lie on the page 2020
    // to 2031.
    const year = items().filter((b) => b.dataset.current !== undefined);
    expect(year.map((b) => [b.textContent, (b as HTMLButtonElement).disabled])).toEqual([['2026', false]]);
  });

  it('bounds 2000 to 2012: the second year page holds 2012 to 2023 with only 2012 enabled', () => {
    open(d(2000, 1), d(2012, 6), d(2012, 12));
    fireEvent.click(label());
    act(() => timers().runAllNow());
    expect(label().textContent).toBe('2012-2023');
    expect(enabledLabels()).toEqual(['2012']);
    fireEvent.click(arrow('down'));
    expect(label().textContent).toBe('2000-2011');
    expect(enabledLabels()).toHaveLength(12);
  });

  it.each([
    ['OK without a tap returns the initial month start', [], 'OK', d(2021, 7, 1)],
    ['a tapped month does not close; OK returns it on day 1', ['Feb'], 'OK', d(2021, 2, 1)],
    ['Cancel after taps returns null', ['Feb', 'Mar'], 'Cancel', null],
  ])('%s', (_name, taps, button, result) => {
    const onClose = open(d(2000, 1), d(2021, 7, 19), d(2026, 12));
    for (const tap of taps) press(tap);
    // Taps alone must leave the dialog open; only the button pressed next reports a result.
    expect(onClose).not.toHaveBeenCalled();
    press(button);
    expect(onClose).toHaveBeenCalledExactlyOnceWith(result);
  });

  it('a year chosen in year mode shows its months but keeps the selection', () => {
    const onClose = open(d(2000, 1), d(2021, 7, 19), d(2026, 12));
    fireEvent.click(label());
    act(() => timers().runAllNow());
    press('2015');
    act(() => timers().runAllNow());
    expect(screen.getByTestId('month-selector')).toBeInTheDocument();
    expect(label()).toHaveTextContent('2015');
    expect(screen.getByTestId('selected-month')).toHaveTextContent('Jul 2021');
    // The mark needs year and month to match, so July 2015 stays unmarked while July 2021 is
    // selected.
    expect(items().some((b) => b.dataset.marked !== undefined)).toBe(false);
    press('OK');
    expect(onClose).toHaveBeenCalledWith(d(2021, 7, 1));
  });

  it('names months and years in Arabic in an Arabic dialog', () => {
    render(
      <KitTextsProvider value={{ languageCode: 'ar', text: (_k, e) => e }}>
        <MonthPickerDialog
          firstDate={d(2020, 1)}
          initialDate={d(2021, 3)}
          lastDate={d(2022, 12)}
          onClose={() => undefined}
        />
      </KitTextsProvider>,
    );
    act(() => timers().runAllNow());
    expect(label()).toHaveTextContent('2021');
    expect(screen.getByRole('button', { name: 'مارس' })).toHaveAttribute('data-marked');
    expect(screen.getByRole('button', { name: 'حسنًا' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'السنة التالية' })).toBeInTheDocument();
    fireEvent.click(label());
    act(() => timers().runAllNow());
    expect(screen.getByRole('button', { name: 'سنوات لاحقة' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'سنوات سابقة' })).toBeInTheDocument();
  });
});

describe('showMonthPicker', () => {
  it.each([
    ['OK', d(2025, 3, 1)],
    ['Cancel', null],
  ])('%s completes the call with %s; a dismissal gives null', async (button, result) => {
    render(<DialogHost />);
    let picked!: Promise<Date | null>;
    act(() => {
      picked = showMonthPicker(d(1900, 1), d(2025, 3, 10), d(2026, 12, 31));
    });
    act(() => timers().runAllNow());
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Choose a month');
    press(button);
    await expect(picked).resolves.toEqual(result);
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => {
      picked = showMonthPicker(d(1900, 1), d(2025, 3, 10), d(2026, 12, 31));
    });
    // A click on the barrier ends the dialog without OK or Cancel, and the promise still settles.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(picked).resolves.toBeNull();
  });
});
