/*
 * Drives the suggestion bloc under fake timers against a fake site whose answers the test releases
 * by hand, so the typing pause, cancellation and late answers happen in a chosen order. A test
 * records the emitted states, adds events, advances the clock, answers the captured requests and
 * compares the recorded list. The first group covers searches that get their suggestions from the
 * site alone, the second those that look in the title database first. The timer handle is shared,
 * so a test must take its fake timers before it calls `tick`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers, type FakeTimers } from '@vexa/platform/async/test_clock.ts';
import { CancelableOperation } from '@vexa/platform/async/cancelable_operation.ts';
import { MemorySqlFactory } from '@vexa/platform/sqlite/memory_sql_factory.ts';
import { setSqlDatabaseFactory } from '@vexa/platform/sqlite/sql_database_factory.ts';
import { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import { buildAutoCompleteDb } from '../../../../../../scripts/build_auto_complete_db.ts';
import { AutoCompleteDbManager } from '../../../../cache/auto_complete_db_manager.ts';
import { AutoCompleteType } from '../../../../models/auto_complete_type.ts';
import {
  AutoCompleteBloc,
  titleTableSuffix,
  type AutoCompleteApi,
  type AutoCompleteLocalTitles,
} from './auto_complete_bloc.ts';
import { AutoCompleteNoneEvent, AutoCompleteSearchEvent } from './auto_complete_event.ts';
import {
  AutoCompleteInitial,
  AutoCompleteSearchFetchedSuccessfully,
  AutoCompleteSearchFetchFailure,
  BusyAutoCompleteSearch,
  type AutoCompleteState,
} from './auto_complete_state.ts';

// The fake timers of the running test (its own handle, restored after it).
let timers!: FakeTimers;

/**
 * One captured search. `aborted` and `answer` are independent, so a test can still answer a
 * request after it was aborted.
 */
interface Request {
  text: string;
  type: AutoCompleteType;
  aborted: boolean;
  answer(keywords: string[]): void;
}

/** The site's service: each search waits until the test answers it, and notes when it was aborted. */
function fakeSite() {
  const requests: Request[] = [];
  const api: AutoCompleteApi = {
    autoCompleteSearch: (text, type) =>
      CancelableOperation.start(
        (signal) =>
          new Promise<AutoCompleteModel[]>((resolve) => {
            const request: Request = {
              text,
              type,
              aborted: false,
              // An empty array resolves to an empty list, which the bloc treats as "nothing
              // found"; a cancelled operation is the separate null case.
              answer: (keywords) => resolve(keywords.map((keyword) => new AutoCompleteModel({ keyword }))),
            };
            // The abort is only noted here and does not settle the promise, which leaves room for
            // a late answer.
            signal.addEventListener('abort', () => {
              request.aborted = true;
            });
            // Requests are kept in the order they started, so index 0 is the first search that got
            // past the pause.
            requests.push(request);
          }),
      ),
  };
  return { api, requests };
}

/**
 * Turns a state into a plain value, the keyword list for a success and the class name for the
 * rest, so that one `toEqual` checks both the order and the content of what was shown.
 */
const keywords = (state: AutoCompleteState) =>
  state instanceof AutoCompleteSearchFetchedSuccessfully
    ? state.suggestions.map((s) => s.keyword)
    : state.constructor.name;

/**
 * Must be called before the first event is added. The initial state set by the constructor does
 * not appear in the list, which starts with the first emission.
 */
function record(bloc: AutoCompleteBloc): Array<string | (string | undefined)[]> {
  const seen: Array<string | (string | undefined)[]> = [];
  bloc.stream.subscribe((s) => seen.push(keywords(s)));
  return seen;
}

let asset: Uint8Array;
// Built once and handed to each test through `loadAsset`, so tests must not change these bytes.
beforeAll(async () => {
  asset = await buildAutoCompleteDb();
});

beforeEach(() => {
  // Silences the log and also makes it a spy, which a later test uses to prove that no lookup
  // error was logged.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  setSqlDatabaseFactory(new MemorySqlFactory());
  AutoCompleteDbManager.resetForTest();
  AutoCompleteDbManager.loadAsset = async () => asset;
});
afterEach(async () => {
  // The `?.` covers a run in which no test has taken fake timers yet, such as the table suffix
  // cases run alone.
  await timers?.restore();
  vi.restoreAllMocks();
});

/**
 * `tick(0)` moves no time; tests use it to let an answer just given reach the bloc.
 */
const tick = (ms: number) => timers.advance(ms);

