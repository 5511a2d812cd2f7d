/*
 * Runs the recent searches section inside a booted shell, with rows written through the real
 * DBManager calls and analytics captured by a recorder. Each test stores its rows, refreshes the
 * bloc and then works through the rendered buttons. Results are read from the screen, the top
 * route, the recorded events and the stored rows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DBManager } from '../../../cache/db_manager.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { LogEventsSingleton } from '../../../managers/log_events_singleton.ts';
import { useRecordingAnalytics } from '../../../testing/recording_analytics.ts';
import { bootShellWith, settleShell, shellNavigator, topRoute } from '../../../testing/shell_test_page.tsx';
import { RecentJobSearchBloc } from '../bloc/recent_job_search_bloc.ts';
import { RecentJobSearchRefresh } from '../bloc/recent_job_search_event.ts';
import { RecentJobSearchModel } from '../../../models/recent_job_search_model.ts';
import { RecentJobSearchWidget } from './recent_job_search_widget.tsx';

let bloc: RecentJobSearchBloc;
let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;

/** Boots the shell with the section, stores `rows` (oldest first) and refreshes once. */
async function showWith(rows: Array<Partial<RecentJobSearchModel>>, settings: Record<string, string> = {}) {
  // A new bloc per call keeps the editing flag and list of one test out of the next. The shell
  // boots before rows are written, and the refresh comes last because rows added after it would
  // not be on the screen.
  bloc = new RecentJobSearchBloc();
  await bootShellWith(() => <RecentJobSearchWidget bloc={bloc} />, settings);
  // Each insert is awaited before the next, so the array order is the age order: the last entry is
  // the newest and is shown first.
  for (const row of rows) await DBManager.addRecentJobSearch(new RecentJobSearchModel(row));
  await act(async () => bloc.add(new RecentJobSearchRefresh(false)));
  await settleShell();
}

/**
 * textContent joins the two lines with nothing between them, so keyword 'nurse' and place 'All
 * regions' read 'nurseAll regions'.
 */
const rowTexts = () => screen.queryAllByTestId('recent-search-row').map((r) => r.textContent);

beforeEach(async () => {
  analytics = await useRecordingAnalytics();
  analytics.clear();
});

describe('RecentJobSearchWidget', () => {
  it.each([
    ['en', {}, ['All jobsUAE', 'nurseAll regions', 'driverDubai']],
    ['ar', { currentLanguage: 'ar' }, ['جميع الوظائفUAE', 'nurseجميع المناطق', 'driverدبي']],
  ])('rows in %s: the keyword or "All jobs", the place or "All regions"', async (_lang, settings, expected) => {
    await showWith(
      [
        { keyword: 'driver', countryName: 'Dubai', countryIso: 'ae,4,0' },
        { keyword: 'nurse', countryName: '#@ALL#@', countryIso: '#@ALL#@' },
        { countryName: 'UAE', countryIso: 'ae' },
      ],
      settings,
    );
    expect(rowTexts()).toEqual(expected);
  });

  it('repeating the Dubai row searches the city with no country, with its analytics', async () => {
    await showWith([{ keyword: 'driver', countryName: 'Dubai', countryIso: 'ae,4,0' }]);
    fireEvent.click(within(screen.getByTestId('recent-search-row')).getByText('driver'));
    await waitFor(() => expect(topRoute().name).toBe('/JobSearchPage'));
    // The place travels as cityIso alone; a country beside it would contradict the rule that Dubai
    // is searched as a city.
    expect(topRoute().args).toMatchObject({
      keyword: 'driver',
      cityIso: 'ae,4,0',
      country: null,
      countryIso: null,
      searchSource: 'My Recent Search',
    });
    expect(analytics.eventNames()).toContain('recent_search_clicks');
    expect(analytics.product.events.find((e) => e.name === 'Job Search Initiated')?.eventProperties).toEqual({
      keyword: 'driver',
      screen_name: 'Homepage',
      job_search_location: 'Dubai',
      search_method: 'recent_searches',
      search_source: 'My Recent Search',
      filter: null,
    });
    // The origin is written after navigation has been started, so it may not be there yet when the
    // route is already on top.
    await waitFor(() => expect(locator.get(LogEventsSingleton).applyOrigin).toBe('job_search'));
  });

  it('a country row searches that country; no place logs "All countries"', async () => {
    await showWith([{ keyword: 'nurse' }, { keyword: 'chef', countryName: 'Qatar', countryIso: 'qa' }]);
    fireEvent.click(screen.getByText('chef'));
    await waitFor(() => expect(topRoute().name).toBe('/JobSearchPage'));
    expect(topRoute().args).toMatchObject({ keyword: 'chef', country: 'Qatar', countryIso: 'qa', cityIso: null });
    // Going back brings the section into view again, so that the second row can be tapped in the
    // same shell.
    await act(async () => {
      shellNavigator().pop();
    });
    await settleShell();
    fireEvent.click(screen.getByText('nurse'));
    // The 'chef' tap logged event 0, so the 'nurse' tap is event 1. Its row has no country name,
    // which makes the location fall back to the translated "All countries".
    await waitFor(() => expect(analytics.product.events).toHaveLength(2));
    expect(analytics.product.events[1].eventProperties?.job_search_location).toBe('All countries');
  });

  it('edit mode: "Done", a delete per row, deleting the last row removes the section', async () => {
    await showWith([{ keyword: 'nurse', countryIso: 'ae', countryName: 'UAE' }]);
    fireEvent.click(screen.getByTestId('recent-searches-edit'));
    await waitFor(() => expect(screen.getByTestId('recent-searches-edit').textContent).toBe('Done'));
    expect(screen.getByTestId('recent-searches-clear').textContent).toBe('CLEAR ALL');
    fireEvent.click(screen.getByTestId('recent-search-delete'));
    await waitFor(() => expect(screen.queryByTestId('recent-searches')).toBeNull());
    // The section must vanish rather than fall back to its spinner, which has a separate test id.
    expect(screen.queryByTestId('recent-searches-loading')).toBeNull();
    expect(await DBManager.getLastRecentJobSearch()).toEqual([]);
  });

  it('"CLEAR ALL" removes every row at once and restarts the rolling ids', async () => {
    // Four rows are stored but three are shown, so the empty store checked below proves that
    // clearing is not limited to the visible rows.
    await showWith([{ keyword: 'a' }, { keyword: 'b' }, { keyword: 'c' }, { keyword: 'd' }]);
    expect(rowTexts()).toHaveLength(3);
    fireEvent.click(screen.getByTestId('recent-searches-edit'));
    fireEvent.click(await screen.findByTestId('recent-searches-clear'));
    await waitFor(() => expect(screen.queryByTestId('recent-searches')).toBeNull());
    expect(await DBManager.getLastRecentJobSearch()).toEqual([]);
    expect(await Prefs.getRecentJobSearchNextSequence()).toBe(0);
  });
});
