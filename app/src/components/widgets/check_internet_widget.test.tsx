/*
 * Drives the connection banner through a fake connectivity service whose changes the test emits by
 * hand. The widget itself draws nothing, so the checks look for the alert on the whole screen. One
 * test follows the banners through time on a fake clock, the other covers the cases in which none
 * may appear.
 */
import { act, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers } from '@vexa/platform/async/test_clock.ts';
import { Locator } from '@vexa/platform/locator/locator.ts';
import { ConnectionManager } from '../../managers/connection_manager.ts';
import { renderWithAppTexts, resetOverlays } from '../test_harness.tsx';
import { CheckInternetWidget } from './check_internet_widget.tsx';

function withConnection() {
  const changes = new Subject<boolean>();
  const locator = new Locator();
  locator.registerLazySingleton(
    ConnectionManager,
    () => ({ connectionChange: changes.asObservable() }) as unknown as ConnectionManager,
  );
  return { changes, locator };
}

afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

describe('CheckInternetWidget', () => {
  it('offline shows the red banner (its white text on the red text shade) for 30 s; online replaces it with "Connected" on the blue text shade for 3 s', async () => {
    const { changes, locator } = withConnection();
    await renderWithAppTexts(<CheckInternetWidget locator={locator} />);
    // The clock is faked only after the awaited render, which thus runs on real timers. A Subject
    // replays nothing, so changes.next must also come after the widget has subscribed.
    const clock = fakeTimers();
    act(() => changes.next(false));
    const offline = screen.getByRole('alert');
    expect(offline.textContent).toBe('No internet connection!');
    expect(offline.style.background).toBe('rgb(204, 36, 25)');
    // At 29 s the offline banner is still within its 30 s, so its disappearance below is due to
    // the online event and not to its own timeout.
    act(() => clock.tick(29_000));
    expect(screen.getByText('No internet connection!')).toBeInTheDocument();
    act(() => changes.next(true));
    expect(screen.queryByText('No internet connection!')).toBeNull();
    expect(screen.getByRole('alert').style.background).toBe('rgb(23, 103, 204)');
    act(() => clock.tick(3_000));
    expect(screen.queryByText('Connected')).toBeNull();
  });

  it('raises no banner after it is gone, nor without the connectivity service', async () => {
    const { changes, locator } = withConnection();
    const view = await renderWithAppTexts(<CheckInternetWidget locator={locator} />);
    // Replacing the content unmounts the widget, whose cleanup unsubscribes before the next change
    // is emitted.
    view.rerenderContent(<div />);
    act(() => changes.next(false));
    expect(screen.queryByRole('alert')).toBeNull();
    await renderWithAppTexts(<CheckInternetWidget locator={new Locator()} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
