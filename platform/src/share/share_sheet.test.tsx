/*
 * Checks which outcome a share ends in: shared, dismissed, copied or failed. The first group
 * replaces fields of the browser's navigator, and the second hands in a plugin object. The
 * clipboard is the fallback in both, so the calls to `writeText` tell a fallback from a dismissal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorShareSheet } from './share_sheet.ts';

// The stubbed navigator and the console spy are global and would otherwise leak into the next
// test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function stubNavigator(fields: Record<string, unknown>) {
  // The spread copies own enumerable properties only; whatever the real navigator inherits is
  // missing from the stub unless `fields` supplies it.
  vi.stubGlobal('navigator', { ...navigator, ...fields });
}

describe('CapacitorShareSheet in a browser', () => {
  it("uses the browser's share sheet where there is one; a dismissal is no failure", async () => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    stubNavigator({ share, clipboard: { writeText } });
    await expect(new CapacitorShareSheet().share('Nurse \nhttps://x/1')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: undefined, text: 'Nurse \nhttps://x/1', url: undefined });
    // `AbortError` is the name browsers reject with when the user closes the sheet.
    share.mockRejectedValueOnce(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
    await expect(new CapacitorShareSheet().share('again')).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('without one the text goes to the clipboard, and a refused clipboard fails nothing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const writeText = vi.fn(async () => {});
    stubNavigator({ share: undefined, clipboard: { writeText } });
    await expect(new CapacitorShareSheet().share('Nurse')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Nurse');
    writeText.mockRejectedValueOnce(new Error('denied'));
    // Both ways are gone here, yet the promise resolves to an outcome and does not reject.
    await expect(new CapacitorShareSheet().share('Nurse')).resolves.toBe('failed');
  });
});

describe('CapacitorShareSheet in a shell (the share plugin)', () => {
  function plugin(canShare: boolean, share: (options: unknown) => Promise<void> = async () => {}) {
    const shared: unknown[] = [];
    return {
      shared,
      api: {
        canShare: async () => ({ value: canShare }),
        share: async (options: unknown) => {
          // Recorded before `share` runs, so a call that then rejects is kept too.
          shared.push(options);
          await share(options);
          return {};
        },
      },
    };
  }

  it('hands the text and its subject to the system sheet', async () => {
    const { shared, api } = plugin(true);
    await expect(new CapacitorShareSheet(api).share('Nurse https://x/1', { subject: 'A job' })).resolves.toBe('shared');
    await expect(new CapacitorShareSheet(api).share('Nurse')).resolves.toBe('shared');
    expect(shared).toEqual([{ text: 'Nurse https://x/1', title: 'A job' }, { text: 'Nurse' }]);
  });

  it("reads the plugin's cancel as a dismissal, and a sheet that cannot share falls back to the clipboard", async () => {
    const writeText = vi.fn(async () => {});
    stubNavigator({ clipboard: { writeText } });
    const cancelled = plugin(true, async () => {
      // A plain Error without the `AbortError` name: here the message is what marks the cancel.
      throw new Error('Share canceled');
    });
    await expect(new CapacitorShareSheet(cancelled.api).share('Nurse')).resolves.toBe('dismissed');
    await expect(new CapacitorShareSheet(plugin(false).api).share('Nurse')).resolves.toBe('copied');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const broken = plugin(true, async () => {
      throw new Error('no activity');
    });
    await expect(new CapacitorShareSheet(broken.api).share('Nurse')).resolves.toBe('copied');
    // One copy for the sheet that cannot share and one for the sheet that broke; the cancelled
    // share copied nothing.
    expect(writeText).toHaveBeenCalledTimes(2);
  });
});
