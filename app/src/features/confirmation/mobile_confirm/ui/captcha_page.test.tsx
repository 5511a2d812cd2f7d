/*
 * Checks how a console line from the captcha frame becomes the page's result. The first group
 * tests the parsing alone; the second renders the page in a navigator and posts window messages as
 * the frame would. Each page test opens its own page, while the recorded analytics are shared and
 * cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderPageInNavigator } from '../../../../components/test_harness.tsx';
import { useRecordingAnalytics } from '../../../../testing/recording_analytics.ts';
import { CaptchaPage, captchaAnswer } from './captcha_page.tsx';

let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;
beforeAll(async () => {
  analytics = await useRecordingAnalytics();
});
beforeEach(() => analytics.clear());

describe('captchaAnswer', () => {
  // An empty text and null differ: the first is an answer without content, the second a line that
  // is no answer. With two markers the text between them counts, so "one" wins over "two".
  it.each([
    ['log', 'the response is : 03Aabc', '03Aabc'],
    ['log', 'captcha ok, the response is :   tok  ', 'tok'],
    ['log', 'the response is : one the response is : two', 'one'],
    ['log', 'the response is :   ', ''],
    ['warning', 'the response is : tok', null],
    ['log', 'The Response Is : tok', null],
    ['log', 'something else', null],
  ])('a %s line %j gives %j', (level, message, answer) => {
    expect(captchaAnswer(level, message)).toBe(answer);
  });
});

describe('CaptchaPage', () => {
  async function open(screenName: string, locale = 'en') {
    const { nav } = await renderPageInNavigator(() => <CaptchaPage screenName={screenName} />, locale);
    const frame = screen.getByTestId('captcha-frame') as HTMLIFrameElement;
    // A null source must stay null, so only undefined falls back to the frame's window. By default
    // a message has the origin and source the page accepts.
    const send = (data: unknown, options: { origin?: string; source?: Window | null } = {}) =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent('message', {
            data,
            origin: options.origin ?? 'https://www.vexa.com',
            source: options.source === undefined ? frame.contentWindow : options.source,
          }),
        );
      });
    return { nav, frame, send };
  }

  it("shows the sign-up title, the explanation and the site's captcha in the app language", async () => {
    const { frame } = await open('/signUp', 'ar');
    expect(frame.getAttribute('src')).toBe('https://www.vexa.com/ajax/profile/profile/reCaptcha/?lang=ar');
    expect(screen.getByText('أكّد بريدك الإلكتروني')).toBeTruthy();
  });

  it('an answer from the frame closes the page with it; lines from elsewhere are ignored', async () => {
    const { nav, send } = await open('/signUp');
    const line = { type: 'console', level: 'log', message: 'the response is : tok-1' };
    // Each of these three lines differs from a valid one in a single point: origin, source or
    // level.
    send(line, { origin: 'https://evil.example' });
    send(line, { source: null });
    send({ ...line, level: 'warning' });
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/', '/page']);
    // The promise is taken before the message is sent, because the page's route is no longer the
    // current one once it closes.
    const closed = nav.currentRoute.popped;
    send(line);
    await expect(closed).resolves.toBe('tok-1');
  });

  it("an empty answer logs the screen's failure and keeps the page; the back arrow closes it with nothing", async () => {
    const { nav, send } = await open('/mobileConfirmPage');
    expect(screen.getByText('Confirm your mobile number')).toBeTruthy();
    send({ type: 'console', level: 'log', message: 'the response is :  ' });
    await waitFor(() => expect(analytics.eventNames()).toEqual(['mobile_confirmation_captcha_failed']));
    // Two routes, the root and the page, mean that the empty answer closed nothing.
    expect(nav.stack).toHaveLength(2);
    const closed = nav.currentRoute.popped;
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The back arrow gives an empty text, which the opener can tell from a real answer.
    await expect(closed).resolves.toBe('');
  });
});
