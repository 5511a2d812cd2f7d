// The result list draws only the rows near the screen (and the focused one), keeps the room of the others,
// keeps what is on the screen in place when rows above it change height, tells screen readers where each
// row stands, and loses nothing (marks, paging at the end, removals from the saved list).
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { manualFrames, useManualClock, type ManualFrames } from '@vexa/platform/async/test_clock.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { Session } from '../../../cache/session.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { renderPageInNavigator, resetOverlays } from '../../../components/test_harness.tsx';
import { useRecordingAnalytics } from '../../../testing/recording_analytics.ts';
import { JobPost, ViewType } from '../../../models/job_search_result_model.ts';
import { SelectedGroupItem } from '../../../models/selected_group_item.ts';
import { keyOf } from './job_search_list.tsx';
import { layoutRows } from './job_search_page_logic.ts';
import { JobSearchPage } from './job_search_page.tsx';
import { answerPage, FakeJobsApi, fakeNavigation, fakeServices, flush } from './job_search_test_fakes.ts';

setupIonicReact({ mode: 'md' });

// Each job row's drawings, counted by job id.
const rowDraws = vi.hoisted(() => new Map<string, number>());
vi.mock('./job_search_rows.tsx', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./job_search_rows.tsx')>();
  function CountedJobPostItem(props: Parameters<typeof actual.JobPostItem>[0]) {
    const id = props.row.jobId ?? '';
    rowDraws.set(id, (rowDraws.get(id) ?? 0) + 1);
    return actual.JobPostItem(props);
  }
  return { ...actual, JobPostItem: CountedJobPostItem };
});

describe('row keys', () => {
  it('ads by their index, other inserted rows by their kind, a job by its record wherever it moves', () => {
    const rows = Array.from({ length: 20 }, (_, i) => Object.assign(new JobPost(), { jobId: String(i + 1) }));
    layoutRows(rows, {
      criteria: Object.assign(new SelectedGroupItem(), { keyword: 'nurse' }),
      suggestedKeywords: ['aid'],
      loggedIn: true,
    });
    const keys = rows.map((row, i) => keyOf(row, i));
    expect([keys[10], keys[21]]).toEqual(['JobAdmobBannerWrapper-10', 'JobAdmobBannerWrapper-21']);
    expect([keys[0], keys[2], keys[6], keys[11]]).toEqual([
      ViewType.sortAndSearch,
      ViewType.cvStrengthView,
      ViewType.relatedJobsWidget,
      ViewType.withoutJobTitleOrRegionWidgetFalse,
    ]);
    expect(keyOf(rows[1], 5)).toBe(keys[1]);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

// jsdom lays nothing out: the list box gets a screen of 200, its rows report their heights (140, the list's
// guess, unless a test says otherwise) through a stand-in size observer when a test step says so.
const screenHeight = 200;
const rowHeight = 140;
const heightOf = new Map<number, number>();

function fakeLayout() {
  const isList = (el: Element) => el.getAttribute('data-testid') === 'job-search-list';
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isList(this) ? screenHeight : 0;
  });
  // The list's length: its drawn rows' heights and the room kept for the others.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (!isList(this)) return 0;
    let length = 0;
    for (const el of this.children as HTMLCollectionOf<HTMLElement>) {
      const row = el.getAttribute('data-row');
      if (row !== null) length += heightOf.get(Number(row)) ?? rowHeight;
      else if (el.getAttribute('aria-hidden') === 'true' && el.dataset.testid === undefined)
        length += parseFloat(el.style.height);
    }
    return length;
  });
}

const observers = new Set<{ callback: ResizeObserverCallback; observed: Set<Element> }>();
class FakeResizeObserver {
  private readonly entry: { callback: ResizeObserverCallback; observed: Set<Element> };
  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback, observed: new Set() };
    observers.add(this.entry);
  }
  observe(element: Element) {
    this.entry.observed.add(element);
  }
  unobserve(element: Element) {
    this.entry.observed.delete(element);
  }
  disconnect() {
    this.entry.observed.clear();
  }
}

/** The drawn rows report their heights, as the browser's size observer would after a layout. */
function reportSizes() {
  act(() => {
    for (const { callback, observed } of observers) {
      const entries = [...observed]
        .filter((el) => el.hasAttribute('data-row'))
        .map((target) => {
          const blockSize = heightOf.get(Number(target.getAttribute('data-row'))) ?? rowHeight;
          return { target, borderBoxSize: [{ blockSize, inlineSize: 390 }] } as unknown as ResizeObserverEntry;
        });
      if (entries.length > 0) callback(entries, {} as ResizeObserver);
    }
  });
}

let api: FakeJobsApi;
let frames: ManualFrames | null = null;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  (await useRecordingAnalytics()).clear();
  Prefs.configure({ store: new MemorySettingsStore() });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
  await Prefs.setToken('tok');
  await Session.loadToken();
  api = new FakeJobsApi();
  fakeLayout();
  heightOf.clear();
  observers.clear();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});

