// The network plugin's road, faked at its JavaScript boundary, and the browser's own events.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushTasks } from '../async/test_clock.ts';
import { networkWatcher } from './network_watcher.ts';

afterEach(() => {
  // Puts the real `window` global back, since the watcher chooses its road by looking at it.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('networkWatcher', () => {
  it('in a shell calls back on each status change the plugin reports', async () => {
    let fire: (() => void) | null = null;
    const events: string[] = [];
    const plugin = {
      addListener: (async (event: string, listener: () => void) => {
        events.push(event);
        // Keeps the watcher's callback so the test can play the plugin's part. It is fired below
        // without a status, which works because the watcher ignores what the event carries.
        fire = listener;
        return { remove: async () => {} };
      }) as never,
    };
    let changes = 0;
    networkWatcher(
      plugin,
      () => true,
    )(() => {
      changes += 1;
    });
    await flushTasks();
    fire!();
    fire!();
    expect(events).toEqual(['networkStatusChange']);
    expect(changes).toBe(2);
  });

  it('in a shell whose plugin refuses, says so and does not throw', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const plugin = { addListener: (() => Promise.reject(new Error('not implemented'))) as never };
    // The refusal arrives as a rejected promise, so this line covers only the synchronous call.
    // The warning is written in the `catch` handler, which needs the flush below before it can be
    // checked.
    expect(() => networkWatcher(plugin, () => true)(() => {})).not.toThrow();
    await flushTasks();
    expect(warn).toHaveBeenCalledWith('ConnectionManager: no connectivity watcher', expect.any(Error));
  });

  it("in a browser hears the window's online and offline events, never the plugin", () => {
    // A bare EventTarget is enough, as the watcher only calls `addEventListener` on the window. It
    // must be in place before the watcher starts: with no window defined, even a non-native
    // runtime falls through to the plugin.
    const target = new EventTarget();
    vi.stubGlobal('window', target);
    const plugin = { addListener: vi.fn() as never };
    let changes = 0;
    networkWatcher(
      plugin,
      () => false,
    )(() => {
      changes += 1;
    });
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    expect(changes).toBe(2);
    expect(plugin.addListener).not.toHaveBeenCalled();
  });
});
