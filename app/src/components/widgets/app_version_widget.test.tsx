/*
 * Checks the app version line and the gestures hidden on it: a drag, a long press and a double
 * tap. Gestures are sent as raw pointer events, so the widget's own recognition decides what they
 * mean, and the results are read from mocked actions and a spied error reporter. Who the user is
 * comes from a static cache, which is reset before each test and has to be filled before the
 * widget is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers, flushTasks } from '@vexa/platform/async/test_clock.ts';
import { longPressTimeout } from '@vexa/ui-kit/widgets/gestures/gesture_detector.tsx';
import { FakeDeviceServices } from '@vexa/platform/device/device_services.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { SharedPreferencesHelper as Prefs } from '../../cache/shared_preferences_helper.ts';
import { appConfig, setAppConfigForTest } from '../../constants/app_config.ts';
import { CachedUserModel } from '../../models/cached_user_model.ts';
import { EnvironmentUtil } from '../../util/environment_util.ts';
import { PackageUtil } from '../../util/package_util.ts';
import { renderWithAppTexts, resetOverlays } from '../test_harness.tsx';
import { AppVersionWidget, type AppVersionActions } from './app_version_widget.tsx';

// The test error's request itself is checked against the stand-in site in the browser test.
beforeAll(() => setAppConfigForTest({ ...appConfig(), staffMailDomain: 'vexa.com' }));

const device = new FakeDeviceServices();
device.appVersion = { version: '1.2.3', build: '45' };
let actions: { sendProblemReport: ReturnType<typeof vi.fn>; openQaDomainModal: ReturnType<typeof vi.fn> };
let reported: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetOverlays();
  Prefs.configure({ store: new MemorySettingsStore() });
  AppInitializer.resetForTest();
  actions = { sendProblemReport: vi.fn(async () => {}), openQaDomainModal: vi.fn() };
  // Replaces the real report so that a drag sends nothing; the spy is restored after each test,
  // and its calls are counted afresh in the next.
  reported = vi.spyOn(EnvironmentUtil, 'reportQaTestError').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Signed out means no token and no user id, while the email and mode flags are still stored. That
 * allows a signed-out user with a staff address.
 */
function user(email: string | null, { dev = false, qc = false, signedIn = true } = {}) {
  if (signedIn) {
    AppInitializer.setCachedItem('token', 'tok');
    AppInitializer.setCachedItem('userId', '7');
  }
  const model = new CachedUserModel();
  model.email = email;
  AppInitializer.setCachedItem('userModel', model);
  AppInitializer.setCachedItem('devMode', dev);
  AppInitializer.setCachedItem('qcMode', qc);
}

async function show(lang = 'en') {
  await renderWithAppTexts(
    <AppVersionWidget actions={actions as AppVersionActions} packageUtil={new PackageUtil(device)} />,
    lang,
  );
  return screen.findByTestId('app-version');
}

const drag = (el: HTMLElement) => {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 10, clientY: 10 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 90, clientY: 12 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 90, clientY: 12 });
};
const longPress = async (el: HTMLElement) => {
  // The fake clock must be in place before the pointer goes down, or the press timer would start
  // on real time and advancing would not fire it. It is restored at the end because later steps
  // wait on real timers.
  const clock = fakeTimers();
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 10, clientY: 10 });
  await act(() => clock.advance(longPressTimeout));
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 10, clientY: 10 });
  await clock.restore();
};
const tap = (el: HTMLElement) => {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 10, clientY: 10 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 10, clientY: 10 });
};

describe('AppVersionWidget', () => {
  it.each([
    ['en', 'Version 1.2.3 (45)'],
    ['ar', 'الإصدار 1.2.3 (45)'],
  ])('reads "%s" once the version is known, and takes no space before', async (lang, text) => {
    // The promise is kept rather than awaited, so the next check sees the screen before the
    // version has arrived.
    const pending = renderWithAppTexts(
      <AppVersionWidget actions={actions as AppVersionActions} packageUtil={new PackageUtil(device)} />,
      lang,
    );
    expect(screen.queryByTestId('app-version')).toBeNull();
    await pending;
    expect((await screen.findByTestId('app-version')).textContent).toBe(text);
  });

  // The two signed-out rows carry a mode or address that would open the gestures if the user were
  // signed in; the third is signed in but has neither. The setups are functions because the table
  // is built before the cache reset in beforeEach runs.
  it.each([
    ['signed out in developer mode', () => user(null, { dev: true, signedIn: false })],
    ['signed out in QC mode with a staff address', () => user('qa@vexa.com', { qc: true, signedIn: false })],
    ['signed in with another domain', () => user('someone@example.com')],
  ])('%s: long press and drag do nothing', async (_name, setUp) => {
    setUp();
    const line = await show();
    await longPress(line);
    drag(line);
    // Lets work started by the gestures finish, so that the missing calls are not merely late.
    await act(() => flushTasks());
    expect(actions.openQaDomainModal).not.toHaveBeenCalled();
    expect(screen.queryByText('Error has been reported')).toBeNull();
    expect(reported).not.toHaveBeenCalled();
  });

  // Either condition is enough for a signed-in user: an address in the staff domain configured
  // above, vexa.com, or developer mode with an address elsewhere.
  it.each([
    ['staff', () => user('qa@vexa.com')],
    ['a signed-in user in developer mode', () => user('someone@example.com', { dev: true })],
  ])('%s: a drag reports a test error and a long press opens the domain switcher', async (_name, setUp) => {
    setUp();
    const line = await show();
    drag(line);
    expect(await screen.findByText('Error has been reported')).toBeTruthy();
    expect(reported).toHaveBeenCalledOnce();
    await longPress(line);
    await waitFor(() => expect(actions.openQaDomainModal).toHaveBeenCalledOnce());
  });

  it('a double tap writes the problem report for every user', async () => {
    // No user is set up, so the cache is as the reset left it, and the double tap must work
    // without a sign-in or a mode flag.
    const line = await show();
    tap(line);
    tap(line);
    expect(actions.sendProblemReport).toHaveBeenCalledOnce();
  });
});
