/*
 * Drives the welcome page inside a real navigator while the test holds the animation clock, and
 * checks the counter, the title and what follows the count. The setup hook installs a manual frame
 * scheduler and an in-memory settings store. openApp then mounts the app at '/' and pushes the
 * sign-in page, and openWelcome pushes the page under test on top of it. The count moves when
 * runCount advances frames, so spies have to be in place before that. The navigator, the tab bar
 * bloc and the scheduler are shared module variables, and openWelcome uses the navigator that
 * openApp has set.
 */
import { act, screen } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@vexa/platform/bloc/bloc_provider.tsx';
import { NavHost, navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { setDefaultFrameScheduler, type FrameScheduler } from '@vexa/ui-kit/widgets/animation/animation_controller.ts';
import { ManualFrameScheduler } from '@vexa/ui-kit/widgets/animation/manual_frame_scheduler.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { renderWithAppTexts, resetOverlays } from '../../../components/test_harness.tsx';
import { CachedUserModel } from '../../../models/cached_user_model.ts';
import { rootNavigatorKey } from '../../../navigation/nav_context.ts';
import { navigationNeighbours } from '../../../navigation/navigation_neighbours.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { EmptyPage } from '../../../navigation/empty_page.tsx';
import { Pages } from '../../../navigation/pages.ts';
import { Routes } from '../../../navigation/routes.tsx';
import { TabBarBloc } from '../../../bloc/tab_bar/tab_bar_bloc.ts';

setupIonicReact({ mode: 'md' });
// The first page only has to be there.
Pages.TabBarPage = EmptyPage;

let frames: ManualFrameScheduler;
let previousScheduler: FrameScheduler;
let navigator: Navigator;
let tabBar: TabBarBloc;

/**
 * Waits for the navigator, yields one timer turn so that pending promises and zero-delay timers
 * can run, then waits again in case that work began another navigation. Running inside act lets
 * React apply the resulting updates before the test looks at the screen.
 */
async function settle() {
  await act(async () => {
    await navigatorIdle(navigator);
    await new Promise((r) => setTimeout(r, 0));
    await navigatorIdle(navigator);
  });
}

async function openApp(locale = 'en') {
  tabBar = new TabBarBloc();
  // The same bloc instance goes on the navigator key and into the provider below, so code that
  // reaches it by either way sees one state.
  rootNavigatorKey().tabBarBloc = tabBar;
  await renderWithAppTexts(
    <IonApp>
      <BlocProvider type={TabBarBloc} value={tabBar}>
        <NavHost
          navigatorKey={rootNavigatorKey()}
          routes={Routes.routes}
          onGenerateRoute={Routes.onGenerateRoute}
          initialRoute="/"
        />
      </BlocProvider>
    </IonApp>,
    locale,
  );
  // The key can give its navigator once NavHost is mounted, which is why this follows the render.
  navigator = await rootNavigatorKey().whenReady();
  await settle();
  await act(async () => {
    // The push is not awaited; settle below waits for the navigation instead.
    void navigator.pushNamed('/signInPage');
  });
  await settle();
}

async function openWelcome(args: Record<string, unknown> = {}) {
  await act(async () => {
    void navigator.pushNamed('/welcomePage', { arguments: args });
  });
  await settle();
  // The page loads lazily.
  await screen.findByTestId('welcome-counter', {}, { timeout: 15_000 });
}

/** Runs the count frame by frame, `step` ms apart, and gives every counter text seen. */
async function runCount(step: number, until = 1600): Promise<string[]> {
  // The text before the first frame is recorded too, so a full run starts with '0%'. Without a
  // counter on screen the first entry is an empty string.
  const seen = [screen.queryByTestId('welcome-counter')?.textContent ?? ''];
  // The number of frames is `until` divided by `step`, rounded up: 1600 at 15 ms gives 107 frames
  // and 1605 ms in total, enough to pass the 1500 ms of the count.
  for (let t = 0; t < until; t += step) {
    await act(async () => {
      frames.advance(step);
    });
    const text = screen.queryByTestId('welcome-counter')?.textContent;
    // Repeated texts are dropped, and so are frames where the counter is gone because the page has
    // closed. The list therefore holds changes, not frames.
    if (text != null && text !== seen[seen.length - 1]) seen.push(text);
  }
  return seen;
}

/**
 * The route names from the bottom of the stack to the top.
 */
const names = () => navigator.stack.map((r) => r.settings.name);

beforeEach(async () => {
  frames = new ManualFrameScheduler();
  // The setter returns the scheduler it replaces, which the teardown puts back. This has to happen
  // before the page creates its controller, or the count would not follow the manual frames.
  previousScheduler = setDefaultFrameScheduler(frames);
  // A new store for each test keeps a user name saved by one test out of the store the next one
  // reads.
  Prefs.configure({ store: new MemorySettingsStore() });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
});

afterEach(async () => {
  resetOverlays();
  setDefaultFrameScheduler(previousScheduler);
  vi.restoreAllMocks();
  await tabBar.close();
});

describe('WelcomePage', () => {
  it('counts 0 % to 100 % over 1500 ms and hands over once, at 100 %, with the empty origin when none was given', async () => {
    await openApp();
    // The mocked hand-over does not navigate, so the page stays mounted and its counter can still
    // be read at 100%.
    const handOver = vi.spyOn(NavigationUtil, 'backToTheConfiguredPage').mockResolvedValue();
    await openWelcome();
    const seen = await runCount(15);
    expect(seen[0]).toBe('0%');
    expect(seen[seen.length - 1]).toBe('100%');
    // Every step reached once and in order: 100 frames of 15 ms pass every integer.
    expect(seen).toEqual(Array.from({ length: 101 }, (_, i) => `${i}%`));
    expect(handOver).toHaveBeenCalledTimes(1);
    expect(handOver).toHaveBeenCalledWith('', null, { showSurvey: false, showChatPopup: false });
  });

  it('has not handed over before 1500 ms, and passes the origin, job and flags on', async () => {
    await openApp();
    const handOver = vi.spyOn(NavigationUtil, 'backToTheConfiguredPage').mockResolvedValue();
    await openWelcome({ originScreen: 'from_job_view', jobId: '42', showSurvey: true, showChatPopup: true });
    // 14 frames of 100 ms stop at 1400 ms, short of the 1500 ms duration. The two frames run
    // afterwards bring the total to 1600 ms, past the end.
    await runCount(100, 1400);
    expect(handOver).not.toHaveBeenCalled();
    await runCount(100, 200);
    expect(handOver).toHaveBeenCalledWith('from_job_view', '42', { showSurvey: true, showChatPopup: true });
  });

  it('system back during the count leaves without the hand-over', async () => {
    await openApp();
    const handOver = vi.spyOn(NavigationUtil, 'backToTheConfiguredPage').mockResolvedValue();
    await openWelcome();
    await runCount(100, 500);
    await act(async () => {
      navigator.pop();
    });
    await settle();
    // Together with the 500 ms before the pop, these frames would carry a running count beyond its
    // end, so a controller still alive after the page closed would show up as a hand-over.
    await runCount(100, 1500);
    expect(handOver).not.toHaveBeenCalled();
    expect(names()).toEqual(['/', '/signInPage']);
  });

  it.each([
    ['en', null, 'Welcome\nBack '],
    ['en', 'Sara', 'Welcome\nBack Sara'],
    ['ar', null, 'أهلًا بعودتك\n'],
    ['ar', 'Sara', 'أهلًا بعودتك\nSara'],
  ])('in %s with the cached name %s the title reads %j', async (locale, name, title) => {
    // The name is saved and loaded into CachedProfile before the app is rendered, because the page
    // reads it synchronously while rendering. The rows with null save nothing, and their titles
    // keep the trailing space or line break that stands before the name.
    if (name !== null) {
      await Prefs.setUserModel(new CachedUserModel({ userName: name }));
      await CachedProfile.loadUser();
    }
    await openApp(locale);
    vi.spyOn(NavigationUtil, 'backToTheConfiguredPage').mockResolvedValue();
    await openWelcome();
    expect(screen.getByTestId('welcome-title').textContent).toBe(title);
  });

  it.each([
    ['en', 'New Feature!', 'Not Now'],
    ['ar', 'ميزة جديدة!', 'ليس الآن'],
  ])(
    'with both flags (%s): the survey check first, then "New Feature!", and the origin opens only once it is closed',
    async (locale, announced, close) => {
      await openApp(locale);
      const order: string[] = [];
      // The survey is replaced by a recorder, while the announcement is the real one. The test
      // adds 'announcement' itself once the text is on screen, so the survey entry must already be
      // in the list by then.
      vi.spyOn(navigationNeighbours, 'checkAndShowSurveyDialog').mockImplementation(async (_c, source) => {
        order.push(`survey:${source}`);
      });
      await openWelcome({ originScreen: 'job_search', showSurvey: true, showChatPopup: true });
      await runCount(100, 1600);
      await settle();
      await screen.findByText(announced);
      order.push('announcement');
      expect(order).toEqual(['survey:login', 'announcement']);
      // With the announcement open the sign-in and welcome pages are already off the stack, and
      // the origin page is not on it yet.
      expect(names()).toEqual(['/']);
      // Closed without taking up the offer, by a control named in the screen's language.
      expect(screen.getByTestId('dialog-link').textContent).toBe(close);
      await act(async () => {
        screen.getByTestId('dialog-link').click();
      });
      await settle();
      expect(screen.queryByText(announced)).toBeNull();
      expect(names()).toEqual(['/', '/JobSearchPage']);
    },
  );

  it('without flags shows neither the survey nor the announcement', async () => {
    await openApp();
    // Both spies call through to the real functions, as no replacement is given. The hand-over is
    // real here as well, so the stack below shows where it ends for 'job_search'.
    const survey = vi.spyOn(navigationNeighbours, 'checkAndShowSurveyDialog');
    const announce = vi.spyOn(navigationNeighbours, 'showChatAnnouncement');
    await openWelcome({ originScreen: 'job_search' });
    await runCount(100, 1600);
    await settle();
    expect(survey).not.toHaveBeenCalled();
    expect(announce).not.toHaveBeenCalled();
    expect(names()).toEqual(['/', '/JobSearchPage']);
  });
});
