/*
 * Runs RecentJobSearchBloc against DBManager on an in-memory database and settings store, covering
 * listing, edit mode, deletion, clearing and the reaction to newly stored searches. Before each
 * test start sets up fresh storage, and add writes rows straight through DBManager, so ids begin
 * at 1. Some tests compare the whole sequence of states; others wait for one state before the next
 * step, because the handlers are asynchronous.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordStates, testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { MemorySqlFactory } from '@vexa/platform/sqlite/memory_sql_factory.ts';
import { setSqlDatabaseFactory } from '@vexa/platform/sqlite/sql_database_factory.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { DBManager } from '../../../cache/db_manager.ts';
import { DBProvider } from '../../../cache/db_provider.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { RecentJobSearchModel } from '../../../models/recent_job_search_model.ts';
import { RecentJobSearchBloc } from './recent_job_search_bloc.ts';
import {
  RecentJobSearchClearAll,
  RecentJobSearchDeleteById,
  RecentJobSearchRefresh,
  RecentJobSearchSwitchEditing,
} from './recent_job_search_event.ts';
import {
  RecentJobSearchEmpty,
  RecentJobSearchInitial,
  RecentJobSearchLoading,
  RecentJobSearchSuccess,
} from './recent_job_search_state.ts';

/**
 * Kept outside start so that a test can change settings later, as the signed-in test does.
 */
let store: MemorySettingsStore;

async function start(settings: Record<string, string> = {}) {
  // A new factory for each test keeps rows and ids from leaking into the next one.
  setSqlDatabaseFactory(new MemorySqlFactory());
  DBProvider.resetForTest();
  store = new MemorySettingsStore(settings);
  Prefs.configure({ store });
  AppInitializer.resetForTest();
  // Comes last because it works on the storage set up above. After a later change to the store it
  // has to run again, as the signed-in test does before it expects the new user.
  await AppInitializer.initCache();
}

// Returning the promise makes the runner wait until the storage is ready.
beforeEach(() => start());

/**
 * Without a userId the row counts as stored while signed out. The result is the new row's id,
 * which the clear-all test relies on.
 */
const add = (keyword: string, userId?: string) =>
  DBManager.addRecentJobSearch(new RecentJobSearchModel({ keyword, countryName: 'UAE', countryIso: 'ae', userId }));
/**
 * A list state becomes its keywords and any other state its class name, so one expected array can
 * describe a mixed sequence.
 */
const keywordsOf = (state: unknown) =>
  state instanceof RecentJobSearchSuccess ? state.list.map((m) => m.keyword) : state?.constructor.name;
/**
 * Returns a function of the bloc, so refresh() can be passed directly as the act step.
 */
const refresh =
  (editing = false) =>
  (bloc: RecentJobSearchBloc) =>
    bloc.add(new RecentJobSearchRefresh(editing));

describe('RecentJobSearchBloc: listing', () => {
  it.each([
    ['five rows', 5, ['k5', 'k4', 'k3']],
    // ids wrapped: k101 and k102 hold ids 1 and 2 and are still the newest
    ['102 rows, after the rolling ids wrapped', 102, ['k102', 'k101', 'k100']],
  ])('%s list the three newest searches', async (_name, count, newest) => {
    // Awaited one by one, since the order of storing decides which searches are newest.
    for (let i = 1; i <= count; i++) await add(`k${i}`);
    const states = await recordStates({ build: () => new RecentJobSearchBloc(), act: refresh() });
    expect(states.map(keywordsOf)).toEqual(['RecentJobSearchLoading', newest]);
  });

  it('a signed-in user sees only their own searches; a visitor sees every row', async () => {
    await add('mine', '7');
    await add('signed out');
    await add('theirs', '8');
    // Uses a new bloc for each call, so the second listing cannot show what the first one loaded.
    const listed = async () => {
      const bloc = new RecentJobSearchBloc();
      bloc.add(new RecentJobSearchRefresh(false));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(RecentJobSearchSuccess));
      // Closing stops the bloc's listening to the store; its last state can still be read
      // afterwards.
      await bloc.close();
      return keywordsOf(bloc.state);
    };
    expect(await listed()).toEqual(['theirs', 'signed out', 'mine']);

    await store.set('token', 'T-1');
    await store.set('userId', '7');
    await AppInitializer.initCache();
    // The row stored without a user disappears too, not just the one of user 8.
    expect(await listed()).toEqual(['mine']);
  });

  it('no rows: loading, then empty; the refresh carries its edit mode into the list', async () => {
    await testBloc({
      build: () => new RecentJobSearchBloc(),
      act: refresh(),
      expect: () => [new RecentJobSearchLoading(), new RecentJobSearchEmpty()],
    });
    await add('nurse');
    await testBloc({
      build: () => new RecentJobSearchBloc(),
      act: refresh(true),
      verify: (bloc) => expect((bloc.state as RecentJobSearchSuccess).editing).toBe(true),
    });
  });

  it('a failing read stays loading and reports the error', async () => {
    const failure = new Error('disk I/O error');
    // Rejects a single call; later reads reach the real method again.
    vi.spyOn(DBManager, 'getLastRecentJobSearch').mockRejectedValueOnce(failure);
    await testBloc({
      build: () => new RecentJobSearchBloc(),
      act: refresh(),
      // No empty state follows, so a failed read is not mistaken for a list without rows. The
      // error arrives through the bloc's error channel instead.
      expect: () => [new RecentJobSearchLoading()],
      errors: () => [failure],
    });
  });
});

