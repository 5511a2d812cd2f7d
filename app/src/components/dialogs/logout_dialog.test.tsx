import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locator } from '@vexa/platform/locator/locator.ts';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import { openDialogCount, showDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { AnalyticsManager } from '../../managers/analytics_manager.ts';
import { LogEventsSingleton } from '../../managers/log_events_singleton.ts';
import { rootNavigatorKey } from '../../navigation/nav_context.ts';
import { NavigationUtil } from '../../navigation/navigation_util.ts';
import { renderPageInNavigator, resetOverlays } from '../test_harness.tsx';
import { VexaDialog } from './vexa_dialog.tsx';

function services(log: string[]) {
  const locator = new Locator();
  const funnel = { signInEvent: '' };
  locator.registerLazySingleton(LogEventsSingleton, () => funnel as unknown as LogEventsSingleton);
  locator.registerLazySingleton(AnalyticsManager, () => ({
    logEvent: async (name: string) => { log.push(`event ${name}, pending sign-in "${funnel.signInEvent}"`); },
  }) as unknown as AnalyticsManager);
  return { locator, funnel };
}

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

describe('VexaDialog.showLogoutDialog', () => {
  it('two calls before closing show one dialog with the fixed texts', async () => {
    await renderPageInNavigator(() => <div />);
    const { locator } = services([]);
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
    const { nav } = await renderPageInNavigator(() => <div data-testid="deep-page" />, 'en', rootNavigatorKey());
    const { locator } = services(log);
    const signOut = vi.spyOn(NavigationUtil, 'signOut').mockImplementation(async (l) => {
      log.push(`sign out ${l === locator}`);
      return true;
    });
    let first: Promise<void> | undefined;
    act(() => {
      first = VexaDialog.showLogoutDialog({ locator });
      void showDialog(() => <p>another dialog</p>);
    });
    expect(openDialogCount()).toBe(2);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await first;
      await navigatorIdle(nav);
    });
    expect(log).toEqual(['event logout_force, pending sign-in "signin_logged_out_modal"', 'sign out true']);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/']);
    expect(openDialogCount()).toBe(0);
    expect(VexaDialog.logoutDialogShown).toBe(false);
  });

  it('a call after the dialog closed opens a new one; a tap outside does not close it', async () => {
    await renderPageInNavigator(() => <div />);
    const { locator } = services([]);
    let first: Promise<void> | undefined;
    act(() => { first = VexaDialog.showLogoutDialog({ locator }); });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(openDialogCount()).toBe(1);
    resetOverlays();
    await act(async () => { await first; });
    act(() => { void VexaDialog.showLogoutDialog({ locator }); });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
