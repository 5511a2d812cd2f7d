/*
 * Covers the session-expired dialog, from its opening to the sign-out behind its "OK", and how
 * other failures are shown beside it. Each test starts signed in on a fresh in-memory store,
 * renders a page in a navigator and, where the dialog needs services, passes in its own locator.
 * The fakes write to a shared log, which lets a test check the order of analytics and sign-out.
 * The final table feeds failures to `showFailure` and expects either one dialog or the connection
 * snack bar.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locator } from '@vexa/platform/locator/locator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import { openDialogCount, showDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { Session } from '../../cache/session.ts';
import { SharedPreferencesHelper as Prefs } from '../../cache/shared_preferences_helper.ts';
import { AnalyticsManager } from '../../analytics/analytics_manager.ts';
import { LogEventsSingleton } from '../../managers/log_events_singleton.ts';
import { rootNavigatorKey } from '../../navigation/nav_context.ts';
import { NavigationUtil } from '../../navigation/navigation_util.ts';
import { RootDialogNavigation } from '../../navigation/dialog_routes.ts';
import { renderPageInNavigator, resetOverlays } from '../test_harness.tsx';
import { BaseModel } from '../../models/base_model.ts';
import { ErrorModel } from '../../models/error_model.ts';
import { DialogNavigation } from '../../navigation/dialog_navigation.ts';
import { VexaDialog } from './vexa_dialog.tsx';

/**
 * Builds a separate locator for each test, so nothing registered here reaches another one.
 * Analytics and the sign-in funnel are fakes; the dialog navigation is the real one, so leaving
 * the page works on the real navigator stack.
 */
function services(log: string[]) {
  const locator = new Locator();
  const funnel = { signInEvent: '' };
  locator.registerLazySingleton(LogEventsSingleton, () => funnel as unknown as LogEventsSingleton);
  locator.registerLazySingleton(
    AnalyticsManager,
    () =>
      ({
        logEvent: async (name: string) => {
          // Reads the funnel at the moment of the event. Had the pending sign-in event been set
          // only afterwards, the logged text would show it empty and the order check would fail.
          log.push(`event ${name}, pending sign-in "${funnel.signInEvent}"`);
        },
      }) as unknown as AnalyticsManager,
  );
  locator.registerLazySingleton(DialogNavigation, () => new RootDialogNavigation());
  return { locator, funnel };
}

// The order matters: the store is configured before the token is written to it, and the token is
// written before the cache starts up. A signed-in session is needed, as the dialog is not shown to
// visitors.
beforeEach(async () => {
  Prefs.configure({ store: new MemorySettingsStore() });
  AppInitializer.resetForTest();
  await Prefs.setToken('tok');
  await AppInitializer.initCache();
});

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