describe('RecentJobSearchBloc: edit mode', () => {
  it('switching toggles the edit mode of the list; without a list it gives empty', async () => {
    await add('nurse');
    const rows = await DBManager.getLastRecentJobSearch();
    await testBloc({
      build: () => new RecentJobSearchBloc(),
      // Starts from a shown list without a load, so the expected states hold nothing but the two
      // switches.
      seed: () => new RecentJobSearchSuccess(rows, false),
      act: async (bloc) => {
        bloc.add(new RecentJobSearchSwitchEditing());
        // Lets the first switch be handled before the second is added, so the second starts from
        // the edit mode the first produced.
        await new Promise((r) => setTimeout(r, 0));
        bloc.add(new RecentJobSearchSwitchEditing());
      },
      expect: () => [new RecentJobSearchSuccess(rows, true), new RecentJobSearchSuccess(rows, false)],
    });
    await testBloc({
      build: () => new RecentJobSearchBloc(),
      act: (bloc) => bloc.add(new RecentJobSearchSwitchEditing()),
      expect: () => [new RecentJobSearchEmpty()],
    });
  });

  it('deleting a row reloads the rest still in edit mode; deleting the last one ends empty', async () => {
    await add('nurse');
    await add('driver');
    await testBloc({
      build: () => new RecentJobSearchBloc(),
      act: async (bloc) => {
        // Ids follow the order of storing: nurse is 1 and driver is 2.
        bloc.add(new RecentJobSearchDeleteById(2));
        // The second deletion must wait for the reloaded list; otherwise the two would interleave
        // and the sequence below would not hold.
        await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(RecentJobSearchSuccess));
        bloc.add(new RecentJobSearchDeleteById(1));
        await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(RecentJobSearchEmpty));
      },
      // Each deletion shows loading once although two handlers emit it: the delete handler and the
      // refresh it adds. The second loading state equals the current one and is not emitted again.
      // Edit mode is true here although no switch came before, because the deletion asks for it.
      expect: () => [
        new RecentJobSearchLoading(),
        new RecentJobSearchSuccess(
          [new RecentJobSearchModel({ id: 1, keyword: 'nurse', countryName: 'UAE', countryIso: 'ae' })],
          true,
        ),
        new RecentJobSearchLoading(),
        new RecentJobSearchEmpty(),
      ],
    });
  });

  it('clear all deletes every row and restarts the rolling ids', async () => {
    for (let i = 1; i <= 4; i++) await add(`k${i}`);
    await testBloc({
      build: () => new RecentJobSearchBloc(),
      act: (bloc) => bloc.add(new RecentJobSearchClearAll()),
      expect: () => [new RecentJobSearchLoading(), new RecentJobSearchEmpty()],
    });
    expect(await DBManager.getLastRecentJobSearch()).toEqual([]);
    // The counter is kept in the preferences, apart from the rows, so it has to be reset as well.
    // Four rows were stored, yet the next one gets id 1 rather than 5.
    expect(await Prefs.getRecentJobSearchNextSequence()).toBe(0);
    expect(await add('again')).toBe(1);
  });

  it('equal states are not emitted again', () => {
    expect(new RecentJobSearchEmpty().equals(new RecentJobSearchEmpty())).toBe(true);
    expect(new RecentJobSearchEmpty().equals(new RecentJobSearchInitial())).toBe(false);
    // Builds a new model on each call, so the comparisons below pass only if rows are compared by
    // their fields.
    const row = () => [new RecentJobSearchModel({ id: 1, keyword: 'a' })];
    expect(new RecentJobSearchSuccess(row(), true).equals(new RecentJobSearchSuccess(row(), true))).toBe(true);
    expect(new RecentJobSearchSuccess(row(), true).equals(new RecentJobSearchSuccess(row(), false))).toBe(false);
  });
});

describe('RecentJobSearchBloc: following the store', () => {
  it('a search stored while the list is shown (the user is on the results page) reloads it without a refresh', async () => {
    const bloc = new RecentJobSearchBloc();
    bloc.add(new RecentJobSearchRefresh(false));
    // Waits for the first load to end, so the next change can come only from the stored search.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(RecentJobSearchEmpty));
    // No event is added here; the bloc's own listener requests the reload.
    await add('nurse');
    await vi.waitFor(() => expect(keywordsOf(bloc.state)).toEqual(['nurse']));
    await add('accountant');
    await vi.waitFor(() => expect(keywordsOf(bloc.state)).toEqual(['accountant', 'nurse']));
    expect((bloc.state as RecentJobSearchSuccess).editing).toBe(false);
    // Once closed it listens no more.
    await bloc.close();
    await add('teacher');
    // The row of the line above is stored, but the closed bloc keeps its last list.
    expect(keywordsOf(bloc.state)).toEqual(['accountant', 'nurse']);
  });

  it('keeps the edit mode the list is in', async () => {
    await add('nurse');
    const bloc = new RecentJobSearchBloc();
    bloc.add(new RecentJobSearchRefresh(true));
    await vi.waitFor(() => expect(keywordsOf(bloc.state)).toEqual(['nurse']));
    await add('accountant');
    await vi.waitFor(() => expect(keywordsOf(bloc.state)).toEqual(['accountant', 'nurse']));
    // The listener takes the mode from the list shown when the search is stored, so the reload it
    // requests carries true.
    expect((bloc.state as RecentJobSearchSuccess).editing).toBe(true);
    await bloc.close();
  });
});
