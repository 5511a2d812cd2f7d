/*
 * Runs ModalsUtil on its real counters over an in-memory settings store, while the modals,
 * navigation, event log and review prompt are fakes that record what they were asked. Before each
 * test a hook installs an empty store and signs the visitor out; world() then builds the instance.
 * A test can preset a counter to reach a prompt in one call, and it plays a button press by
 * calling the captured modal actions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingInAppReview } from '@vexa/platform/review/in_app_review.ts';
import { RecordingSecureStorage } from '@vexa/platform/secure_storage/secure_storage.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../cache/shared_preferences_helper.ts';
import {
  ModalsUtil,
  ratePromptDue,
  registerPromptDue,
  settingsCounters,
  type ModalsUtilDeps,
  type RateModalActions,
  type RegisterModalActions,
} from './modals_util.ts';

interface Ctx {
  name: string;
}

let store: MemorySettingsStore;
/**
 * The fakes read this at the moment of the call, so a test can sign the user in or out halfway
 * through without building a new world.
 */
let loggedIn: boolean;

function world(options: { ios?: boolean; context?: Ctx | null; storeFails?: boolean } = {}) {
  const log: string[] = [];
  const registerModals: RegisterModalActions[] = [];
  const rateModals: RateModalActions[] = [];
  const review = new RecordingInAppReview();
  const deps: ModalsUtilDeps<Ctx> = {
    ...settingsCounters(),
    // Placed after the spread so that it replaces the isLoggedIn of settingsCounters, which would
    // ask Session.
    isLoggedIn: () => loggedIn,
    // Only a left-out option falls back to the root context; an explicit null has to get through,
    // since it means that no navigator is mounted.
    currentContext: () => (options.context === undefined ? { name: 'root' } : options.context),
    isIOS: () => options.ios ?? false,
    logEvent: async (name) => {
      log.push(`event ${name}`);
    },
    review,
    showRegisterModal: (context, actions) => {
      log.push(`register modal in ${context.name}`);
      registerModals.push(actions);
    },
    showRateModal: (context, actions) => {
      log.push(`rate modal in ${context.name}`);
      rateModals.push(actions);
    },
    goToSignUp: (_c, origin) => log.push(`sign-up ${origin}`),
    goToSignIn: (_c, origin) => log.push(`sign-in ${origin}`),
    openStorePage: async () => {
      // Logged before the throw, so the attempt shows in the log even when the page fails to open.
      log.push('store page');
      if (options.storeFails) throw new Error('Could not launch https://play.example/store');
    },
  };
  return { util: new ModalsUtil(deps), log, registerModals, rateModals, review };
}

beforeEach(() => {
  store = new MemorySettingsStore();
  SharedPreferencesHelper.configure({ store, secureStorage: new RecordingSecureStorage() });
  AppInitializer.resetForTest();
  loggedIn = false;
  // ModalsUtil reports a failed event or review prompt through console.debug; this keeps those
  // lines out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('prompt periods', () => {
  const cases: Array<[number, boolean, boolean, boolean]> = [
    // count, signed in, register modal due, rate prompt due
    [0, false, false, false],
    [1, false, false, false],
    [4, false, false, false],
    [5, false, true, false],
    [5, true, false, false],
    [10, false, true, true],
    [10, true, false, true],
    [15, false, true, false],
    [20, true, false, true],
    [29, false, false, false],
    [30, false, true, true],
  ];
  // Zero is a multiple of both periods, yet neither prompt is due there. At 10 both are due for a
  // visitor, but a signed-in user gets only the rating one.
  it.each(cases)('count %i, signed in %s: register %s, rate %s', (count, signedIn, register, rate) => {
    expect(registerPromptDue(count, signedIn)).toBe(register);
    expect(ratePromptDue(count)).toBe(rate);
  });
});

