// The notifications tab over a repository that answers from a small list and records what it was asked.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockAt, useManualClock } from '@vexa/platform/async/test_clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { renderPageInNavigator, resetOverlays } from '../../../components/test_harness.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { Union } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { NotificationsList } from '../../../models/notifications_list.ts';
import { noticeDate } from './notification_item.tsx';
import { NotificationsTab } from './notifications_tab.tsx';
import { undoDeleteMs } from './delete_with_undo.tsx';
import { AppliedJobs } from '../../../managers/applied_jobs.ts';
import { ApplicationsModel } from '../../../models/applications_model.ts';
import { setDefaultLocale } from '@vexa/ui-kit/utilities/default_locale.ts';

// Fixes Ionic to the Material Design mode, so the components do not choose a mode from the
// platform the tests run on.
setupIonicReact({ mode: 'md' });

/**
 * A function, not a constant, because the fake changes statuses in place and each reset needs
 * fresh objects. Notices 5, 6 and 8 have status 1 and count as unread; 7, 9 and 10 have status 0.
 * The tests pick rows by position, so items()[3] is notice 8: keep the order when adding to this
 * list.
 */
const demo = () => [
  {
    notification_id: 5,
    text: '<b>Al Noor Hospital</b> viewed your application',
    status: 1,
    type: 3,
    mobileType: 6,
    icon: 'is-search-user',
  },
  { notification_id: 6, text: '3 new jobs match your alert', status: 1, type: 1, mobileType: 2 },
  {
    notification_id: 7,
    text: 'Gulf Clinic viewed your profile',
    status: 0,
    type: 5,
    mobileType: 1,
    icon: 'is-user-check',
  },
  { notification_id: 8, text: 'A new vacancy fits your CV', status: 1, type: 102, jobId: 5004, icon: 'is-briefcase' },
  { notification_id: 9, text: 'Confirm your e-mail address', status: 0, type: 117, icon: 'is-warning' },
  {
    notification_id: 10,
    text: 'Gulf Clinic posted new jobs',
    status: 0,
    type: 110,
    image: 'https://logo.example/1.png',
  },
];

/**
 * Answers from `notices` and changes it on a read mark or a delete, so a later list shows the
 * result as a server would. Most answers also leave a line in `calls`, in the order they were
 * asked for, which the tests compare.
 */
class FakeNotificationsRepository extends ApiRepository {
  notices: Record<string, unknown>[] = demo();
  /**
   * Entries are plain words such as 'list', 'seen 8' or 'delete 5'; tests filter them by their
   * beginning, so the wording matters.
   */
  calls: string[] = [];
  /** The next list answer instead of the notices. */
  nextList: Union<NotificationsList> | null = null;
  /** The jobs the applications list holds. */
  applied: number[] = [];
  /**
   * When true, a delete is still recorded but answered with status 500, and the notice stays in
   * the list.
   */
  refuseDelete = false;

  /**
   * One repository serves the whole file, so every field a test can change has to be put back
   * here, or it would leak into the next test.
   */
  reset(): void {
    this.applied = [];
    this.refuseDelete = false;
    this.notices = demo();
    this.calls = [];
    this.nextList = null;
  }

  constructor() {
    // The base class wants a provider; this one has no interceptors and a reporter that does
    // nothing, and the overrides below do not use it.
    super(new ApiProvider({ interceptors: [], errorReporter: { logNetworkError: async () => {} } }));
  }

  override async getNotificationsData() {
    this.calls.push('list');
    // The prepared answer is taken once and cleared: the first load gets the failure, and the load
    // after Try Again gets the notices.
    const next = this.nextList;
    this.nextList = null;
    // The clone keeps the models apart from the stored notices, so a status the page sets on its
    // own records cannot pass for one the repository was asked to set.
    return next ?? Union.data(NotificationsList.fromJson({ notifications_Details: structuredClone(this.notices) }));
  }

  override async setNotificationAsSeen(id: number) {
    this.calls.push(`seen ${id}`);
    // An id that matches no notice changes nothing and is still answered with true.
    for (const n of this.notices) if (n.notification_id === id) n.status = 0;
    return Union.data(true);
  }

