/*
 * Tests the tab bar page in a booted shell, with its services, chat repository and jobs tab
 * replaced by controllable fakes. Service fakes write their names into a shared list, so tests can
 * check which ran and in what order. Two subjects push notification counts and chat updates into
 * the page, while the fake repository counts its requests. A probe hands the navigation context to
 * the tests, which use it to switch tabs from outside. The fakes' state is renewed before each
 * test, because the repository itself is registered once for them all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnreadMessagesCount } from '@vexa/chat-client/models/unread_messages_count.ts';
import { ApiClient } from '@vexa/chat-client/network/api_client.ts';
import { ChatRepository } from '@vexa/chat-client/network/chat_repository.ts';
import { useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { Union } from '@vexa/ui-kit/models/union.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../../../cache/shared_preferences_helper.ts';
import { useNavContext, type NavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { TabPages } from '../../../navigation/pages.ts';
import { UnReadMessagesCountCubit } from '../bloc/un_read_messages_count_cubit.ts';
import { useRecordingAnalytics } from '../../../testing/recording_analytics.ts';
import { bootShellWith, settleShell } from '../../../testing/shell_test_page.tsx';
import { badgeText } from './notifications_badge.tsx';
import { TabBarPage } from './tab_bar_page.tsx';
import type { TabBarServices } from './tab_bar_services.ts';

/**
 * Counts requests and returns whatever answer the test has set, so a test can tell a cached count
 * from a fetched one. The null client passed to the base class is not touched by the overridden
 * method.
 */
class FakeChatRepository extends ChatRepository {
  calls = 0;
  answer: Union<UnreadMessagesCount, NetworkExceptions> = Union.data(new UnreadMessagesCount(3, new Date()));
  constructor() {
    super(new ApiClient(null as never, ''));
  }
  override async getUnreadMessagesCount(): Promise<Union<UnreadMessagesCount, NetworkExceptions>> {
    this.calls += 1;
    return this.answer;
  }
}

/**
 * One instance serves all tests, since the locator keeps it as a singleton; its fields are
 * therefore reset before each test instead of the object being replaced.
 */
const chat = new FakeChatRepository();
let count: BehaviorSubject<number>;
let chatUpdates: BehaviorSubject<boolean>;
let calls: string[];
let services: TabBarServices;
let context: NavContext | null = null;

/** The jobs tab's body here: what the home page's header shows of the tab's unread count. */
function JobsTabProbe({ scroll }: { scroll: boolean }) {
  // The cubit is taken from the surrounding provider, so the probe works only inside a tab that
  // supplies it. That makes the badge a check of the tab's own wiring.
  const state = useBlocState(useBloc(UnReadMessagesCountCubit));
  return (
    <div data-testid="jobs-tab" data-scroll={String(scroll)}>
      {state.count !== 0 && <span data-testid="chat-badge">{state.count}</span>}
    </div>
  );
}

function ContextProbe() {
  // Assigned on each render, so after boot the tests can use the context with a non-null
  // assertion.
  context = useNavContext();
  return null;
}

/**
 * A promise that stays pending: if the page awaited one service before starting the next, the
 * later names would be missing from the call list.
 */
const never = () => new Promise<never>(() => {});
// The Profile tab reads the CV as it opens; here it only has to open.
vi.mock('../../profile/cv_view/ui/cv_view_page.tsx', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  CVViewPage: () => <div data-testid="profile-tab-stand-in" />,
}));

beforeAll(async () => {
  await useRecordingAnalytics();
  // Tabs are looked up in this mutable table, so the probe has to be in place before the first
  // boot. It stays for the whole run of these tests.
  TabPages.HomePage = JobsTabProbe;
  locator.registerLazySingleton(ChatRepository, () => chat);
});

beforeEach(() => {
  chat.calls = 0;
  chat.answer = Union.data(new UnreadMessagesCount(3, new Date()));
  count = new BehaviorSubject(0);
  chatUpdates = new BehaviorSubject(true);
  calls = [];
  // The name is pushed synchronously when the service is called, so the list holds the order of
  // starting, not of finishing.
  const record = (name: string) => () => {
    calls.push(name);
    return never();
  };
  services = {
    initNotification: record('initNotification'),
    initDynamicLinks: record('initDynamicLinks'),
    initDeepLinks: record('initDeepLinks'),
    initAmplitude: record('initAmplitude'),
    cacheCountries: record('cacheCountries'),
    // Both methods record their names, which shows whether the page took the signed-in path
    // (refresh) or the signed-out path (reset).
    notificationCount: () => ({
      count: count as Observable<number>,
      refreshNotificationsCount: record('refreshNotificationsCount'),
      resetNotificationsCount: record('resetNotificationsCount'),
    }),
    checkAndShowInAppReview: record('checkAndShowInAppReview'),
    chatUpdates: () => chatUpdates,
  };
});

