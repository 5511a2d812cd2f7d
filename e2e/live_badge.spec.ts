import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { demoUnreadCount, openSignedIn, shot, stack, stillness } from './first_road.ts';

// The unread badge of the home header at phone size in both languages: an employer's message that comes
// over the realtime channel moves it at once, without the chat list being opened.

for (const lang of ['en', 'ar'] as const) {
  test(`a live employer message moves the home badge, in ${lang}`, async ({ page, stub }, info) => {
    const before = Number(await demoUnreadCount(stub));
    await openSignedIn(page, stub, lang);
    const badge = page.getByTestId('home-page').getByTestId('chat-badge');
    if (before === 0) await expect(badge).toHaveCount(0);
    else await expect(badge).toHaveText(String(before));
    await stub.waitForSubscribers(`private-vexaChat-${stub.demo.userId}`);

    stub.employerSends(9877, lang === 'ar' ? 'هل يناسبك موعد يوم الأحد؟' : 'Does Sunday suit you for the interview?');
    await expect(badge).toHaveText(String(before + 1));
    expect(await stack(page)).toEqual(['/']);
    expect(stub.requests({ method: 'GET', path: '/v6/conversations' })).toHaveLength(0);
    await stillness(page);
    await shot(page, info, `home-badge-${lang}`);
    await expectAccessible(page, `home-badge-${lang}`);
  });
}