describe('VexaDialog.showLogoutDialog', () => {
  it('two calls before closing show one dialog with the fixed texts', async () => {
    await renderPageInNavigator(() => <div />);
    const { locator } = services([]);
    // Both calls sit in one `act`, so the second comes before the first dialog has been left. The
    // guard therefore has to hold from the call itself.
    act(() => {
      void VexaDialog.showLogoutDialog({ locator });
      void VexaDialog.showLogoutDialog({ locator });
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Session Expired' })).toBeInTheDocument();
    expect(screen.getByText('Your session has expired please login again')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
  });

  it('"OK" sets the pending sign-in event, logs "logout_force", signs out and leaves only "/"', async () => {
    const log: string[] = [];
    // The page is mounted under the root navigator key because the dialogs navigate through that
    // one, not through the page's own context.
    const { nav } = await renderPageInNavigator(() => <div data-testid="deep-page" />, 'en', rootNavigatorKey());
    const { locator } = services(log);
    // Replaces the real sign-out by a log entry. Comparing locators shows that the one given to
    // the dialog is passed all the way down.
    const signOut = vi.spyOn(NavigationUtil, 'signOut').mockImplementation(async (l) => {
      log.push(`sign out ${l === locator}`);
      return true;
    });
    let first: Promise<void> | undefined;
    act(() => {
      first = VexaDialog.showLogoutDialog({ locator });
      // A second dialog is opened on top to check that "OK" clears every open dialog, not only its
      // own: the count goes from 2 to 0.
      void showDialog(() => <p>another dialog</p>);
    });
    expect(openDialogCount()).toBe(2);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      // The dialog's promise covers the work started by "OK", and the navigator may still be
      // changing pages after it, so both are awaited before the log and the stack are read.
      await first;
      await navigatorIdle(nav);
    });
    expect(log).toEqual(['event logout_force, pending sign-in "signin_logged_out_modal"', 'sign out true']);
    expect(signOut).toHaveBeenCalledTimes(1);
    // The deep page must be gone from the stack, so that going back cannot return to it after the
    // sign-out.
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/']);
    expect(openDialogCount()).toBe(0);
    // The shown flag has to drop again, or later expirations would open nothing.
    expect(VexaDialog.logoutDialogShown).toBe(false);
  });

  it('showing it clears the stored flag; a visitor never sees it', async () => {
    await renderPageInNavigator(() => <div />);
    const { locator } = services([]);
    await Prefs.setSessionExpiredValue(true);
    act(() => {
      void VexaDialog.showLogoutDialog({ locator });
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The flag is cleared asynchronously while the dialog is up, and the call is not awaited, so
    // the test polls the store until it reads false.
    await vi.waitFor(async () => expect(await Prefs.getSessionExpiredValue()).toBe(false));
    resetOverlays();
    await Prefs.setToken('');
    // Writing the token only changes the store; loading it brings the session in line, and the
    // next call then runs for a visitor.
    await Session.loadToken();
    act(() => {
      void VexaDialog.showLogoutDialog({ locator });
    });
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });

  it('a call after the dialog closed opens a new one; a tap outside does not close it', async () => {
    await renderPageInNavigator(() => <div />);
    const { locator } = services([]);
    let first: Promise<void> | undefined;
    act(() => {
      first = VexaDialog.showLogoutDialog({ locator });
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(openDialogCount()).toBe(1);
    resetOverlays();
    // Closing the overlay lets the first call finish. It is awaited before the next call, because
    // the guard against a second dialog holds until then.
    await act(async () => {
      await first;
    });
    act(() => {
      void VexaDialog.showLogoutDialog({ locator });
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('the session dialog among other failures', () => {
  it('speaks the screen language', async () => {
    await renderPageInNavigator(() => <div />, 'ar');
    const { locator } = services([]);
    act(() => {
      void VexaDialog.showLogoutDialog({ locator });
    });
    expect(screen.getByRole('heading', { name: 'انتهت الجلسة' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'حسنًا' })).toBeInTheDocument();
    // Makes sure that the English title is not shown along with the Arabic one.
    expect(screen.queryByText('Session Expired')).toBeNull();
  });

  it('while it is up, error and alert dialogs of the same failure are not stacked on it', async () => {
    await renderPageInNavigator(() => <div />);
    const { locator } = services([]);
    // The session dialog opens first; the three calls after it, including a failure with status
    // 500, must find it up and add nothing.
    act(() => {
      void VexaDialog.showLogoutDialog({ locator });
      VexaDialog.showErrorDialog('Something went wrong');
      VexaDialog.showAlertDialog('Expired Job');
      VexaDialog.showFailure(new BaseModel({ failureKind: 'status', statusCode: 500 }));
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  // Builds the failure through `fromFailedReply`, so the rows also cover how a reply is read, be
  // it an object, JSON text or an HTML page.
  const refused = (status: number, data: unknown) =>
    new BaseModel({
      failureKind: 'status',
      statusCode: status,
      errorModel: ErrorModel.fromFailedReply({ status, data }),
    });
  // The third column is the dialog's text, with null for no dialog, and the fourth tells whether
  // the snack bar appears. For example, the 422 body `{"message":"No such CV"}` arrives as a
  // string and must show as "No such CV", while the 500's "down" gives way to the general text.
  it.each<[string, BaseModel, string | null, boolean]>([
    ['a 401', refused(401, { message: 'expired' }), 'Session Expired', false],
    ['a 422 the site explained', refused(422, { message: 'No credits left' }), 'No credits left', false],
    ['a 422 as raw text', refused(422, '{"message":"No such CV"}'), 'No such CV', false],
    ['a 500', refused(500, { message: 'down' }), 'Something went wrong, please try again later.', false],
    [
      'a 502 page',
      refused(502, '<html><title>502 Bad Gateway</title></html>'),
      'Something went wrong, please try again later.',
      false,
    ],
    [
      'an unreadable reply',
      new BaseModel({ failureKind: 'unreadable', errorModel: ErrorModel.defaultError('SyntaxError') }),
      'Something went wrong, please try again later.',
      false,
    ],
    ['no connection', new BaseModel({ failureKind: 'noConnection', errorModel: new ErrorModel({}) }), null, true],
    ['a time-out', new BaseModel({ failureKind: 'timeOut', statusCode: 408 }), null, true],
  ])(
    'showFailure of %s: one dialog with its text, or the connection snack bar',
    async (_name, failure, text, snackBar) => {
      await renderPageInNavigator(() => <div />);
      act(() => VexaDialog.showFailure(failure));
      if (text === null) expect(screen.queryAllByRole('dialog')).toHaveLength(0);
      else {
        expect(screen.getAllByRole('dialog')).toHaveLength(1);
        expect(screen.getByRole('dialog')).toHaveTextContent(text);
        // Guards against technical details leaking into the text: the server's own words, a page
        // title, a parser error or a brace from raw JSON.
        expect(screen.getByRole('dialog')).not.toHaveTextContent(/down|Bad Gateway|SyntaxError|\{/);
      }
      // `findByText` waits for the snack bar to appear. Rows with false check only their dialog.
      if (snackBar) expect(await screen.findByText(/issue with your internet connection/)).toBeInTheDocument();
    },
  );
});