afterEach(() => {
  frames?.restore();
  frames = null;
  resetOverlays();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

async function open(args: Record<string, unknown>) {
  const services = await fakeServices(api, fakeNavigation().navigation);
  const { confirmRemoval: _own, navigation: _fake, ...rest } = services;
  await renderPageInNavigator(() => <JobSearchPage {...args} services={rest} />, 'en');
  await act(flush);
  // The page is up: from here its frames (the list's redraws) run when a test step says so.
  frames = manualFrames((work) => act(work));
}

async function answer(page: ReturnType<typeof answerPage>) {
  await act(async () => {
    api.answer(page);
    await flush();
  });
}

const list = () => screen.getByTestId('job-search-list');
const drawnIds = () => screen.queryAllByTestId('job-row').map((r) => r.getAttribute('data-job-id'));

/** Scrolls the list box to `top` and runs the frames that draw the blocks there; `end` also ends the scroll. */
async function scrollTo(top: number, end = false) {
  act(() => {
    list().scrollTop = top;
    fireEvent.scroll(list());
    if (end) fireEvent(list(), new Event('scrollend'));
  });
  await frames!.settle();
}

/** The drawn rows' places in the list (from 1), as screen readers are told them. */
const drawnPlaces = () => screen.queryAllByRole('listitem').map((r) => Number(r.getAttribute('aria-posinset')));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** The room kept for rows not drawn, before, between and after the drawn runs. */
const gaps = () =>
  [...list().children].filter(
    (el) => el.getAttribute('aria-hidden') === 'true' && el.getAttribute('data-testid') !== 'progress-row',
  );
const scrollHeight = () => list().scrollHeight;

describe('the long result list', () => {
  it('draws the rows within six screens of the visible part and keeps room for the rest', async () => {
    await open({ keyword: 'nurse', countryIso: 'ae' });
    await answer(answerPage(20, { total: 60 }));
    reportSizes();
    await scrollTo(0);
    // Rows of 140 on a screen of 200: those starting up to 200 + 6 x 200 down.
    expect(scrollHeight()).toBe(24 * rowHeight);
    expect(drawnPlaces()).toEqual(range(1, 11));
    expect(gaps().map((g) => (g as HTMLElement).style.height)).toEqual(['1820px']);

    // A scroll that leaves half a screen of drawn rows beyond the visible part draws nothing; one past
    // that draws the rows there.
    const draws = new Map(rowDraws);
    await scrollTo(100);
    expect(rowDraws).toEqual(draws);
    // At 1500, those from 300 up to 2900 down.
    await scrollTo(1500);
    expect(drawnPlaces()).toEqual(range(3, 21));
    expect(gaps().map((g) => (g as HTMLElement).style.height)).toEqual(['280px', '420px']);
    await scrollTo(0);
    expect(drawnPlaces()).toEqual(range(1, 11));

    // Saved here: the star pops, and only that row is drawn again.
    const drawsBefore = new Map(rowDraws);
    const star = within(screen.getAllByTestId('job-row')[0]).getByTestId('save-star');
    await act(async () => {
      fireEvent.click(star);
      await flush();
    });
    expect(api.calls).toEqual(['save 1']);
    const player = () => screen.getAllByTestId('job-row')[0].querySelector('[data-animation="favorite"]');
    expect(player()).toHaveAttribute('data-snap-to-end', 'false');
    expect(within(screen.getAllByTestId('job-row')[0]).getByTestId('save-star')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const redrawn = [...rowDraws].filter(([id, n]) => drawsBefore.get(id) !== n).map(([id]) => id);
    expect(redrawn).toEqual(['1']);
  });

  it("a job row's share and star are one element each, hidden from screen readers, with no SVG to copy", async () => {
    await open({ keyword: 'nurse', countryIso: 'ae' });
    await answer(answerPage(20, { total: 20 }));
    const row = screen.getAllByTestId('job-row')[0];
    for (const name of ['share', 'star']) {
      const icon = row.querySelector(`[data-icon="${name}"]`);
      expect(icon).toHaveAttribute('aria-hidden', 'true');
      expect(icon?.childNodes).toHaveLength(0);
    }
    expect(row.querySelector('svg')).toBeNull();
  });

  it('rows coming onto the screen reuse the elements of rows gone off it, each showing its own job', async () => {
    await open({ keyword: 'nurse', countryIso: 'ae' });
    const page = answerPage(20, { total: 60 });
    // The jobs drawn further down were saved before.
    for (const job of page.jobs!.slice(8)) job.isSaved = true;
    await answer(page);
    reportSizes();
    await scrollTo(0);
    const titles = new Set(screen.getAllByTestId('job-row-open'));
    await scrollTo(2000);
    // The same elements, now with the jobs there: a job saved before it came shows the still star.
    const reused = screen.getAllByTestId('job-row').filter((r) => titles.has(within(r).getByTestId('job-row-open')));
    expect(reused.length).toBeGreaterThan(2);
    for (const row of reused) {
      const id = row.getAttribute('data-job-id');
      expect(within(row).getByTestId('job-row-open')).toHaveTextContent(`Job ${id}`);
      if (Number(id) > 8)
        expect(row.querySelector('[data-animation="favorite"]')).toHaveAttribute('data-snap-to-end', 'true');
    }
    const places = screen.getAllByRole('listitem').map((r) => Number(r.getAttribute('aria-posinset')));
    expect(places).toEqual([...places].sort((a, b) => a - b));
  });

  it('a row above the screen that turns out taller or shorter than counted leaves the screen where it was', async () => {
    await open({ keyword: 'nurse', countryIso: 'ae' });
    await answer(answerPage(20, { total: 60 }));
    reportSizes();
    await scrollTo(0);
    // Row 13 was never drawn: counted at the guess of 140, it is 250 once drawn above the screen at 2000.
    heightOf.set(12, 250);
    await scrollTo(2000);
    reportSizes();
    expect(list().scrollTop).toBe(2110);
    // Measured again shorter; a row below the screen changing moves nothing.
    heightOf.set(12, 120);
    heightOf.set(20, 300);
    reportSizes();
    expect(list().scrollTop).toBe(1980);
  });

  it('the row holding the focus stays drawn with its neighbours, in order, wherever the list scrolls', async () => {
    await open({ keyword: 'nurse', countryIso: 'ae' });
    await answer(answerPage(20, { total: 60 }));
    reportSizes();
    await scrollTo(0);
    const row = screen.getAllByRole('listitem')[1]!;
    act(() => within(row).getAllByRole('button')[0]!.focus());
    await scrollTo(2000);
    // The rows before and after it are there for Shift+Tab and Tab; room is kept between them and the others.
    expect(drawnPlaces()).toEqual([1, 2, 3, ...range(6, 24)]);
    expect(gaps().map((g) => (g as HTMLElement).style.height)).toEqual(['280px']);
    expect(screen.getAllByRole('listitem')[1]).toContainElement(document.activeElement as HTMLElement);
    // Focus gone from the list, the row goes with the others off the screen.
    act(() => (document.activeElement as HTMLElement).blur());
    expect(drawnPlaces()).toEqual(range(6, 24));
  });

  it('the end of the list asks for the next page, once, and tells screen readers the count once all came', async () => {
    await open({ keyword: 'nurse' });
    await answer(answerPage(20, { total: 40 }));
    // While more pages may come, the rows are of a count not known yet.
    const sizes = () => new Set(screen.getAllByRole('listitem').map((r) => r.getAttribute('aria-setsize')));
    expect(sizes()).toEqual(new Set(['-1']));
    await scrollTo(scrollHeight() - screenHeight, true);
    await scrollTo(scrollHeight() - screenHeight, true);
    expect(api.searches.map((s) => s.page)).toEqual([1, 2]);
    expect(drawnIds()).toContain('20');
    await answer(answerPage(20, { first: 21, total: 40 }));
    await scrollTo(scrollHeight() - screenHeight, true);
    expect(drawnIds()).toContain('40');
    expect(api.searches.map((s) => s.page)).toEqual([1, 2, 3]);
    await answer(answerPage(0, { first: 41, total: 40 }));
    const all = Number(screen.getAllByRole('listitem').at(-1)!.getAttribute('aria-posinset'));
    expect(sizes()).toEqual(new Set([String(all)]));
  });

  it('in the saved list a row removed far down goes, and the rows after it move up into its place', async () => {
    // The removal's success hold ends within the test, not seconds after it.
    const clock = useManualClock();
    onTestFinished(() => clock.restore());
    await open({ jobPageSource: 'SAVED_JOBS' });
    const saved = answerPage(19);
    for (const job of saved.jobs ?? []) job.isSaved = true;
    await answer(saved);
    await scrollTo(2000);
    const row = screen.getAllByTestId('job-row').find((r) => r.getAttribute('data-job-id') === '15');
    await act(async () => {
      fireEvent.click(within(row!).getByTestId('save-star'));
      await flush();
    });
    await act(async () => {
      fireEvent.click(screen.getByText('Yes, I’m sure'));
      await flush();
      await flush();
    });
    expect(api.calls).toEqual(['delete 15']);
    expect(await act(() => clock.passNextPause())).toBe(2000);
    expect(ProgressDialog.overlayShown).toBe(false);
    await scrollTo(2000);
    expect(drawnIds()).not.toContain('15');
    expect(drawnIds()).toContain('16');
    await scrollTo(0);
    expect(drawnIds()[0]).toBe('1');
  });
});
