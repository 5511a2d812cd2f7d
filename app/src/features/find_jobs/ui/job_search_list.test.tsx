// The result list drawn in blocks near the screen: which blocks are drawn, and that drawing only some
// of them loses nothing (marks, paging at the end, removals from the saved list).
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { manualFrames, type ManualFrames } from '@vexa/platform/async/test_clock.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { renderPageInNavigator, resetOverlays } from '../../../components/test_harness.tsx';
import { useRecordingAnalytics } from '../../../testing/recording_analytics.ts';
import { JobPost, ViewType } from '../model/job_search_result_model.ts';
import { SelectedGroupItem } from '../../../models/selected_group_item.ts';
import { blockSize, keyOf, visibleBlocks } from './job_search_list.tsx';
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

describe('visibleBlocks', () => {
  const measured = (h: number) => () => h;
  it.each<[string, number, (b: number) => number | undefined, number, number, { first: number; last: number }]>([
    ['a box not laid out draws everything', 10, measured(100), 0, 0, { first: 0, last: 9 }],
    ['at the top: one and a half screens below the screen', 100, measured(100), 0, 400, { first: 0, last: 10 }],
    ['in the middle: as much above as below', 100, measured(100), 5000, 400, { first: 43, last: 60 }],
    ['at the end: the last blocks', 100, measured(100), 9600, 400, { first: 89, last: 99 }],
    ['blocks not measured yet take the estimate', 100, () => undefined, 0, 400, { first: 0, last: 8 }],
    ['scrolled past every block: the last one', 5, measured(100), 100_000, 400, { first: 4, last: 4 }],
    ['no rows', 0, measured(100), 0, 400, { first: 0, last: -1 }],
  ])('%s', (_what, count, heightOf, scrollTop, viewport, expected) => {
    expect(visibleBlocks(count, heightOf, scrollTop, viewport)).toEqual(expected);
  });
});

