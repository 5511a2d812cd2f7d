/*
 * Drives the operations of NavigationUtil against a real NavHost with the app's own routes, then
 * checks the stack they leave, the arguments and props of the top page, and the value handed back
 * on closing. Before a test runs, a fresh settings store, cache, tab bar bloc and host are set up,
 * and the tests share them through module variables. An operation is started inside act, the
 * navigator is left to settle, and a pop then plays the user closing the page. Calls that leave
 * navigation, such as prompts, the survey and URL launching, are watched through spies or a
 * recording launcher.
 */
import { act, render } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@vexa/platform/bloc/bloc_provider.tsx';
import { locator } from '@vexa/platform/locator/locator.ts';
import { NavHost, navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { RecordingUrlLauncher, UrlLauncher } from '@vexa/platform/url_launcher/url_launcher.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { AppInitializer } from '../cache/app_initializer.ts';
import { CachedProfile } from '../cache/cached_profile.ts';
import { TranslationsScope } from '../localization/translations_scope.tsx';
import { SharedPreferencesHelper as Prefs } from '../cache/shared_preferences_helper.ts';
import { SelectedGroupItem } from '../models/selected_group_item.ts';
import { TabBarBloc } from '../bloc/tab_bar/tab_bar_bloc.ts';
import { TabBarUpdateEvent } from '../bloc/tab_bar/tab_bar_event.ts';
import { GroupType } from '../models/job_search_result_model.ts';
import { rootNavigatorKey, type NavContext } from './nav_context.ts';
import { navigationNeighbours } from './navigation_neighbours.ts';
import { ApiRepository } from '../network/api_repository.ts';
import { NavigationUtil } from './navigation_util.ts';
import { Pages } from './pages.ts';
import { Routes } from './routes.tsx';
import { carryOnAfterSignIn } from './sign_in_return.ts';
import { takeReturnAfterForcedSignOut, type SignOutServices } from './sign_out.ts';
import { TransparentRoute, type Route } from '@vexa/platform/navigator/route.ts';

const noServices: SignOutServices = {
  // Resolves at once, so signing out in a test waits for no server; the null services and the
  // empty chat list leave nothing else to shut down.
  endServerSession: async () => undefined,
  chatServices: [],
  responseCache: null,
  pushMessaging: null,
  productAnalytics: null,
};

setupIonicReact({ mode: 'md' });
// The first page only has to be there: the tab bar's blocs and services are not what is tested here.
Pages.TabBarPage = () => null;
// Only the stack and what an opener gives back are tested: a page that asks the site waits for ever.
locator.registerLazySingleton(
  ApiRepository,
  () => new Proxy({}, { get: () => () => new Promise(() => {}) }) as ApiRepository,
);

/**
 * One launcher serves the whole file and is not emptied between tests, so its lists keep growing.
 * The comparison of the full launched list holds because a single test here opens addresses.
 */
const launcher = new RecordingUrlLauncher();
locator.registerLazySingleton(UrlLauncher, () => launcher);

/**
 * These four are assigned anew in beforeEach; the helpers below read them when called, so they
 * work only once that setup has run.
 */
let store: MemorySettingsStore;
let navigator: Navigator;
let context: NavContext;
let tabBar: TabBarBloc;

// The order matters: the preferences get their empty store before the cache is reset and
// initialised, and the host is rendered last. The same bloc goes to the navigator key and to the
// BlocProvider, so a spy on it sees the event that goToHomeTab sends through the context.
beforeEach(async () => {
  store = new MemorySettingsStore();
  Prefs.configure({ store });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
  tabBar = new TabBarBloc();
  rootNavigatorKey().tabBarBloc = tabBar;
  // Pages read the app's texts, as under the root view.
  render(
    <IonApp>
      <TranslationsScope locale="en">
        <BlocProvider type={TabBarBloc} value={tabBar}>
          <NavHost
            navigatorKey={rootNavigatorKey()}
            routes={Routes.routes}
            onGenerateRoute={Routes.onGenerateRoute}
            initialRoute="/"
          />
        </BlocProvider>
      </TranslationsScope>
    </IonApp>,
  );
  // The empty act lets React finish mounting the host. Until then the key may have no state or
  // context to give, and the non-null assertions on the next two reads would hide that.
  await act(async () => {});
  navigator = rootNavigatorKey().currentState!;
  context = rootNavigatorKey().currentContext!;
  await settle();
});

// Spies are put back first, so the bloc is closed with the real setTimeout and the next test
// starts with the real neighbours.
afterEach(async () => {
  vi.restoreAllMocks();
  await tabBar.close();
});

/**
 * Waits until the navigator is idle, gives timers and promises one turn, then waits again, because
 * that turn may have started another transition. It runs inside act so that the React updates it
 * causes are applied before the test looks.
 */
async function settle() {
  await act(async () => {
    await navigatorIdle(navigator);
    await new Promise((r) => setTimeout(r, 0));
    await navigatorIdle(navigator);
  });
}

/**
 * Lists the route names from the bottom of the stack to the top, so the tab bar's '/' comes first.
 */
const names = () => navigator.stack.map((r) => r.settings.name);
/**
 * Gives the arguments object of the top route itself and not a copy, which lets a test compare it
 * by identity.
 */
const topArgs = () => navigator.currentRoute.settings.arguments as Record<string, unknown>;
/**
 * Asks the top route to build its page and reads the props off the element, without rendering it
 * again. A route that yields no element fails here with a clear error and not with undefined props
 * later.
 */
function topProps(): Record<string, unknown> {
  const el = navigator.currentRoute.buildPage();
  if (!isValidElement(el)) throw new Error('no page');
  return (el as ReactElement<Record<string, unknown>>).props;
}

/** Runs `operation`, closes the page it opened with `result`, and gives what the operation resolved. */
async function closedWith<T>(operation: () => Promise<T>, result?: unknown): Promise<T> {
  // The assertion mark is needed because the assignment happens inside a callback, where
  // TypeScript cannot see that it comes before the return.
  let pending!: Promise<T>;
  // The operation is started but not awaited here: it completes when its page closes, so waiting
  // for it before the pop would hang the test.
  await act(async () => {
    pending = operation();
  });
  await settle();
  // The page has finished opening by now, so this pop closes it and passes the result on to the
  // operation that is still waiting.
  await act(async () => {
    navigator.pop(result);
  });
  return pending;
}

describe('NavigationUtil result types', () => {
  // A row holds a title, the operation, the value the page closes with and the value the caller
  // should get. For example, the preferred jobs page promises a text: closing with 5 gives null,
  // closing with 'ok' gives 'ok'. The reCAPTCHA page differs in giving an empty text, not null,
  // when closed with nothing.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['goToPreferredJobsPage, a number', () => NavigationUtil.goToPreferredJobsPage(context, '1'), 5, null],
    ['goToPreferredJobsPage, a text', () => NavigationUtil.goToPreferredJobsPage(context, '1'), 'ok', 'ok'],
    ['goToReCaptchaPage, nothing', () => NavigationUtil.goToReCaptchaPage(context, 'login'), undefined, ''],
    ['goToReCaptchaPage, a token', () => NavigationUtil.goToReCaptchaPage(context, 'login'), 'tok', 'tok'],
    ['goToItemsListPage, a text', () => NavigationUtil.goToItemsListPage(context, 'cities'), 'x', null],
    ['goToChangePasswordPage, true', () => NavigationUtil.goToChangePasswordPage(context), true, true],
    ['goToChangePasswordPage, a text', () => NavigationUtil.goToChangePasswordPage(context), 'true', null],
    ['goToFiltersPage, a text', () => NavigationUtil.goToFiltersPage(context, 'k', null, 'm', null), 'x', null],
    ['goToJobDetailsPage, a text', () => NavigationUtil.goToJobDetailsPage(context, '1', 0), 'x', null],
    [
      'goToJobDetailsPage, a list of other values',
      () => NavigationUtil.goToJobDetailsPage(context, '1', 0),
      ['x'],
      null,
    ],
    [
      'goToJobDetailsPage, facet values',
      () => NavigationUtil.goToJobDetailsPage(context, '1', 0),
      [new GroupType({ key: '1' })],
      [new GroupType({ key: '1' })],
    ],
    [
      'goToProfileStrengthPage, a text',
      () => NavigationUtil.goToProfileStrengthPage(context, '1', null, null),
      'f',
      null,
    ],
  ])('%s', async (_name, operation, closeValue, expected) => {
    // Compares by content, since the expected GroupType in the facet row is a second instance with
    // the same key.
    await expect(closedWith(operation, closeValue)).resolves.toEqual(expected);
  });

  // Identity is checked here, not content: a value that passes the type check must reach the
  // caller as the very object the page closed with.
  it('hands back the model itself when it has the promised class', async () => {
    const entry = new KeyValueModel('ae', 'UAE');
    await expect(closedWith(() => NavigationUtil.goToCoreCountriesPage(context), entry)).resolves.toBe(entry);
    const filters = new SelectedGroupItem();
    await expect(
      closedWith(() => NavigationUtil.goToFiltersPage(context, 'k', null, 'm', null), filters),
    ).resolves.toBe(filters);
    const file = new File(['x'], 'cv.pdf');
    await expect(
      closedWith(() => NavigationUtil.goToProfileStrengthPage(context, '1', null, null), file),
    ).resolves.toBe(file);
  });

  it('every awaited operation resolves null on back', async () => {
    const operations: (() => Promise<unknown>)[] = [
      () => NavigationUtil.goToItemsListPage(context, 'cities'),
      () => NavigationUtil.goToJobSearchPage(context),
      () => NavigationUtil.goToCountryCodesPage(context, 'Codes'),
      () => NavigationUtil.goToCVWizardPage(context, { withReplacement: false }),
      () => NavigationUtil.goToSendCvAsPdfPage(context, '9'),
      () => NavigationUtil.goToItemsListPageMultiple(context, [], 'h', 't'),
    ];
    // The operations run one after another on the same navigator, so each page has to be closed
    // before the next one opens.
    for (const operation of operations) {
      let pending!: Promise<unknown>;
      await act(async () => {
        pending = operation();
      });
      await settle();
      // Closed as a back with no result does, past the guard of a page that asks first (the CV wizard).
      act(() => {
        navigator.pop();
      });
      await expect(pending).resolves.toBeNull();
    }
  });
});