  override async deleteNotification(id: number) {
    this.calls.push(`delete ${id}`);
    // Recorded above but refused here, before the filter, so the notice is still there for any
    // later list.
    if (this.refuseDelete) return Union.error<boolean>(new BaseModel({ statusCode: 500 }));
    this.notices = this.notices.filter((n) => n.notification_id !== id);
    return Union.data(true);
  }

  override async markAllNotificationsAsSeen() {
    this.calls.push('mark all');
    for (const n of this.notices) n.status = 0;
    return Union.data(true);
  }

  override async getApplications() {
    this.calls.push('applications');
    return Union.data(
      ApplicationsModel.fromJson({
        applications: this.applied.map((id, i) => ({ jb_application_id: i + 1, jb_id: id })),
      }),
    );
  }

  override async getNotificationsCount() {
    // Any status but 0 counts as unread, which makes 3 for the demo list. The call is not
    // recorded, so it cannot disturb tests that compare `calls`.
    return Union.data(this.notices.filter((n) => n.status !== 0).length);
  }
}

let repo: FakeNotificationsRepository;

// Registered once for the file; the tests reach the same object through `repo` that the page gets
// from the locator.
beforeAll(() => {
  repo = new FakeNotificationsRepository();
  locator.registerLazySingleton(ApiRepository, () => repo);
});
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  repo.reset();
  // Without a token a test starts signed out; those that need a user call signIn themselves.
  AppInitializer.setCachedItem('token', null);
  // Each test's user starts with no applications known.
  if (locator.isRegistered(AppliedJobs)) await locator.resetLazySingleton(AppliedJobs);
});
// Sheets and dialogs left open by one test would otherwise be found by the queries of the next.
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

/**
 * Has to run before open(): the page reads the session on its first render and starts its load
 * only when somebody is signed in.
 */
const signIn = () => {
  AppInitializer.setCachedItem('token', 'tok');
  AppInitializer.setCachedItem('userId', 'u1');
};
const open = () => renderPageInNavigator(() => <NotificationsTab />);
/**
 * queryAll gives an empty array instead of throwing, so the count can be polled while the list is
 * still loading.
 */
const items = () => screen.queryAllByTestId('notification-item');

