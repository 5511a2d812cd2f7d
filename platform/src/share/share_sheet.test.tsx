import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorShareSheet } from './share_sheet.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function stubNavigator(fields: Record<string, unknown>) {
  vi.stubGlobal('navigator', { ...navigator, ...fields });
}

describe('CapacitorShareSheet in a browser', () => {
  it('uses the browser\'s share sheet where there is one; a dismissal is no failure', async () => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    stubNavigator({ share, clipboard: { writeText } });
    await expect(new CapacitorShareSheet().share('Nurse \nhttps://x/1')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: undefined, text: 'Nurse \nhttps://x/1', url: undefined });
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
    await expect(new CapacitorShareSheet().share('Nurse')).resolves.toBe('failed');
  });
});