describe('NavigationUtil pushes', () => {
  it('goToItemsListPageMultiple opens the employment types with multiple choice and wants a list', async () => {
    const chosen = [new KeyValueModel('1', 'Full time')];
    let pending!: Promise<KeyValueModel[] | null>;
    await act(async () => {
      pending = NavigationUtil.goToItemsListPageMultiple(context, chosen, 'Hint', 'Title');
    });
    // Read before settling: the route is on the stack as soon as the push is made, even while its
    // transition still runs.
    expect(names()).toEqual(['/', '/itemsListPage']);
    expect(topProps()).toMatchObject({
      type: 'employment_type',
      multipleSelection: true,
      withSearchBar: false,
      list: null,
      selected: chosen,
    });
    await settle();
    await act(async () => {
      // A single model is popped where a list is promised, so the caller gets null although the
      // model has the class of a list entry.
      navigator.pop(new KeyValueModel('2', 'Part time'));
    });
    await expect(pending).resolves.toBeNull();
    await act(async () => {
      pending = NavigationUtil.goToItemsListPageMultiple(context, chosen, 'Hint', 'Title');
    });
    await settle();
    await act(async () => {
      navigator.pop(chosen);
    });
    await expect(pending).resolves.toBe(chosen);
  });

  it('goToJobSearchPage sends the search source as the search method too, and counts the search a second later', async () => {
    const onJobSearch = vi.spyOn(navigationNeighbours, 'onJobSearch');
    // Only the counter's timer is faked: the page's own transitions keep real time.
    const realSetTimeout = globalThis.setTimeout;
    // Collects the callbacks of one-second timers, so the test can fire the counter by hand and
    // need not wait for it.
    const counters: Array<{ run: () => void; ms: number | undefined }> = [];
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number, ...rest: unknown[]) => {
      // The delay alone tells the counter from other timers: 1000 is held back and any other delay
      // goes to the real function. If the counter's delay changed, this condition would have to
      // change with it.
      if (ms === 1000) {
        counters.push({ run, ms });
        // A dummy handle, given back because callers of setTimeout expect one; no real timer
        // stands behind it.
        return 0 as unknown as ReturnType<typeof setTimeout>;
      }
      return realSetTimeout(run, ms, ...rest);
    }) as typeof setTimeout);
    await act(async () => {
      void NavigationUtil.goToJobSearchPage(context, { searchSource: 'deepLink' });
    });
    expect(names()).toEqual(['/', '/JobSearchPage']);
    expect(topArgs()).toMatchObject({ searchSource: 'deepLink', searchMethod: 'deepLink' });
    expect(counters).toHaveLength(1);
    expect(onJobSearch).not.toHaveBeenCalled();
    // Stands for the second having passed. The check before it proves that opening the page alone
    // does not count a search.
    counters[0].run();
    await vi.waitFor(() => expect(onJobSearch).toHaveBeenCalledTimes(1));
  });

  it('goToCVWizardPage replaces the caller and gives null even when the wizard closes with true', async () => {
    await act(async () => {
      void navigator.pushNamed('/cVViewPage');
    });
    await settle();
    // The CV page is the caller here. The wizard takes its place, so closing the wizard leaves
    // just '/', and the true it closes with is dropped because replacing promises null.
    const replacing = await closedWith(() => NavigationUtil.goToCVWizardPage(context), true);
    expect(replacing).toBeNull();
    expect(names()).toEqual(['/']);
    await expect(
      closedWith(() => NavigationUtil.goToCVWizardPage(context, { withReplacement: false }), true),
    ).resolves.toBe(true);
  });

  // The stack goes from '/', job details, pre-apply to '/', job details, application sent, and the
  // pop then uncovers job details. Had the page been pushed on top, closing it would lead back to
  // the pre-apply page.
  it('goToApplicationSentPage replaces its caller: closing it shows the page below the caller', async () => {
    await act(async () => {
      void navigator.pushNamed('/jobDetailsPage', { arguments: { jobId: '1' } });
    });
    await act(async () => {
      void navigator.pushNamed('/preApplyPage');
    });
    await settle();
    await act(async () => {
      void NavigationUtil.goToApplicationSentPage(context, 'a1', '1');
    });
    expect(names()).toEqual(['/', '/jobDetailsPage', '/applicationSentPage']);
    // The call passes just the two ids; isApply and isNewUser are filled in by the operation.
    expect(topProps()).toMatchObject({ applicationId: 'a1', isApply: true, jobId: '1', isNewUser: false });
    await settle();
    await act(async () => {
      navigator.pop();
    });
    expect(names()).toEqual(['/', '/jobDetailsPage']);
  });

  it('goToCvWritingSuccessPage stores the order before the page opens', async () => {
    const seenAtPush: unknown[] = [];
    // The observer reads the store at the moment of the push. If the order were written after the
    // push, the recorded value would be undefined and not 'true'.
    navigator.addObserver({
      didPush: () => {
        seenAtPush.push(store.values.get('didCvWriting'));
      },
    });
    await act(async () => {
      void NavigationUtil.goToCvWritingSuccessPage(context, 'from_more');
    });
    // The push follows an asynchronous write, so the page may not be on the stack yet when act
    // returns; hence the polling.
    await vi.waitFor(() => expect(names()).toEqual(['/', '/cvWritingSuccessPage']));
    expect(seenAtPush).toEqual(['true']);
    expect(CachedProfile.didCvWriting()).toBe(true);
  });

  it('goToHomeTab pops to the first route and selects the tab', async () => {
    const added = vi.spyOn(tabBar, 'add');
    await act(async () => {
      void navigator.pushNamed('/AboutVexaPage');
      void navigator.pushNamed('/successPage');
    });
    await settle();
    await act(async () => {
      NavigationUtil.goToHomeTab(context, 1, { tabIndex: 2 });
    });
    expect(names()).toEqual(['/']);
    // The event's values are tab, scroll, a fixed false, refresh and inner tab. With only tabIndex
    // given, scroll and refresh fall back to false, which makes 1, false, false, false, 2.
    expect(added).toHaveBeenCalledWith(new TabBarUpdateEvent(1, false, false, false, 2));
    // The bloc handles an added event asynchronously, so its state is polled and not read at once.
    await vi.waitFor(() => expect(tabBar.state).toMatchObject({ index: 1, tabIndex: 2 }));
  });

  // The two operations reach the same stack in different ways: popToHome closes pages until it
  // meets '/', while goToHomePage pushes a new '/' and removes everything beneath it.
  it('goToHomePage leaves the tab bar alone on the stack; popToHome closes down to it', async () => {
    await act(async () => {
      void navigator.pushNamed('/AboutVexaPage');
      void navigator.pushNamed('/successPage');
    });
    await act(async () => {
      NavigationUtil.popToHome(context);
    });
    expect(names()).toEqual(['/']);
    await act(async () => {
      void navigator.pushNamed('/AboutVexaPage');
    });
    await act(async () => {
      NavigationUtil.goToHomePage(context);
    });
    expect(names()).toEqual(['/']);
    expect(navigator.canPop()).toBe(false);
  });
});

