/*
 * Drives the native status bar and the splash hiding through fake plugins that record their calls.
 * `setIconStyle` returns nothing to await, so its tests let queued promise callbacks run before
 * they look at the record.
 */
import { describe, expect, it } from 'vitest';
import { hideSplashWhenPainted, NativeStatusBar, type StatusBarApi } from './native_status_bar.ts';
import { WebStatusBar } from './status_bar.ts';

function fakeBar() {
  const calls: unknown[] = [];
  const plugin: StatusBarApi = {
    setStyle: async (options) => void calls.push(['style', options.style]),
  };
  return { plugin, calls };
}

/**
 * Ten microtask turns outlast the few awaits between a style call and the fake plugin; work behind
 * a timer would not finish in them.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('NativeStatusBar', () => {
  // The bar's colour is the page's own strip under it: the plugin is asked for the icons only.
  it.each([
    ['light', '#123456', [['style', 'DARK']]],
    ['dark', undefined, [['style', 'LIGHT']]],
  ] as const)('icons %s on %s', async (style, color, expected) => {
    const { plugin, calls } = fakeBar();
    new NativeStatusBar(async () => plugin).setIconStyle(style, color);
    await settle();
    expect(calls).toEqual(expected);
  });

  it('takes over from the web bar once the shell puts it in', async () => {
    const { plugin, calls } = fakeBar();
    WebStatusBar.native = new NativeStatusBar(async () => plugin);
    try {
      new WebStatusBar().setIconStyle('dark');
      await settle();
      expect(calls).toEqual([['style', 'LIGHT']]);
    } finally {
      // The field is static: left set, it would divert later `WebStatusBar` calls in this file to
      // the fake.
      WebStatusBar.native = null;
    }
  });
});

describe('hideSplashWhenPainted', () => {
  it('hides the splash only after the first page is painted, and passes a failure on', async () => {
    // The promise constructor runs its callback at once, so `paint` is assigned before it is
    // called.
    let paint!: () => void;
    const painted = new Promise<void>((resolve) => (paint = resolve));
    const hides: unknown[] = [];
    const done = hideSplashWhenPainted(painted, async () => ({ hide: async (options) => void hides.push(options) }));
    await settle();
    expect(hides).toEqual([]);
    paint();
    await done;
    expect(hides).toEqual([{ fadeOutDuration: 200 }]);
    await expect(
      hideSplashWhenPainted(Promise.resolve(), async () => ({ hide: () => Promise.reject(new Error('no splash')) })),
    ).rejects.toThrow('no splash');
  });
});