describe('ModalsUtil.onJobDetailsPageVisited', () => {
  it('counts every visit in "jobDetailsVisited" and invites a signed-out visitor at the 5th, 10th and 15th', async () => {
    const w = world();
    const shownAt: number[] = [];
    for (let visit = 1; visit <= 15; visit++) {
      const before = w.registerModals.length;
      await w.util.onJobDetailsPageVisited();
      if (w.registerModals.length > before) shownAt.push(visit);
    }
    expect(shownAt).toEqual([5, 10, 15]);
    expect(await store.get('jobDetailsVisited')).toBe('15');
  });

  it('a signed-in user is never invited but still counts, so signing out after 7 visits shows it at the 10th', async () => {
    loggedIn = true;
    const w = world();
    for (let visit = 1; visit <= 7; visit++) await w.util.onJobDetailsPageVisited();
    expect(w.registerModals).toHaveLength(0);
    // The count stands at 7 here and carries on: 8 and 9 are not multiples of 5, and the visit
    // that makes it 10 raises the modal.
    loggedIn = false;
    for (let visit = 8; visit <= 9; visit++) await w.util.onJobDetailsPageVisited();
    expect(w.registerModals).toHaveLength(0);
    await w.util.onJobDetailsPageVisited();
    expect(w.registerModals).toHaveLength(1);
  });

  it('"Register" opens sign-up and "LogIn" opens sign-in, both from "from_logged_out_modal"', async () => {
    await store.set('jobDetailsVisited', '4');
    const w = world();
    await w.util.onJobDetailsPageVisited();
    w.registerModals[0]!.onRegister();
    w.registerModals[0]!.onLogIn();
    expect(w.log).toEqual(['register modal in root', 'sign-up from_logged_out_modal', 'sign-in from_logged_out_modal']);
  });

  it('fails before counting when no navigator is mounted', async () => {
    const w = world({ context: null });
    await expect(w.util.onJobDetailsPageVisited()).rejects.toThrow(/no current context/);
    await expect(w.util.onJobSearch()).rejects.toThrow(/no current context/);
    // The context is looked up before the counter is read, so the throw leaves both keys
    // unwritten.
    expect(await store.get('jobDetailsVisited')).toBeNull();
    expect(await store.get('numJobSearches')).toBeNull();
  });
});

describe('ModalsUtil.onJobSearch', () => {
  it('on Android logs "viewing_rate_app_modal" and shows the rating modal at the 10th, 20th and 30th search, signed in or not', async () => {
    const w = world();
    const shownAt: number[] = [];
    for (let search = 1; search <= 30; search++) {
      // Searches 1 to 15 run signed out and the rest signed in, so the prompt at 10 falls in the
      // first state and those at 20 and 30 in the second.
      loggedIn = search > 15;
      const before = w.rateModals.length;
      await w.util.onJobSearch();
      if (w.rateModals.length > before) shownAt.push(search);
    }
    expect(shownAt).toEqual([10, 20, 30]);
    expect(w.log.filter((l) => l === 'event viewing_rate_app_modal')).toHaveLength(3);
    // The event is awaited before the modal is shown, which fixes this order.
    expect(w.log.slice(0, 2)).toEqual(['event viewing_rate_app_modal', 'rate modal in root']);
    expect(await store.get('numJobSearches')).toBe('30');
    expect(w.review.requests).toBe(0);
  });

  it('on iOS asks for the platform review prompt instead of a modal', async () => {
    await store.set('numJobSearches', '9');
    const w = world({ ios: true });
    await w.util.onJobSearch();
    expect(w.rateModals).toHaveLength(0);
    expect(w.review.requests).toBe(1);
    expect(w.log).toEqual(['event viewing_rate_app_modal']);
  });

  it('an unavailable review prompt is swallowed', async () => {
    await store.set('numJobSearches', '19');
    const w = world({ ios: true });
    w.review.available = false;
    // ModalsUtil catches a rejected review request, so the 20th search still resolves, and the
    // request is counted all the same.
    await expect(w.util.onJobSearch()).resolves.toBeUndefined();
    expect(w.review.requests).toBe(1);
  });

  it('"Rate it Now" opens the store page; a page that cannot open is logged, not an unhandled rejection', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await store.set('numJobSearches', '9');
      const w = world({ storeFails: true });
      await w.util.onJobSearch();
      w.rateModals[0]!.onRateNow();
      // onRateNow returns nothing to await, so the test polls the log until openStorePage has run.
      await vi.waitFor(() => expect(w.log).toContain('store page'));
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('Could not launch https://play.example/store'));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process and would outlive this test if an assertion threw.
      process.off('unhandledRejection', unhandled);
    }
  });
});