describe('NavigationUtil.backToTheConfiguredPage', () => {
  // A row gives the origin, the stack expected afterwards and, where a job opens, its arguments.
  // No job or search page is open beforehand, so there is nothing to return to and the origin
  // alone decides what opens over home. An origin the switch does not know leaves just home.
  it.each<[string, string[], Record<string, unknown> | null]>([
    [
      'from_job_view',
      ['/', '/JobSearchPage', '/jobDetailsPage'],
      { jobId: '42', index: 0, screenName: 'from_job_view' },
    ],
    [
      'auto_apply_job',
      ['/', '/JobSearchPage', '/jobDetailsPage'],
      { jobId: '42', index: 0, screenName: 'auto_apply_job' },
    ],
    ['job_search', ['/', '/JobSearchPage'], null],
    ['from_more', ['/'], null],
    ['somewhere_else', ['/'], null],
    ['from_conversations', ['/', '/chat/conversations'], null],
  ])('%s leaves %j and removes the saved filters', async (origin, stack, details) => {
    const filters = new SelectedGroupItem();
    filters.keyword = 'nurse';
    await Prefs.setUserSearchFilters(filters);
    await act(async () => {
      void navigator.pushNamed('/signInPage');
    });
    await settle();
    await act(async () => {
      await NavigationUtil.backToTheConfiguredPage(origin, '42');
    });
    expect(names()).toEqual(stack);
    if (details !== null) expect(topArgs()).toMatchObject(details);
    if (stack.includes('/JobSearchPage')) {
      // Index 1 is the search page, directly above home. The filters reach it in its arguments, so
      // clearing the stored copy afterwards does not take them from the page.
      const search = navigator.stack[1].settings.arguments as Record<string, unknown>;
      expect((search.selectedGroupItemDeepLink as SelectedGroupItem).keyword).toBe('nurse');
    }
    // Checked for all rows, because the saved filters are removed even when the origin opens no
    // search.
    expect(store.values.has('userSearchFilters')).toBe(false);
  });

  it.each([
    ['from_job_view', '/jobDetailsPage', { jobId: '42' }],
    ['auto_apply_job', '/jobDetailsPage', { jobId: '42' }],
    ['job_search', '/JobSearchPage', {}],
  ])(
    '%s: back to the page the sign-in was opened over, with the pages beneath it as walked, and its tap carried on',
    async (origin, page, args) => {
      await Prefs.setUserSearchFilters(new SelectedGroupItem());
      let from: Route | null = null;
      const carried: string[] = [];
      await act(async () => {
        void navigator.pushNamed('/notificationsPage');
        void navigator.pushNamed(page, { arguments: args });
        // The route is kept right after its push, while it is still on top, so that the test can
        // later tell the same open page from a new one of the same name.
        from = navigator.currentRoute;
        // Ties the interrupted tap to this route; it must run once the user is back on it.
        carryOnAfterSignIn(from, () => carried.push('apply'));
        void navigator.pushNamed('/signInPage');
        void navigator.pushNamed('/signUp');
        void navigator.pushNamed('/welcomePage');
      });
      await settle();
      await act(async () => {
        await NavigationUtil.backToTheConfiguredPage(origin, '42');
      });
      expect(names()).toEqual(['/', '/notificationsPage', page]);
      // Identity proves that the three sign-in pages were closed down to the open route. Going
      // home and opening the page again would give a new route and lose the notifications page
      // beneath.
      expect(navigator.currentRoute).toBe(from);
      expect(carried).toEqual(['apply']);
      expect(store.values.has('userSearchFilters')).toBe(false);
    },
  );

  // A job page counts as the one to return to only if its jobId matches. Job 7 is open but 42 was
  // asked for, so the stack is cleared to home and the search and job 42 are opened.
  it('another job open is not the one signed in for: the job opens over home', async () => {
    await act(async () => {
      void navigator.pushNamed('/jobDetailsPage', { arguments: { jobId: '7' } });
      void navigator.pushNamed('/signInPage');
    });
    await settle();
    await act(async () => {
      await NavigationUtil.backToTheConfiguredPage('from_job_view', '42');
    });
    expect(names()).toEqual(['/', '/JobSearchPage', '/jobDetailsPage']);
    expect(topArgs()).toMatchObject({ jobId: '42' });
  });

  it('after a forced sign-out the same user comes back to the pages they were on; another user goes home', async () => {
    const letter = { jobId: '42', cvId: null, coverId: null, fromApplication: false };
    // User 1001 is the one signed out in both rounds; the id here is who signs in next. The second
    // round starts on top of the pages the first one reopened, and going home clears them.
    for (const [userId, stack] of [
      ['1001', ['/', '/jobDetailsPage', '/createCoverLetterPage']],
      ['2002', ['/']],
    ] as const) {
      await act(async () => {
        void navigator.pushNamed('/jobDetailsPage', { arguments: { jobId: '42' } });
        // A see-through page between the two others: it is on the stack at sign-out but missing
        // from the expected one, so it is not reopened.
        void navigator.push(new TransparentRoute(() => null, { name: '/preApplyPageTransparent' }));
        void navigator.pushNamed('/createCoverLetterPage', { arguments: letter });
      });
      await settle();
      AppInitializer.setCachedItem('userId', '1001');
      AppInitializer.setCachedItem('token', 'tok');
      await act(async () => {
        // Signing out has to come before going home, because going home empties the stack from
        // which the pages to reopen are taken.
        await NavigationUtil.signOut(locator, noServices);
        NavigationUtil.goToHomePage(rootNavigatorKey().currentContext!);
      });
      takeReturnAfterForcedSignOut(userId);
      await act(async () => {
        // This origin opens nothing by itself, so pages found above home can only be the
        // remembered ones.
        await NavigationUtil.backToTheConfiguredPage('from_more', null);
      });
      await settle();
      expect(names()).toEqual(stack);
      if (stack.length > 1) expect(topArgs()).toBe(letter);
    }
  });

  // With an empty store the search is opened without a filters option, and the page's argument
  // must then be null, not missing.
  it('without saved filters opens the search with none', async () => {
    await act(async () => {
      await NavigationUtil.backToTheConfiguredPage('job_search', null);
    });
    expect(topArgs()).toMatchObject({ selectedGroupItemDeepLink: null });
  });

  it('shows the chat announcement and starts the survey when asked', async () => {
    // Both neighbours are replaced by stubs that resolve at once. The announcement is awaited
    // before navigation goes on, so a real dialog would hold the operation up until it was closed.
    const announce = vi.spyOn(navigationNeighbours, 'showChatAnnouncement').mockResolvedValue();
    const survey = vi.spyOn(navigationNeighbours, 'checkAndShowSurveyDialog').mockResolvedValue();
    await act(async () => {
      await NavigationUtil.backToTheConfiguredPage('from_more', null, { showChatPopup: true, showSurvey: true });
    });
    expect(announce).toHaveBeenCalledTimes(1);
    expect(survey).toHaveBeenCalledWith(expect.anything(), 'login');
  });
});

