/*
 * Drives the More tab inside a booted app shell and checks what the user sees, which requests go
 * out and which events are logged. A fake repository answers the alert count from a list set by
 * the test and records the calls, while the page's services are replaced by stubs that write to
 * shared variables. Those variables and the repository are renewed before each test, and dialogs
 * and notices are closed after it. A test that needs other counts or a mail error sets them before
 * opening the tab, because the page asks for the count as soon as it mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { RecordingShareSheet, ShareSheet } from '@vexa/platform/share/share_sheet.ts';
import { closeAllDialogs } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { clearNotices } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { Session } from '../../../cache/session.ts';
import { Union } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { bootShellWith, settleShell, shellNavigator, topRoute } from '../../../testing/shell_test_page.tsx';
import { useRecordingAnalytics, type RecordedAnalytics } from '../../../testing/recording_analytics.ts';
import { DeviceInfoUtil } from '../../../util/device_info_util.ts';
import type { EmailUtil } from '../../../util/email_util.ts';
import { alertCountText, MorePage } from './more_page.tsx';
import type { MorePageServices } from './more_page_actions.ts';

/**
 * Stands in for the API so that no count comes from the network. The user model and the missing
 * sections are answered with an error at once, which leaves the alert count as the one answer a
 * test controls.
 */
class FakeMoreRepository extends ApiRepository {
  /**
   * Answers in the order they are given out; null stands for a read that failed.
   */
  counts: Array<number | null> = [3];
  readonly calls: string[] = [];

  constructor() {
    super(new ApiProvider({ interceptors: [] }));
  }

  override getAlertsCount(): Promise<number | null> {
    this.calls.push('count');
    // Takes answers from the front while more than one is left, then repeats the last. With [10,
    // null] the first read gives 10 and the second and later ones give null; with the default [3]
    // the count stays 3.
    return Promise.resolve(this.counts.length > 1 ? this.counts.shift()! : this.counts[0]);
  }

  override getUserModel() {
    return Promise.resolve(Union.error<never>());
  }

  override getMissingSections() {
    return Promise.resolve(Union.error<never>());
  }
}

let repo: FakeMoreRepository;
let analytics: RecordedAnalytics;
let events: string[];
/**
 * What the stubbed composer does: null is success, a string is returned as its error text, and an
 * Error is thrown.
 */
let mailError: string | null | Error;

const services: MorePageServices = {
  // Only sendEmailWithInfo exists behind the cast, so a page path that uses another member of
  // EmailUtil needs it added here.
  emailUtil: () =>
    ({
      sendEmailWithInfo: async () => {
        if (mailError instanceof Error) throw mailError;
        return mailError;
      },
    }) as EmailUtil,
  logEvent: (name) => {
    events.push(name);
  },
  rateApp: async () => {
    events.push('rate');
  },
};

beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  if (!locator.isRegistered(ApiRepository))
    locator.registerLazySingleton(ApiRepository, () => new FakeMoreRepository());
});
beforeEach(async () => {
  // The reset comes before the get, so that repo is the instance the page will work with and its
  // calls start out empty.
  await locator.resetLazySingleton(ApiRepository);
  repo = locator.get(ApiRepository) as FakeMoreRepository;
  analytics.clear();
  events = [];
  mailError = null;
});
afterEach(() => {
  // Closing overlays changes React state outside a user event, so it is wrapped in act to let the
  // updates finish before the next test.
  act(() => {
    closeAllDialogs();
    clearNotices();
  });
});

/**
 * Passing settings replaces the signed-in default as a whole: openTab({}) has no token and opens
 * the tab for a visitor. The settings are spread after currentLanguage, so a test could override
 * the language too.
 */
async function openTab(settings: Record<string, string> = { token: 't', userId: '42', cvId: '5001' }) {
  await bootShellWith(() => <MorePage services={services} />, { currentLanguage: 'en', ...settings });
  return screen.findByTestId('more-page', {}, { timeout: 15_000 });
}