describe('row keys', () => {
  it('ads by their index, other inserted rows by their kind, a job by its record wherever it moves', () => {
    const rows = Array.from({ length: 20 }, (_, i) => Object.assign(new JobPost(), { jobId: String(i + 1) }));
    layoutRows(rows, { criteria: Object.assign(new SelectedGroupItem(), { keyword: 'nurse' }), suggestedKeywords: ['aid'], loggedIn: true });
    const keys = rows.map((row, i) => keyOf(row, i));
    expect([keys[10], keys[21]]).toEqual(['JobAdmobBannerWrapper-10', 'JobAdmobBannerWrapper-21']);
    expect([keys[0], keys[2], keys[6], keys[11]]).toEqual([
      ViewType.sortAndSearch, ViewType.cvStrengthView, ViewType.relatedJobsWidget, ViewType.withoutJobTitleOrRegionWidgetFalse,
    ]);
    expect(keyOf(rows[1], 5)).toBe(keys[1]);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

// jsdom lays nothing out: the list box gets a screen of 400, and a size observer reports each block at
// 100 per row once it is observed, as a browser does after its next layout.
const screenHeight = 400;
const rowHeight = 100;
let scrollHeight = 0;

class FakeResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element) {
    queueMicrotask(() => {
      const height = target.querySelectorAll(':scope > div').length * rowHeight;
      const entry = { target, borderBoxSize: [{ blockSize: height, inlineSize: 390 }], contentRect: { height } };
      this.report([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
    });
  }
  unobserve() {}
  disconnect() {}
}

function fakeLayout() {
  const isList = (el: Element) => el.getAttribute('data-testid') === 'job-search-list';
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isList(this) ? screenHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isList(this) ? scrollHeight : 0;
  });
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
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
  await AppInitializer.cacheToken();
  api = new FakeJobsApi();
  fakeLayout();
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

describe('the long result list', () => {
  it('draws the blocks near the screen; a saved mark survives the row leaving and coming back', async () => {
    await open({ keyword: 'nurse', countryIso: 'ae' });
    // 20 jobs and 4 inserted rows (sort, CV, two ads): 24 blocks of one.
    await answer(answerPage(20, { total: 60 }));
    expect(blockSize).toBe(1);
    scrollHeight = 24 * rowHeight;
    await scrollTo(0);
    // Up to one and a half screens below the screen: rows 0 to 10, the jobs 1 to 8.
    expect(drawnIds()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    const star = within(screen.getAllByTestId('job-row')[0]).getByTestId('save-star');
    await act(async () => {
      fireEvent.click(star);
      await flush();
    });
    expect(api.calls).toEqual(['save 1']);
    // Saved here: the star pops. Drawn again later, a saved job's star is still.
    const player = () => screen.getAllByTestId('job-row')[0].querySelector('[data-animation="favorite"]');
    expect(player()).toHaveAttribute('data-snap-to-end', 'false');
    await scrollTo(1600);
    expect(drawnIds()).not.toContain('1');
    expect(drawnIds()).toContain('15');
    // The rows not drawn keep their room, so the scroll position stays put.
    const room = [...list().children].reduce((sum, el) => sum + (Number.parseFloat((el as HTMLElement).style.height) || 0), 0);
    expect(room).toBeGreaterThan(0);
    await scrollTo(0);
    const first = screen.getAllByTestId('job-row')[0];
    expect(first).toHaveAttribute('data-job-id', '1');
    expect(within(first).getByTestId('save-star')).toHaveAttribute('aria-pressed', 'true');
    expect(player()).toHaveAttribute('data-snap-to-end', 'true');
  });

  it('moving the window draws only the rows coming in: the rows that stay are not drawn again', async () => {
    await open({ keyword: 'nurse', countryIso: 'ae' });
    await answer(answerPage(20, { total: 60 }));
    scrollHeight = 24 * rowHeight;
    await scrollTo(0);
    const before = drawnIds();
    const draws = new Map(rowDraws);
    await scrollTo(300);
    const after = drawnIds();
    const stayed = before.filter((id) => after.includes(id));
    expect(stayed.length).toBeGreaterThan(3);
    expect(after.some((id) => !before.includes(id))).toBe(true);
    for (const id of stayed) {
      expect(draws.get(id!)).toBeGreaterThan(0);
      expect([id, rowDraws.get(id!)]).toEqual([id, draws.get(id!)]);
    }
    // Two boxes keep the room of the rows not drawn, whatever their number.
    const spacers = [...list().children].filter((el) => el.getAttribute('aria-hidden') === 'true');
    expect(spacers).toHaveLength(2);
  });

  it('the end of the list still asks for the next page, once, and its rows are drawn there', async () => {
    await open({ keyword: 'nurse' });
    await answer(answerPage(20, { total: 60 }));
    scrollHeight = 24 * rowHeight;
    await scrollTo(scrollHeight - screenHeight, true);
    await scrollTo(scrollHeight - screenHeight, true);
    expect(api.searches.map((s) => s.page)).toEqual([1, 2]);
    expect(drawnIds()).toContain('20');
    await answer(answerPage(20, { first: 21, total: 60 }));
    scrollHeight = 46 * rowHeight;
    await scrollTo(scrollHeight - screenHeight, true);
    expect(drawnIds()).toContain('40');
    expect(drawnIds()).not.toContain('1');
    expect(api.searches.map((s) => s.page)).toEqual([1, 2, 3]);
  });

  it('in the saved list a row removed far down goes, and the rows after it move up into its place', async () => {
    await open({ jobPageSource: 'SAVED_JOBS' });
    const saved = answerPage(19);
    for (const job of saved.jobs ?? []) job.isSaved = true;
    await answer(saved);
    scrollHeight = 24 * rowHeight;
    await scrollTo(1500);
    const before = drawnIds();
    expect(before).not.toContain('1');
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
    await scrollTo(1500);
    expect(drawnIds()).not.toContain('15');
    expect(drawnIds()).toContain('16');
    await scrollTo(0);
    expect(drawnIds()[0]).toBe('1');
  });
});