describe('AutoCompleteBloc, remote only', () => {
  // "en" comes at 0 ms and "eng" at 200 ms, which restarts the pause, so the search is due at 600
  // ms. Nothing has been sent at 599 ms, and one request goes out at 600 ms.
  it('"en" then "eng" within 400 ms asks the site once, for "eng", after the pause', async () => {
    timers = fakeTimers();
    const site = fakeSite();
    const bloc = new AutoCompleteBloc(() => site.api);
    const seen = record(bloc);
    bloc.add(new AutoCompleteSearchEvent(AutoCompleteType.chooseCompany, 'en'));
    await tick(200);
    bloc.add(new AutoCompleteSearchEvent(AutoCompleteType.chooseCompany, 'eng'));
    await tick(399);
    expect(site.requests).toEqual([]);
    await tick(1);
    expect(site.requests.map((r) => [r.text, r.type])).toEqual([['eng', 'chooseCompany']]);
    site.requests[0].answer(['Engie', 'Engro']);
    await tick(0);
    expect(seen).toEqual(['BusyAutoCompleteSearch', ['Engie', 'Engro']]);
    await bloc.close();
  });

  // The second search cancels the first before sending its own request. Busy appears once in the
  // list because the bloc is still busy when "har" starts, and it does not emit busy again in that
  // case.
  it('a newer search aborts the running request, whose late answer is never shown', async () => {
    timers = fakeTimers();
    const site = fakeSite();
    const bloc = new AutoCompleteBloc(() => site.api);
    const seen = record(bloc);
    bloc.add(new AutoCompleteSearchEvent(AutoCompleteType.chooseUniversity, 'ha'));
    await tick(400);
    bloc.add(new AutoCompleteSearchEvent(AutoCompleteType.chooseUniversity, 'har'));
    await tick(400);
    const [first, second] = site.requests;
    expect(first.aborted).toBe(true);
    expect(second.text).toBe('har');
    // The old request is answered first on purpose: if its result still counted, "Hamburg" would
    // be recorded ahead of "Harvard".
    first.answer(['Hamburg']);
    second.answer(['Harvard']);
    await tick(0);
    expect(seen).toEqual(['BusyAutoCompleteSearch', ['Harvard']]);
    await bloc.close();
  });

  // The failure depends on the state still being busy when the empty answer arrives, which holds
  // here because no local hits were shown before it.
  it('a company search never opens the title database; an empty answer is a failure', async () => {
    timers = fakeTimers();
    const site = fakeSite();
    const local: AutoCompleteLocalTitles = { searchDatabase: vi.fn(async () => []) };
    const bloc = new AutoCompleteBloc(() => site.api, local);
    const seen = record(bloc);
    bloc.add(new AutoCompleteSearchEvent(AutoCompleteType.chooseCompany, 'acme'));
    await tick(400);
    site.requests[0].answer([]);
    await tick(0);
    expect(local.searchDatabase).not.toHaveBeenCalled();
    expect(seen).toEqual(['BusyAutoCompleteSearch', 'AutoCompleteSearchFetchFailure']);
    await bloc.close();
  });

  // Busy is emitted first and the initial state follows in the same search, before the request is
  // sent. The title lookup is skipped for an empty text even though the type is a job title. An
  // empty answer would change nothing here, as failure is emitted only from busy.
  it('an empty text shows the initial state, still asks the site, and shows a non-empty answer', async () => {
    timers = fakeTimers();
    const site = fakeSite();
    const bloc = new AutoCompleteBloc(() => site.api);
    const seen = record(bloc);
    bloc.add(new AutoCompleteSearchEvent(AutoCompleteType.jobTitle, ''));
    await tick(400);
    expect(site.requests.map((r) => r.text)).toEqual(['']);
    site.requests[0].answer(['Nurse']);
    await tick(0);
    expect(seen).toEqual(['BusyAutoCompleteSearch', 'AutoCompleteInitial', ['Nurse']]);
    await bloc.close();
  });

  it('the none event aborts the running request and clears; a search still waiting for its pause never runs', async () => {
    timers = fakeTimers();
    const site = fakeSite();
    const bloc = new AutoCompleteBloc(() => site.api);
    const seen = record(bloc);
    bloc.add(new AutoCompleteSearchEvent(AutoCompleteType.chooseFieldOfStudy, 'bio'));
    await tick(400);
    bloc.add(new AutoCompleteNoneEvent());
    // No pause has to pass, because the none event is not debounced.
    await tick(0);
    expect(site.requests[0].aborted).toBe(true);
    bloc.add(new AutoCompleteSearchEvent(AutoCompleteType.chooseFieldOfStudy, 'ch'));
    await tick(100);
    bloc.add(new AutoCompleteNoneEvent());
    // Runs well past the 400 ms at which "ch" falls due. By then the none event is the last one
    // received, so the search counts as stale and returns before it emits busy or calls the site.
    await tick(1000);
    expect(site.requests).toHaveLength(1);
    // Each clear emits the initial state; the waiting search shows nothing, not even busy.
    expect(seen).toEqual(['BusyAutoCompleteSearch', 'AutoCompleteInitial', 'AutoCompleteInitial']);
    expect(bloc.state).toBeInstanceOf(AutoCompleteInitial);
    await bloc.close();
  });
});