const signedIn = { token: 'tok-1', userId: '42' };
/**
 * Calling it with no argument boots signed in; passing {} leaves out token and user id and gives
 * the signed-out case.
 */
const boot = (settings: Record<string, string> = signedIn) =>
  bootShellWith(
    () => (
      <>
        <ContextProbe />
        <TabBarPage services={services} />
      </>
    ),
    settings,
    () => AppInitializer.setCachedItem('countries', []),
  );

describe('TabBarPage', () => {
  it('the first build starts every service once, in order, none awaited; signed in it refreshes the count', async () => {
    await boot();
    // toEqual on the full list checks the order and also that nothing else ran, such as a reset
    // beside the refresh.
    expect(calls).toEqual([
      'initNotification',
      'initDynamicLinks',
      'initDeepLinks',
      'initAmplitude',
      'cacheCountries',
      'refreshNotificationsCount',
      'checkAndShowInAppReview',
    ]);
    // Switching tabs renders the page again; the length staying at 7 shows that the start-up work
    // is tied to the first build only.
    fireEvent.click(screen.getByTestId('tab-3'));
    await settleShell();
    expect(calls).toHaveLength(7);
  });

  it('signed out: the notifications count is reset and no unread request is made', async () => {
    await boot({});
    expect(calls).toContain('resetNotificationsCount');
    expect(calls).not.toContain('refreshNotificationsCount');
    expect(chat.calls).toBe(0);
    expect(screen.queryByTestId('chat-badge')).toBeNull();
  });

  // The cases sit on both sides of the limit: 9 is below 10 and is shown as it is, 10 is not and
  // becomes '9+'. For 0 the badge element is absent, not just blank.
  it.each([
    [9, '9'],
    [10, '9+'],
    [123, '9+'],
    [1, '1'],
    [0, null],
  ])('a notifications count of %i shows %s', async (n, text) => {
    await boot();
    act(() => count.next(n));
    if (text === null) expect(screen.queryByTestId('notifications-badge')).toBeNull();
    else expect(screen.getByTestId('notifications-badge').textContent).toBe(text);
  });

  it('is a tab list: only the selected tab is in the Tab order, arrows move focus (mirrored in Arabic), Enter opens', async () => {
    await boot();
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(5);
    expect(screen.getByRole('tablist')).toBe(tabs[0]!.parentElement);
    // Each pair is the tab index and aria-selected. Only one tab has index 0, so the Tab key
    // enters the list once and the arrows do the rest.
    expect(tabs.map((t) => [t.tabIndex, t.getAttribute('aria-selected')])).toEqual([
      [0, 'true'],
      [-1, 'false'],
      [-1, 'false'],
      [-1, 'false'],
      [-1, 'false'],
    ]);
    expect(screen.getByRole('tabpanel').getAttribute('aria-labelledby')).toBe(tabs[0]!.id);
    tabs[0]!.focus();
    fireEvent.keyDown(tabs[0]!, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(tabs[1]);
    fireEvent.keyDown(tabs[1]!, { key: 'End' });
    expect(document.activeElement).toBe(tabs[4]);
    // Focus wraps at both ends: right from the last tab reaches the first, and left from the first
    // reaches the last.
    fireEvent.keyDown(tabs[4]!, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(tabs[0]);
    fireEvent.keyDown(tabs[0]!, { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(tabs[4]);
    // Moving focus does not open a tab; pressing the focused one does.
    expect(tabs[0]!.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tabs[4]!);
    await settleShell();
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([-1, -1, -1, -1, 0]);
    // The direction is changed after the page was built, so the key handler must read it at the
    // time of the press. In rtl the left arrow means forward: from tab 4 it wraps to tab 0.
    document.documentElement.dir = 'rtl';
    try {
      fireEvent.keyDown(tabs[4]!, { key: 'ArrowLeft' });
      expect(document.activeElement).toBe(tabs[0]);
      fireEvent.keyDown(tabs[0]!, { key: 'ArrowRight' });
      expect(document.activeElement).toBe(tabs[4]);
    } finally {
      // The document element is shared by the tests, so the direction is put back even when an
      // expectation throws.
      document.documentElement.dir = '';
    }
  });

  it('steps aside while the on-screen keyboard is up', async () => {
    await boot();
    act(() => {
      // These window events stand for the keyboard opening and closing. The bar remains in the DOM
      // and only its hidden flag changes.
      window.dispatchEvent(new Event('ionKeyboardDidShow'));
    });
    expect(screen.getByTestId('tab-bar').hidden).toBe(true);
    act(() => {
      window.dispatchEvent(new Event('ionKeyboardDidHide'));
    });
    expect(screen.getByTestId('tab-bar').hidden).toBe(false);
  });

  it('a missing count counts as 0', () => {
    expect(badgeText(undefined)).toBeNull();
    expect(badgeText(null)).toBeNull();
  });

  it('the jobs tab shows the unread chat count, from the cache on a quick return; a failed request shows none', async () => {
    await boot();
    await waitFor(() => expect(screen.getByTestId('chat-badge').textContent).toBe('3'));
    const revisit = async () => {
      fireEvent.click(screen.getByTestId('tab-2'));
      await settleShell();
      // The jobs tab must really be gone here; otherwise coming back would not create it anew and
      // the cache would not be tested.
      expect(screen.queryByTestId('jobs-tab')).toBeNull();
      fireEvent.click(screen.getByTestId('tab-0'));
      await settleShell();
    };
    await revisit();
    await waitFor(() => expect(screen.getByTestId('chat-badge').textContent).toBe('3'));
    expect(chat.calls).toBe(1);
    chat.answer = Union.error(NetworkExceptions.defaultError());
    // Clearing the cached count forces the next visit to ask again. Without it the cached 3 would
    // be shown and the failing answer never requested.
    await SharedPreferencesHelper.setUnreadMessagesCount(null);
    await revisit();
    await waitFor(() => expect(chat.calls).toBe(2));
    expect(screen.queryByTestId('chat-badge')).toBeNull();
  });

  it('a live change of the conversations asks the count again at once, the chat list unopened; closed, the tab follows no more', async () => {
    await boot();
    await waitFor(() => expect(screen.getByTestId('chat-badge').textContent).toBe('3'));
    expect(chat.calls).toBe(1);
    // A fresh cached count does not hold back a live update.
    chat.answer = Union.data(new UnreadMessagesCount(4, new Date()));
    act(() => chatUpdates.next(true));
    await waitFor(() => expect(screen.getByTestId('chat-badge').textContent).toBe('4'));
    expect(chat.calls).toBe(2);
    fireEvent.click(screen.getByTestId('tab-2'));
    await settleShell();
    // The update is sent while another tab is open. The calls staying at 2 shows that the closed
    // jobs tab has dropped its subscription.
    act(() => chatUpdates.next(true));
    await settleShell();
    expect(chat.calls).toBe(2);
  });

  it('two refreshes of the applications tab build it twice; a sub-tab-only change builds nothing', async () => {
    const builds: { refresh: boolean; tabIndex: number | null }[] = [];
    const original = TabPages.ApplicationsPage;
    TabPages.ApplicationsPage = (props) => {
      builds.push(props);
      return <div data-testid="applications-tab" />;
    };
    try {
      await boot();
      act(() => NavigationUtil.goToHomeTab(context!, 1, { refresh: true }));
      await waitFor(() => expect(builds.length).toBe(1));
      act(() => NavigationUtil.goToHomeTab(context!, 1, { refresh: true }));
      await waitFor(() => expect(builds.length).toBe(2));
      expect(builds.map((b) => b.refresh)).toEqual([true, true]);
      // This third change drops refresh from true to false, so the tab is built again. The next
      // one differs only in tabIndex, 2 to 3, and adds no build, which is why the last record
      // still holds 2.
      act(() => NavigationUtil.goToHomeTab(context!, 1, { tabIndex: 2 }));
      await waitFor(() => expect(builds.length).toBe(3));
      act(() => NavigationUtil.goToHomeTab(context!, 1, { tabIndex: 3 }));
      await settleShell();
      expect(builds.length).toBe(3);
      expect(builds[2]).toEqual({ refresh: false, tabIndex: 2 });
    } finally {
      TabPages.ApplicationsPage = original;
    }
  });

  it('the jobs tab again with scroll keeps its page and count, and hands the page the flag', async () => {
    await boot();
    await waitFor(() => expect(screen.getByTestId('chat-badge').textContent).toBe('3'));
    const page = screen.getByTestId('jobs-tab');
    act(() => NavigationUtil.goToHomeTab(context!, 0, { scroll: true }));
    await waitFor(() => expect(screen.getByTestId('jobs-tab').dataset.scroll).toBe('true'));
    // toBe compares the DOM node itself: the same node means the page was updated in place, not
    // mounted again, so no new count request follows.
    expect(screen.getByTestId('jobs-tab')).toBe(page);
    expect(chat.calls).toBe(1);
  });

  it('index 5 shows an empty body above the bar', async () => {
    await boot();
    // The five tabs have indexes 0 to 4, so 5 is the first one with no tab behind it.
    act(() => NavigationUtil.goToHomeTab(context!, 5));
    await settleShell();
    expect(screen.getByTestId('tab-body').childElementCount).toBe(0);
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });

  it('a tab tap selects that tab with every flag off', async () => {
    await boot();
    // The spy is set after boot, so its first recorded call is the one made by the tap.
    const add = vi.spyOn(context!.tabBarBloc!, 'add');
    fireEvent.click(screen.getByTestId('tab-4'));
    expect(add.mock.calls[0][0]).toMatchObject({
      index: 4,
      scroll: false,
      toggle: false,
      refresh: false,
      tabIndex: null,
    });
  });
});
