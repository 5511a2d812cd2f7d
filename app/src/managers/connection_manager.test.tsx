/*
 * Runs the connectivity banner against a real ConnectionManager, with the platform's change event
 * and the host's answer both in the test's hands. The widget is rendered first, then the fake
 * clock is installed, and only then may the check at start answer, so the banner's time on screen
 * is measured on that clock. From there a test fires changes, advances time and reads the alert
 * role.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeTimers, type FakeTimers } from '@vexa/platform/async/test_clock.ts';
import { Locator } from '@vexa/platform/locator/locator.ts';
import { renderWithAppTexts, resetOverlays } from '../components/test_harness.tsx';
import { CheckInternetWidget } from '../components/widgets/check_internet_widget.tsx';
import { ConnectionManager, SocketError } from './connection_manager.ts';

// The fake timers of the running test (its own handle, restored after it).
let timers!: FakeTimers;

/** The real manager over a watcher the test fires and a host whose reachability the test sets. */
function connectivity(startOnline: boolean) {
  let online = startOnline;
  let fire = () => {};
  // The check at start waits until the test lets it answer, so its banner runs on the test's clock.
  let release = () => {};
  const firstCheck = new Promise<void>((ok) => {
    release = ok;
  });
  const locator = new Locator();
  locator.registerLazySingleton(
    ConnectionManager,
    () =>
      new ConnectionManager({
        watcher: (onChange) => {
          fire = onChange;
        },
        reachability: async () => {
          // Once released, the promise stays resolved, so later checks pass straight through.
          // `online` is read after the wait, which gives the state at the time of the answer.
          await firstCheck;
          // Only a SocketError counts as offline; on other errors checkConnection keeps its last
          // result and announces nothing.
          if (!online) throw new SocketError('unreachable');
          return true;
        },
      }),
  );
  return {
    locator,
    answerFirstCheck: async () => {
      await act(async () => {
        release();
        await timers.advance(0);
      });
    },
    /** A platform change event, after which the host is (un)reachable. */
    change: async (nowOnline: boolean) => {
      online = nowOnline;
      await act(async () => {
        fire();
        await timers.advance(0);
      });
    },
  };
}

afterEach(async () => {
  resetOverlays();
  await timers?.restore();
});

describe('connectivity banner', () => {
  it('offline at start shows "No internet connection!" for 30 s; back online shows "Connected" for 3 s', async () => {
    const net = connectivity(false);
    await renderWithAppTexts(<CheckInternetWidget locator={net.locator} />);
    timers = fakeTimers();
    await net.answerFirstCheck();
    expect(screen.getByRole('alert').textContent).toBe('No internet connection!');
    // While the platform reports a link, failed checks are repeated after 2, 4 and 8 s, that is at
    // 2, 6 and 14 s. They find false again, so nothing new is broadcast.
    await act(async () => {
      await timers.advance(29_900);
    });
    expect(screen.getByRole('alert').textContent).toBe('No internet connection!');
    await act(async () => {
      await timers.advance(200);
    });
    expect(screen.queryByRole('alert')).toBeNull();

    await net.change(true);
    expect(screen.getByRole('alert').textContent).toBe('Connected');
    await act(async () => {
      await timers.advance(3_000);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('going offline and back within 30 s replaces the red banner; Wi-Fi to mobile raises none', async () => {
    const net = connectivity(true);
    await renderWithAppTexts(<CheckInternetWidget locator={net.locator} />);
    timers = fakeTimers();
    await net.answerFirstCheck();
    expect(screen.queryByRole('alert')).toBeNull();
    await net.change(true);
    expect(screen.queryByRole('alert')).toBeNull();
    await net.change(false);
    expect(screen.getByRole('alert').textContent).toBe('No internet connection!');
    await act(async () => {
      await timers.advance(10_000);
    });
    // Still false, so the manager broadcasts nothing and the one banner stays.
    await net.change(false);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    await net.change(true);
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Connected']);
    // After 10 s of red and 3 s of green, 17 s of the red banner's 30 would remain, so an empty
    // screen shows it was removed, not merely covered.
    await act(async () => {
      await timers.advance(3_000);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