describe('AutoCompleteBloc, the shipped titles first', () => {
  // One Arabic letter or Arabic-Indic digit is enough to choose the Arabic table, so "abc ٣" goes
  // there despite its Latin letters. Spaces are removed before the check.
  it.each([
    ['nurse', 'En'],
    ['Sales Eng', 'En'],
    ['مهن', 'Ar'],
    ['abc ٣', 'Ar'],
    ['a b', 'En'],
  ] as const)('"%s" is looked up in the %s table', (text, suffix) => {
    expect(titleTableSuffix(text)).toBe(suffix);
  });

  it('"nurse" queries "AutoCompleteJobTitlesEn" by quoted prefix; local hits show, then the site\'s list replaces them', async () => {
    timers = fakeTimers();
    // Opened before the bloc is built so that the spy is in place on the database its lookup will
    // use.
    const db = await AutoCompleteDbManager.initDatabase();
    const query = vi.spyOn(db, 'queryTexts');
    const site = fakeSite();
    const bloc = new AutoCompleteBloc(() => site.api);
    const seen = record(bloc);
    bloc.add(new AutoCompleteSearchEvent(AutoCompleteType.jobTitleHome, 'nurse'));
    await tick(400);
    // Waits for busy and the local hits. The site must not be answered earlier, or the order of
    // the two lists would not be tested.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // The quotes make the typed text a literal phrase, and the star lets its last word match as a
    // prefix.
    expect(query).toHaveBeenCalledWith(expect.stringContaining('FROM AutoCompleteJobTitlesEn WHERE text MATCH ?'), [
      '"nurse"*',
    ]);
    expect(seen[1]).toContain('Nurse');
    site.requests[0].answer(['Registered Nurse']);
    await tick(0);
    expect(seen.slice(2)).toEqual([['Registered Nurse']]);
    await bloc.close();
  });

  // Once local rows are shown the state is no longer busy, so the empty answer emits nothing and
  // the list stays at two entries.
  it('Arabic "مهن" shows the Arabic rows before the site answers; an empty answer keeps them, without failure', async () => {
    timers = fakeTimers();
    const site = fakeSite();
    const bloc = new AutoCompleteBloc(() => site.api);
    const seen = record(bloc);
    bloc.add(new AutoCompleteSearchEvent(AutoCompleteType.jobTitle, 'مهن'));
    await tick(400);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // `every` would also pass on an empty list, but the bloc emits local hits only when there is
    // at least one.
    expect((seen[1] as string[]).every((t) => t.includes('مهن'))).toBe(true);
    site.requests[0].answer([]);
    await tick(0);
    expect(seen).toHaveLength(2);
    expect(bloc.state).toBeInstanceOf(AutoCompleteSearchFetchedSuccessfully);
    await bloc.close();
  });

  // Unquoted, these texts would be read as full-text query syntax: an open quote or the start of a
  // NEAR group.
  it.each([['nurse "head'], ['"'], ['NEAR(']])(
    'the text %j raises no database error and the site is still asked',
    async (text) => {
      timers = fakeTimers();
      const site = fakeSite();
      const bloc = new AutoCompleteBloc(() => site.api);
      const seen = record(bloc);
      bloc.add(new AutoCompleteSearchEvent(AutoCompleteType.jobTitle, text));
      await tick(400);
      await vi.waitFor(() => expect(site.requests).toHaveLength(1));
      site.requests[0].answer(['Head Nurse']);
      await vi.waitFor(() => expect(seen.at(-1)).toEqual(['Head Nurse']));
      // The bloc catches a lookup error and logs it with this prefix, so checking the site's
      // answer alone would not reveal one.
      expect(console.debug).not.toHaveBeenCalledWith(expect.stringContaining('AutoCompleteDbManager'));
      await bloc.close();
    },
  );

  // The thrown error is turned into an empty local list, so no local state is emitted and the
  // site's answer follows busy directly.
  it("a local lookup that fails still lets the site's answer through", async () => {
    timers = fakeTimers();
    const site = fakeSite();
    const broken: AutoCompleteLocalTitles = {
      searchDatabase: async () => {
        throw new Error('no database');
      },
    };
    const bloc = new AutoCompleteBloc(() => site.api, broken);
    const seen = record(bloc);
    bloc.add(new AutoCompleteSearchEvent(AutoCompleteType.jobTitle, 'nurse'));
    await tick(400);
    site.requests[0].answer(['Nurse']);
    await tick(0);
    expect(seen).toEqual(['BusyAutoCompleteSearch', ['Nurse']]);
    // Consumers tell states apart by `instanceof`, so busy must not inherit from the failure
    // class.
    expect(new AutoCompleteSearchFetchFailure()).toBeInstanceOf(AutoCompleteSearchFetchFailure);
    expect(new BusyAutoCompleteSearch()).not.toBeInstanceOf(AutoCompleteSearchFetchFailure);
    await bloc.close();
  });
});