describe('NotificationsTab', () => {
  it('shows a visitor the invitation and asks the site nothing', async () => {
    await open();
    expect(await screen.findByTestId('notifications-signed-out')).toHaveTextContent('Create Account');
    expect(screen.getByText('Log in')).toBeInTheDocument();
    // An empty record shows that the load was not even started for a visitor.
    expect(repo.calls).toEqual([]);
  });

  it('lists the notices, unread ones marked, with their labels and icons, and the mark-all link', async () => {
    signIn();
    await open();
    await waitFor(() => expect(items()).toHaveLength(6));
    // Follows the demo statuses 1, 1, 0, 1, 0, 0 in order.
    expect(items().map((i) => i.dataset.unread)).toEqual(['true', 'true', 'false', 'true', 'false', 'false']);
    expect(within(items()[3]).getByText('Apply Now')).toBeInTheDocument();
    expect(within(items()[5]).getByText('View all jobs')).toBeInTheDocument();
    // Notice 6 has neither an icon nor an image, so this is the icon a row falls back to. The
    // attribute holds the code point in hexadecimal: 59703 is e937.
    expect(within(items()[1]).getByTestId('notice-icon').firstElementChild).toHaveAttribute(
      'data-code-point',
      (59703).toString(16),
    );
    expect(screen.getByText('Mark all as read')).toBeInTheDocument();
  });

  it('marks all as read: every notice drawn as read and the link gone', async () => {
    signIn();
    await open();
    fireEvent.click(await screen.findByText('Mark all as read'));
    await waitFor(() => expect(items().every((i) => i.dataset.unread === 'false')).toBe(true));
    expect(screen.queryByText('Mark all as read')).toBeNull();
    // One bulk call, not one for each unread notice.
    expect(repo.calls.filter((c) => c === 'mark all')).toHaveLength(1);
  });

  it('a tap on an unread notice marks it seen at once and opens its page; a read one sends nothing', async () => {
    signIn();
    const { nav } = await open();
    await waitFor(() => expect(items()).toHaveLength(6));
    fireEvent.click(within(items()[3]).getByText(/A new vacancy fits your CV/));
    await waitFor(() => expect(nav.stack.at(-1)?.settings.name).toBe('/jobDetailsPage'));
    // The notice holds the job id as the number 5004, and the page receives it as a string.
    expect(nav.stack.at(-1)?.settings.arguments).toMatchObject({ jobId: '5004' });
    await waitFor(() => expect(repo.calls).toContain('seen 8'));
    // Looked up by its id, not by position, since the tap before it may have had the list drawn
    // again.
    fireEvent.click(within(items().find((i) => i.dataset.notificationId === '7')!).getByText(/Gulf Clinic viewed/));
    // Lets pending promises settle, so that a second 'seen' call, if one were made, would be
    // recorded before the check.
    await act(async () => {});
    expect(repo.calls.filter((c) => c.startsWith('seen'))).toEqual(['seen 8']);
  });

  it('renders notice HTML without scripts or handlers, and a javascript: link shows the link error', async () => {
    signIn();
    // One notice carries an image with a handler, a script and a link with a javascript: address,
    // each next to ordinary markup.
    repo.notices = [
      {
        notification_id: 1,
        status: 0,
        type: 119,
        text: '<b>Hi</b><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:alert(1)">go</a>',
      },
    ];
    await open();
    await waitFor(() => expect(items()).toHaveLength(1));
    const html = items()[0].querySelector('[data-kit="HtmlText"]')!;
    expect(html.innerHTML).not.toMatch(/onerror|<script|javascript:/);
    // Both the handler and the script would set this global, so undefined means that neither ran.
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
    fireEvent.click(within(items()[0]).getByText('go'));
    expect(await screen.findByText('Unable to open notification link !')).toBeInTheDocument();
    // The link is turned down before the question whether to open it is asked.
    expect(screen.queryByTestId('open-link-sheet')).toBeNull();
  });

  describe('a delete waits for Undo', () => {
    // Deletes notice 5 through its menu and checks the waiting state: five rows left, the message
    // shown, nothing sent. Callers install the manual clock first, so Undo's time cannot run out
    // during these waits.
    const deleteFirst = async () => {
      await waitFor(() => expect(items()).toHaveLength(6));
      fireEvent.click(within(items()[0]).getByTestId('notice-more'));
      fireEvent.click(await screen.findByText('Delete this notification'));
      // Gone at once, with the word and its Undo; nothing sent yet.
      await waitFor(() => expect(items()).toHaveLength(5));
      expect(await screen.findByTestId('notice-deleted')).toHaveTextContent('Notification deleted');
      expect(repo.calls.filter((c) => c.startsWith('delete'))).toEqual([]);
    };

    it("is sent when Undo's time is over, and the reloaded list comes without it", async () => {
      const time = useManualClock();
      signIn();
      await open();
      await deleteFirst();
      // Moves the clock by exactly the waiting time, which is enough for the delete to fall due.
      await act(() => time.advance(undoDeleteMs));
      await waitFor(() => expect(repo.calls).toContain('delete 5'));
      // 'list' as the last entry shows that the reload came after the delete and not before it.
      await waitFor(() => expect(repo.calls.at(-1)).toBe('list'));
      expect(items().map((i) => i.dataset.notificationId)).not.toContain('5');
      expect(screen.queryByTestId('notice-undo')).toBeNull();
      time.restore();
    });

    it('Undo brings the notice back where it was and sends nothing', async () => {
      const time = useManualClock();
      signIn();
      await open();
      await deleteFirst();
      fireEvent.click(screen.getByTestId('notice-undo'));
      await waitFor(() => expect(items()).toHaveLength(6));
      expect(items()[0].dataset.notificationId).toBe('5');
      // The full time passes after Undo as well, to prove that the waiting delete was cancelled
      // and not merely hidden.
      await act(() => time.advance(undoDeleteMs));
      expect(repo.calls.filter((c) => c.startsWith('delete'))).toEqual([]);
      expect(screen.queryByTestId('notice-deleted')).toBeNull();
      time.restore();
    });

    it('leaving the tab sends the waiting delete', async () => {
      const time = useManualClock();
      signIn();
      const { view } = await open();
      await deleteFirst();
      // The clock is not advanced here, so only the flush on unmount can have sent the delete.
      view.unmount();
      await waitFor(() => expect(repo.calls).toContain('delete 5'));
      time.restore();
    });

    it('a refused delete brings the notice back and says so', async () => {
      const time = useManualClock();
      signIn();
      repo.refuseDelete = true;
      await open();
      await deleteFirst();
      await act(() => time.advance(undoDeleteMs));
      expect(await screen.findByText(/Could not process your request/)).toBeInTheDocument();
      // The tab empties its set of hidden ids on the failure, and the list it holds still contains
      // notice 5.
      await waitFor(() => expect(items()).toHaveLength(6));
      time.restore();
    });
  });

  it("offers to view, not to apply to, a job the site lists among the user's applications", async () => {
    signIn();
    // The same job id as in notice 8, whose label is the one that has to change.
    repo.applied = [5004];
    await open();
    await waitFor(() => expect(within(items()[3]).getByText('View job')).toBeInTheDocument());
    expect(screen.queryByText('Apply Now')).toBeNull();
  });

  it('an application sent from anywhere changes the offer at once', async () => {
    signIn();
    await open();
    await waitFor(() => expect(within(items()[3]).getByText('Apply Now')).toBeInTheDocument());
    expect(repo.calls).toContain('applications');
    // No waitFor follows: the label must have changed by the time act returns, without another
    // load.
    act(() => AppliedJobs.instance.markApplied('5004'));
    expect(within(items()[3]).getByText('View job')).toBeInTheDocument();
  });

  // Each row holds a name, the answer to the first load and the text expected for it. The second
  // has no model at all; the others differ in status code, time-out flag or failure kind, which is
  // what picks the message.
  it.each([
    [
      'a server error',
      Union.error<NotificationsList>(new BaseModel({ statusCode: 500 })),
      'Something went wrong, please try again later.',
    ],
    ['an unreadable reply', Union.error<NotificationsList>(), 'Something went wrong, please try again later.'],
    [
      'a time-out',
      Union.error<NotificationsList>(new BaseModel({ timeOut: true, statusCode: 408 })),
      'check your internet connection',
    ],
    [
      'no connection',
      Union.error<NotificationsList>(new BaseModel({ failureKind: 'noConnection' })),
      'No internet connection!',
    ],
  ])('a failed load tells so (%s) instead of showing no notices, and Try Again loads them', async (_, answer, text) => {
    signIn();
    repo.nextList = answer;
    await open();
    const failed = await screen.findByTestId('notifications-failure');
    expect(failed).toHaveTextContent(text);
    // A failure must not be taken for an empty list, which would tell the user something untrue.
    expect(screen.queryByText('You haven’t received any notifications yet')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(items().length).toBeGreaterThan(0));
  });

  it('an expired session shows the one session dialog', async () => {
    signIn();
    repo.nextList = Union.error<NotificationsList>(new BaseModel({ statusCode: 401 }));
    await open();
    expect(await screen.findByText(/Session Expired/i)).toBeInTheDocument();
    // Lets updates that are still pending finish inside this test instead of after its end.
    await act(async () => {});
  });
});

describe('noticeDate', () => {
  // The year is left out when it equals the clock's year, so in 2026 '2026-01-09' gives 'Jan 09'
  // while '2025-12-30' keeps its year. Text that is no date passes through as it is, and null
  // gives an empty string.
  it.each([
    ['en', '2026-01-09', 'Jan 09'],
    ['en', '2025-12-30', 'Dec 30, 2025'],
    ['ar', '2026-01-09', '09 يناير'],
    ['ar', '2025-12-30', '30 ديسمبر 2025'],
    ['en', 'Yesterday', 'Yesterday'],
    ['en', null, ''],
  ] as const)('%s in June 2026: %s reads as %s', async (language, date, shown) => {
    // Months count from 0 in Date, so 5 is June.
    await clockAt(new Date(2026, 5, 1));
    setDefaultLocale(language);
    expect(noticeDate(date)).toBe(shown);
    // The locale is shared by the whole module, so it is put back for the next case.
    setDefaultLocale('en');
  });
});
