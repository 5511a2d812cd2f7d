// The employer-account page over a scripted site: its choices, the refused back and the road to the wizard.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { RecordingUrlLauncher, UrlLauncher } from '@vexa/platform/url_launcher/url_launcher.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { renderPageInNavigator, resetOverlays } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { ApiProvider } from '../../../../network/providers/api_provider.ts';
import { useRecordingAnalytics } from '../../../../testing/recording_analytics.ts';
import { DeviceInfoUtil } from '../../../../util/device_info_util.ts';
import { CreateEmpCvPage, employerSideTarget } from './create_emp_cv_page.tsx';

/**
 * A repository that answers createCvId from a queue, so the page runs its real bloc without a
 * network call.
 */
class FakeSite extends ApiRepository {
  answers: Union<string>[] = [];
  asked = 0;

  constructor() {
    // The parent needs a provider, but the overridden createCvId does not use it.
    super(new ApiProvider({ interceptors: [] }));
  }

  override async createCvId() {
    this.asked++;
    // Answers leave the queue first in, first out, and an empty queue means success with '777'. A
    // test therefore scripts only the failures that come before the success.
    return this.answers.shift() ?? Union.data('777');
  }
}

let site: FakeSite;
let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;
const launcher = new RecordingUrlLauncher();
const clock = manualClockPerTest();

beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  site = new FakeSite();
  // Registered once for the suite; the locator keeps the instance that the factory hands out on
  // first use.
  locator.registerLazySingleton(ApiRepository, () => site);
  locator.registerLazySingleton(UrlLauncher, () => launcher);
});
beforeEach(() => {
  analytics.clear();
  // Copies fresh fields onto the same object instead of swapping it, because the locator may
  // already hold that object. Afterwards answers is empty and asked is 0 again.
  site = Object.assign(site, new FakeSite());
  // Emptied in place, as the one launcher is shared by all tests.
  launcher.launched.length = 0;
  SharedPreferencesHelper.configure({ store: new MemorySettingsStore() });
  AppInitializer.setCachedItem('token', 'session-1');
});
afterEach(() => {
  resetOverlays();
  // A static flag outlives the test that set it, so it goes back to false here.
  DeviceInfoUtil.gmsSupported = false;
});

/**
 * Route names from the bottom of the stack to the top.
 */
const names = (nav: Navigator) => nav.stack.map((r) => r.settings.name);
/**
 * The page opens above the home route, so the stack starts as '/' and '/page'.
 */
const open = async () => (await renderPageInNavigator(() => <CreateEmpCvPage />, 'en', rootNavigatorKey())).nav;

describe('CreateEmpCvPage', () => {
  // On iOS the flag plays no part; on the other platforms it picks between the store and the
  // website.
  it.each([
    ['android', true, 'https://play.google.com/store/apps/details?id=com.vexa.recruiter'],
    ['android', false, 'https://employer.vexa.com'],
    ['ios', true, 'https://apps.apple.com/app/vexa-recruiter/id0000000000'],
    ['web', false, 'https://employer.vexa.com'],
  ] as const)('on %s with Google services %s the employer card leads to %s', (platform, gms, target) => {
    expect(employerSideTarget(platform, gms)).toBe(target);
  });

  it('without Google services the card offers the employer website and opens it; back does nothing', async () => {
    DeviceInfoUtil.gmsSupported = false;
    const nav = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Use the Vexa Employer Website' }));
    await waitFor(() => expect(launcher.launched).toEqual(['https://employer.vexa.com']));
    await act(async () => {
      // maybePop reports false because the page's will-pop handler refuses, and the stack below
      // must still hold both routes.
      expect(await nav.maybePop()).toBe(false);
    });
    expect(names(nav)).toEqual(['/', '/page']);
  });

  it('a failed creation shows the failure message and the button works again; then the wizard replaces the page', async () => {
    // Only the first press is scripted; the second finds the queue empty and gets '777'.
    site.answers = [Union.error(new BaseModel({ statusCode: 500 }))];
    const nav = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Create a Job Seeker Profile' }));
    await screen.findByText('Something went wrong, please try again later.');
    // Clears the failure message before the second attempt, which brings overlays of its own.
    resetOverlays();
    fireEvent.click(screen.getByRole('button', { name: 'Create a Job Seeker Profile' }));
    // The success shows for its time, then the overlay goes and the wizard follows a moment later.
    await waitFor(() =>
      expect(document.querySelector('[data-testid="progress-dialog"] [data-animation="success_3"]')).not.toBeNull(),
    );
    // passNextPause returns the length of the pause it passed, so these steps pin both durations
    // and their order: 2000 ms with the success animation, then 500 ms after the overlay is
    // hidden. The wizard may not be on the stack between them.
    expect(await act(() => clock().passNextPause())).toBe(2000);
    expect(names(nav)).not.toContain('/CVWizardPage');
    expect(await act(() => clock().passNextPause())).toBe(500);
    // '/page' is gone from the stack, which shows a replacement and not a push.
    await waitFor(() => expect(names(nav)).toEqual(['/', '/CVWizardPage']));
    expect(site.asked).toBe(2);
    expect(CachedProfile.cvId()).toBe('777');
  });

  it('signing out asks first, logs "logout_by_modal" and opens the home page', async () => {
    const nav = await open();
    fireEvent.click(screen.getByTestId('emp-sign-out'));
    await screen.findByText('Are you sure you want to sign out?');
    fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    // The event belongs to the confirmed dialog, not to the first click on the page.
    await waitFor(() => expect(analytics.eventNames()).toContain('logout_by_modal'));
    await waitFor(() => expect(names(nav)).toEqual(['/']));
    // Lets the navigator settle inside act, so no late update falls outside the test.
    await act(async () => navigatorIdle(nav));
  });
});
