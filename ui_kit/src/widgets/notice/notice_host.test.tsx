/*
 * Shows notices on different channels and checks the height that the host reserves for them at the
 * top and bottom, as written to two CSS variables on the root element.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  clearNotices,
  NoticeHost,
  noticeBottomSpace,
  noticeTopSpace,
  showNotice,
  type NoticeChannel,
} from './notice_host.tsx';

const space = (name: string) => document.documentElement.style.getPropertyValue(name);

afterEach(() => {
  // Notices live in the module, not in the rendered host, so leftovers would show up in the next
  // test.
  act(() => clearNotices());
  vi.restoreAllMocks();
});

// jsdom lays nothing out: each notice is 40 px tall here.
const fortyHigh = () =>
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Wrappers and other elements measure 0, so only notices add to a sum.
    return { height: this.dataset.notice !== undefined ? 40 : 0 } as DOMRect;
  });

describe('the room notices take', () => {
  it.each<[NoticeChannel[], string, string]>([
    [['statusbar'], '0px', '40px'],
    [['banner'], '40px', '0px'],
    [['banner', 'statusbar'], '40px', '40px'],
    // A snack bar passes over the page and takes none.
    [['snackbar'], '0px', '0px'],
    [['snackbar', 'statusbar'], '0px', '40px'],
  ])('%j: %s at the top, %s at the bottom', (channels, top, bottom) => {
    fortyHigh();
    render(<NoticeHost />);
    act(() => {
      for (const channel of channels) showNotice({ channel, content: channel, background: '#000000' });
    });
    expect([space(noticeTopSpace), space(noticeBottomSpace)]).toEqual([top, bottom]);
    act(() => clearNotices());
    expect([space(noticeTopSpace), space(noticeBottomSpace)]).toEqual(['0px', '0px']);
  });
});
