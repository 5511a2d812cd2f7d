/*
 * Tests the launchers with the browser plugin replaced by a mock that records the options of each
 * opened tab.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const opened: unknown[] = [];
// Vitest hoists this call above the other statements; that works because `opened` is read only
// when `open` runs, after its initialisation.
vi.mock('@capacitor/browser', () => ({ Browser: { open: async (o: unknown) => void opened.push(o) } }));

const { NativeUrlLauncher, platformUrlLauncher, RecordingUrlLauncher, WebUrlLauncher } =
  await import('./url_launcher.ts');

beforeEach(() => {
  // Emptied in place, since the mock's closure pushes to this same array.
  opened.length = 0;
});

describe('the in-app browser of the native shells', () => {
  it("opens a web address with the tab's options and refuses any other scheme", async () => {
    const launcher = new NativeUrlLauncher();
    expect(
      await launcher.launchInAppBrowser('https://employer.example/job', {
        toolbarColor: '#007AFF',
        presentationStyle: 'fullscreen',
      }),
    ).toBe(true);
    for (const bad of ['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])
      expect(await launcher.launchInAppBrowser(bad)).toBe(false);
    // A single entry shows that the refused addresses never reached the plugin.
    expect(opened).toEqual([
      { url: 'https://employer.example/job', toolbarColor: '#007AFF', presentationStyle: 'fullscreen' },
    ]);
  });

  it("the platform's launcher is the native one only in the shells; elsewhere the tab is the platform's handler", async () => {
    expect(platformUrlLauncher(true)).toBeInstanceOf(NativeUrlLauncher);
    expect(platformUrlLauncher(false)).toBeInstanceOf(WebUrlLauncher);
    // `NativeUrlLauncher` extends `WebUrlLauncher`, so the check above would pass for a native
    // launcher too.
    expect(platformUrlLauncher(false)).not.toBeInstanceOf(NativeUrlLauncher);
    const recording = new RecordingUrlLauncher();
    expect(await recording.launchInAppBrowser('https://x.example', { toolbarColor: '#007AFF' })).toBe(true);
    expect([recording.launched, recording.inAppOptions]).toEqual([
      ['https://x.example'],
      [{ toolbarColor: '#007AFF' }],
    ]);
  });
});