/**
 * Collects the rows in document order, whether their id ends in "-entry" or they are buttons
 * directly inside a "more-" card. The text includes whatever trails the title, so a count of 3
 * gives "My Job Alerts3".
 */
const titles = (page: HTMLElement) =>
  [...page.querySelectorAll('[data-testid$="-entry"], [data-testid^="more-"] > button')].map((b) => b.textContent);

describe('MorePage', () => {
  // Only the value 10 gets the plus sign; 11 is listed to show that larger counts are printed as
  // they are.
  it.each([
    [10, '10+'],
    [9, '9'],
    [11, '11'],
    [0, '0'],
  ])('an alert count of %i reads "%s"', (count, text) => {
    expect(alertCountText(count)).toBe(text);
  });

  it.each([
    ['1', 'My Premium Account', 'My Premium account credits', 'rgb(76, 217, 100)'],
    ['2', 'My Elite Account', 'My Elite account credits', 'rgb(1, 82, 171)'],
  ])('premium level %s: its header, its credits entry and the status strip', async (level, header, credits, strip) => {
    const page = await openTab({ token: 't', userId: '42', cvId: '5001', premiumStatus: level });
    // The header is looked up on the whole screen because it is rendered beside the "more-page"
    // content, not inside it.
    expect(screen.getByTestId('more-premium-header').textContent).toBe(header);
    expect(within(page).getByTestId('more-credits-entry').textContent).toBe(credits);
    // Level 1 turns the strip green, while level 2 keeps the kit's ordinary app bar colours.
    expect((document.querySelector('[data-kit="EmptyAppBar"]') as HTMLElement).style.backgroundImage).toContain(strip);
    fireEvent.click(within(page).getByTestId('more-credits-entry'));
    await settleShell();
    expect(topRoute().name).toBe('/accountCreditsPage');
  });

  it('level 0: "More" above the list in its order, the alert count, and no credits entry', async () => {
    const page = await openTab();
    expect(await within(page).findByTestId('alert-count')).toHaveTextContent('3');
    expect(screen.queryByTestId('more-premium-header')).toBeNull();
    expect(screen.getByRole('heading', { name: 'More' })).toBeInTheDocument();
    expect(titles(page)).toEqual([
      'My Job Alerts3',
      'Visibility',
      'Account Settings',
      'About Vexa',
      'Rate Our App',
      'Report a Problem',
      'Sign Out',
    ]);
  });

  it('returning from the alerts page asks for the count again; a failed count keeps the last one', async () => {
    // The first read gives 10, shown as "10+"; the one made on return gives null and fails.
    repo.counts = [10, null];
    const page = await openTab();
    expect(await within(page).findByTestId('alert-count')).toHaveTextContent('10+');
    fireEvent.click(within(page).getByTestId('more-alerts-entry'));
    await settleShell();
    expect(topRoute().name).toBe('/ShowAlertPage');
    // Leaving the alerts page lets the page's awaited navigation finish, and that is what sends
    // the second count request.
    act(() => shellNavigator().pop());
    // The second call must be seen first, otherwise the "10+" checked below could still be the one
    // from before the failed read.
    await vi.waitFor(() => expect(repo.calls).toEqual(['count', 'count']), { timeout: 5000 });
    expect(await within(page).findByTestId('alert-count')).toHaveTextContent('10+');
  });

  it('a count that failed before any came is no "0": Try Again asks again, and the entry stays where it is', async () => {
    // Here the failure comes first, so there is no earlier count to fall back on.
    repo.counts = [null, 2];
    const page = await openTab();
    const retry = await within(page).findByTestId('alert-count-retry');
    expect(retry).toHaveTextContent('Try Again');
    expect(within(page).queryByTestId('alert-count')).toBeNull();
    fireEvent.click(retry);
    expect(await within(page).findByTestId('alert-count')).toHaveTextContent('2');
    expect(repo.calls).toEqual(['count', 'count']);
    // The retry button sits beside the entry's button, so pressing it must not also open the
    // alerts page.
    expect(topRoute().name).not.toBe('/ShowAlertPage');
  });

  it('signed out: only the common card, the sign-in card and the version; "Create an account" logs and opens sign-up', async () => {
    const page = await openTab({});
    // Keeps only direct children of the list; entries nested in a card also have "more-" ids and
    // would otherwise be counted as cards.
    const cards = [...page.querySelectorAll('[data-testid^="more-"][class]')]
      .filter((e) => e.parentElement?.className.includes('list'))
      .map((e) => e.getAttribute('data-testid'));
    expect(cards).toEqual(['more-common', 'more-sign-in']);
    expect(repo.calls).toEqual([]);
    fireEvent.click(within(page).getByTestId('more-create-account'));
    expect(analytics.product.events.find((e) => e.name === 'JS Sign up Click')?.eventProperties).toEqual({
      screen_name: 'MorePage',
      registration_method: 'N/A',
      button_location: 'More ',
    });
    await settleShell();
    expect([topRoute().name, topRoute().args.originScreen]).toEqual(['/signUp', 'from_more']);
  });

  it('"Sign Out", then "Sign out": logs "logout_by_modal", signs out and lands on "/"', async () => {
    const page = await openTab();
    fireEvent.click(within(page).getByTestId('more-sign-out-entry'));
    // A string name is matched exactly and with its case, so "Sign out" finds the dialog's button
    // and not the "Sign Out" entry behind it.
    fireEvent.click(await screen.findByRole('button', { name: 'Sign out' }));
    await vi.waitFor(() => expect(Session.signedIn).toBe(false), { timeout: 5000 });
    await settleShell();
    expect(events).toEqual(['logout_by_modal']);
    // A stack holding just "/" shows that the More tab cannot be reached again by going back.
    expect(shellNavigator().stack.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('"Sign Out", then "Cancel" signs nobody out', async () => {
    const page = await openTab();
    fireEvent.click(within(page).getByTestId('more-sign-out-entry'));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await settleShell();
    expect([Session.signedIn, events]).toEqual([true, []]);
  });

  // The composer's own words are for the log: the user reads the one failure message, never an exception's text.
  it.each([
    ["the composer's error text", 'No mail account', 'No mail account'],
    ['a failure to compose', new Error('composer gone'), 'composer gone'],
  ])(
    '"Report a Problem" after %s says something went wrong and logs "report_problem" all the same',
    async (_name, error, raw) => {
      mailError = error;
      const page = await openTab();
      fireEvent.click(within(page).getByTestId('more-report'));
      expect(await screen.findByText('Something went wrong, please try again later.')).toBeInTheDocument();
      // The pattern matches anywhere in a text, so it also catches the raw message embedded in a
      // longer sentence.
      expect(screen.queryByText(new RegExp(raw))).toBeNull();
      expect(events).toEqual(['report_problem']);
    },
  );

  it('with Google\'s services, "Invite Your Friends" shares the invitation with its subject and logs it', async () => {
    const share = new RecordingShareSheet();
    locator.registerLazySingleton(ShareSheet, () => share);
    // The page reads this static flag while rendering, so it is set before the tab opens and put
    // back in the finally block; otherwise later tests would show the invite entry as well.
    DeviceInfoUtil.gmsSupported = true;
    try {
      const page = await openTab();
      fireEvent.click(within(page).getByTestId('more-invite'));
      // The event is logged after the share has ended, so once it is here the recorded subject and
      // text are complete.
      await vi.waitFor(() => expect(events).toEqual(['invite_friends_to_app_from_more']));
      expect(share.subjects).toEqual(['Vexa app is useful']);
      expect(share.shared[0]).toMatch(
        /^Hi, I have just been using Vexa app and found it to be very useful\. I think you will like it too: https:\/\/.+invite-friends$/,
      );
    } finally {
      DeviceInfoUtil.gmsSupported = false;
    }
  });
});
