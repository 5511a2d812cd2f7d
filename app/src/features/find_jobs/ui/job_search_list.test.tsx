// The result list keeps every loaded row drawn: a page or a mark draws only the rows it changed, and
// nothing is lost (marks, paging at the end, removals from the saved list).
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { manualFrames, type ManualFrames } from '@vexa/platform/async/test_clock.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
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

// jsdom lays nothing out: the list box gets a screen of 400, its rows 100 each.
const screenHeight = 400;
const rowHeight = 100;
let scrollHeight = 0;

function fakeLayout() {
  const isList = (el: Element) => el.getAttribute('data-testid') === 'job-search-list';
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isList(this) ? screenHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isList(this) ? scrollHeight : 0;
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
  it('draws every loaded row once; a scroll draws nothing, a page only its own rows, a mark only its row', async () => {
    await open({ keyword: 'nurse', countryIso: 'ae' });
    await answer(answerPage(20, { total: 60 }));
    scrollHeight = 24 * rowHeight;
    await scrollTo(0);
    const firstPage = Array.from({ length: 20 }, (_, i) => String(i + 1));
    expect(drawnIds()).toEqual(firstPage);
    const draws = new Map(rowDraws);
    await scrollTo(900);
    await scrollTo(1600, true);
    expect(rowDraws).toEqual(draws);

    // The second page is asked for at the end; its rows are drawn, the first page's are not drawn again.
    await scrollTo(scrollHeight - screenHeight, true);
    await answer(answerPage(20, { first: 21, total: 60 }));
    expect(drawnIds()).toEqual(Array.from({ length: 40 }, (_, i) => String(i + 1)));
    for (const id of firstPage) expect([id, rowDraws.get(id)]).toEqual([id, draws.get(id)]);
    for (const id of ['21', '40']) expect(rowDraws.get(id)).toBe(1);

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
    // No box keeps room for rows not drawn: every row is there.
    expect([...list().children].filter((el) => el.getAttribute('aria-hidden') === 'true')).toHaveLength(0);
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
    expect(drawnIds()).toContain('1');
    expect(api.searches.map((s) => s.page)).toEqual([1, 2, 3]);
  });

  it('in the saved list a row removed far down goes, and the rows after it move up into its place', async () => {
    await open({ jobPageSource: 'SAVED_JOBS' });
    const saved = answerPage(19);
    for (const job of saved.jobs ?? []) job.isSaved = true;
    await answer(saved);
    scrollHeight = 24 * rowHeight;
    await scrollTo(1500);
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
