/*
 * Pins three small helpers by their results: which levels count as premium, the exact wording of
 * the timing lines, and which HTML tags get zero padding, with null for a tag left alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { PremiumUtil } from './premium_util.ts';
import { LogUtil } from './log_util.ts';
import { Utils } from './html_style_overrides.ts';

describe('PremiumUtil, LogUtil, Utils', () => {
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
    [null, false],
  ])('isPremiumOrElite(%j) is %j', (level, expected) => {
    expect(PremiumUtil.isPremiumOrElite(level)).toBe(expected);
  });

  it('timing lines carry the address and the elapsed time', () => {
    // The spy keeps the console quiet and records both lines; the times are start then end, so 10
    // and 15 give 5 ms.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    LogUtil.logApiTime(1000, 1250);
    LogUtil.logApiTimeWithUrl('/v6/job/1', 10, 15);
    expect(debug.mock.calls).toEqual([['Api Time: 250 ms'], ['Api Time # Url: /v6/job/1 Time: 5 ms']]);
    expect(Math.abs(LogUtil.milliseconds() - Date.now())).toBeLessThan(1000);
  });

  it('customStylesBuilder', () => {
    expect(Utils.customStylesBuilder({ localName: 'td' })).toEqual({ padding: '0' });
    expect(Utils.customStylesBuilder({ localName: 'body' })).toEqual({ padding: '0' });
    expect(Utils.customStylesBuilder({ localName: 'p' })).toBeNull();
  });
});
