/*
 * Checks that a lazy page recovers from a failed code load. The loader fails once and then
 * succeeds; the test mounts the page, sees the failure view, presses "Try Again" and expects the
 * page with its props.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPageInNavigator, resetOverlays } from '../components/test_harness.tsx';
import { lazyPage } from './lazy_page.tsx';

setupIonicReact({ mode: 'md' });

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

const flush = () =>
  act(async () => {
    // The load settles through several chained promises, so a few microtask turns are let by
    // inside act for React to apply the resulting state.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('lazyPage', () => {
  it('a load that failed offline is tried again by "Try Again", and then the page shows', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const Loaded = ({ name }: Record<string, unknown>) => <p data-testid="loaded">{String(name)}</p>;
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Loaded);
    const Page = lazyPage(load);
    await renderPageInNavigator(() => <Page name="job" />);
    await flush();
    expect(screen.getByTestId('page-load-failed')).toHaveTextContent('No internet connection!');
    await act(async () => {
      fireEvent.click(screen.getByText('Try Again'));
    });
    await flush();
    expect(screen.getByTestId('loaded')).toHaveTextContent('job');
    // Two calls show that the failed promise was forgotten; had it been kept, the retry would have
    // met the same rejection.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
