/*
 * Checks how the confirmation page is left: by its own timer, by the back action, which must be
 * refused, and by the profile button. Each test opens the page above another route, then compares
 * the names left on the navigator's stack. The manual clock ends the wait on demand.
 */
import { manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bootShellWith, settleShell, shellNavigator } from '../../../../testing/shell_test_page.tsx';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';

// The congratulations page reads the site as it opens; here it only has to open.
vi.mock('../../../congratulations/ui/congratulations_page.tsx', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // Overrides this one export; the others stay real for whatever else imports the module.
  CongratulationsPage: () => <div data-testid="congratulations-stand-in" />,
}));
const clock = manualClockPerTest();

const names = () => shellNavigator().stack.map((r) => r.settings.name);

async function openConfirmation(originScreen: string | null) {
  const { store } = await bootShellWith(() => null, { token: 't', userId: '42' });
  // This extra route lies under the confirmation so that the final stack can show that leaving
  // clears it too, instead of popping a single page.
  act(() => {
    void shellNavigator().pushNamed('/CreateEmpCvPage');
  });
  await settleShell();
  await act(async () => {
    void NavigationUtil.goToCvWritingSuccessPage(rootNavigatorKey().currentContext!, originScreen);
  });
  await settleShell();
  await screen.findByTestId('cv-writing-success-page', {}, { timeout: 15_000 });
  await settleShell();
  return store;
}

describe('CvWritingSuccessPage', () => {
  // The origin decides the target: only "CongratulationsPage" leads there, while "HomePage" and
  // null both end on the root route.
  it.each([
    ['HomePage', ['/']],
    [null, ['/']],
    ['CongratulationsPage', ['/', '/congratulationsPage']],
  ])('opened from %s it stores the request and returns after 3 s to %j; back does nothing', async (origin, stack) => {
    const store = await openConfirmation(origin);
    expect(store.values.get('didCvWriting')).toBe('true');
    // maybePop asks the page first, and its useWillPop callback answers false, so the stack
    // checked below is unchanged.
    await act(async () => {
      await shellNavigator().maybePop();
    });
    await settleShell();
    expect(names()).toEqual(['/', '/CreateEmpCvPage', '/cvWritingSuccessPage']);
    // The page is still open here; ending its 3000 ms pause is what triggers the return.
    expect(await act(() => clock().passNextPause())).toBe(3000);
    await settleShell();
    expect(names()).toEqual(stack);
    if (origin === 'CongratulationsPage') await screen.findByTestId('congratulations-stand-in');
  });

  it('"My Profile" opens the profile tab', async () => {
    await openConfirmation('HomePage');
    fireEvent.click(screen.getByText('My Profile'));
    await settleShell();
    expect(names()).toEqual(['/']);
    // The stack alone cannot tell the tabs apart, as each is the root route; index 2 is the
    // profile tab.
    expect(rootNavigatorKey().tabBarBloc?.state.index).toBe(2);
  });
});