describe('NavigationUtil helpers', () => {
  // The origin must equal a listed one in full: 'from_who_viewed_profile' has the same form as the
  // home origins but is not among them, and null counts as no origin.
  it.each([
    ['from_more', true],
    ['from_find_jobs', true],
    ['from_profile', true],
    ['from_job_applications', true],
    ['job_search', false],
    ['from_who_viewed_profile', false],
    [null, false],
  ])('isOriginFromHome(%s) is %s', (origin, expected) => {
    expect(NavigationUtil.isOriginFromHome(origin)).toBe(expected);
  });

  it('launchURL puts "https:" before an address without a scheme and refuses what is not a web address', async () => {
    await NavigationUtil.launchURL('example.com/x');
    // The recorder keeps two lists: addresses it was asked about and addresses it opened. The
    // prefix is added without slashes, so 'example.com/x' becomes 'https:example.com/x'.
    expect(launcher.asked.at(-1)).toBe('https:example.com/x');
    expect(launcher.launched.at(-1)).toBe('https:example.com/x');
    await NavigationUtil.launchURL('http://vexa.test/a');
    expect(launcher.launched.at(-1)).toBe('http://vexa.test/a');
    // The pattern is anchored at both ends, so the message must end right after the space: an
    // empty address is reported as empty, without the prefix.
    await expect(NavigationUtil.launchURL('')).rejects.toThrow(/^Could not launch $/);
    // The message shows that the prefix is put before this address too, and that the result is
    // still refused.
    await expect(NavigationUtil.launchURL('javascript:alert(1)')).rejects.toThrow(
      'Could not launch https:javascript:alert(1)',
    );
    await expect(NavigationUtil.launchURL('data:text/html,x')).rejects.toThrow('Could not launch');
    // The whole list is compared, so none of the three refused addresses was opened.
    expect(launcher.launched).toEqual(['https:example.com/x', 'http://vexa.test/a']);
  });
});
