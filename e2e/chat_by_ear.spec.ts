import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openSignedIn, shot, topPage } from './first_road.ts';

// A conversation followed through the accessibility tree, in both languages: one list item per message in
// the order the screen shows them, each saying who wrote it, when, and for the user's own what became of
// it; a send and a refused send are announced politely. The composer takes the page's direction while
// empty and the text's once typed.

const messagesPath = '/v6/conversations/:id/messages';
const texts = {
  en: {
    lina: 'Lina Khoury',
    you: 'You',
    comma: ', ',
    states: ['sending', 'sent', 'delivered', 'read', 'failed to send'],
    sent: 'Message sent',
    failed: 'Your message could not be sent',
    other: 'مرحبا',
  },
  ar: {
    lina: 'لينا خوري',
    you: 'أنت',
    comma: '، ',
    states: ['جارٍ الإرسال', 'أُرسلت', 'وصلت', 'قُرئت', 'تعذّر إرسالها'],
    sent: 'أُرسلت الرسالة',
    failed: 'تعذّر إرسال رسالتك',
    other: 'Hello',
  },
};

/** The items of the list as the accessibility tree reads them, in its order: each item's words joined. */
async function heardItems(list: Locator): Promise<string[]> {
  const items: string[][] = [];
  for (const line of (await list.ariaSnapshot()).split('\n')) {
    const item = /^ {4}- listitem:? ?(.*)$/.exec(line);
    if (item !== null) {
      items.push(item[1] === '' ? [] : [item[1]]);
      continue;
    }
    const part = /^ {6,}- (?:text: (.*)|(?:button|link) "(.*)".*)$/.exec(line);
    if (part !== null) items[items.length - 1]?.push(part[1] ?? part[2] ?? '');
  }
  return items.map((words) => words.map((w) => w.replace(/^"(.*)"$/, '$1')).join(' '));
}

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];
  const time = '[\\d\\u0660-\\u0669]{1,2}:[\\d\\u0660-\\u0669]{2}\\s?\\S+';
  const who = new RegExp(
    `(?:^|\\s)(${t.you}|${t.lina})${t.comma}(${time})(?:${t.comma}(${t.states.join('|')}))?: (.+)$`,
  );
  /** Who wrote an item, when, its state and its content; null for an item that does not say them. */
  const read = (item: string) => {
    const m = who.exec(item);
    return m === null ? null : { who: m[1], time: m[2], state: m[3] ?? null, content: m[4] };
  };

  test(`the conversation by ear, in ${lang}`, async ({ page, stub }, info) => {
    await openSignedIn(page, stub, lang);
    await page.getByTestId('chat-button').click();
    await topPage(page, '/chat/conversations').getByTestId('conversation-item').filter({ hasText: t.lina }).click();
    const detail = topPage(page, '/chat/conversation-detail');
    const list = detail.getByTestId('message-list');
    await expect(detail.getByTestId('message-item').first()).toBeVisible();
    await stub.waitForSubscribers('private-chatroom-9876');

    // Every item says who, when and (the user's own) its state, in the order they stand on the screen.
    const items = await heardItems(list);
    expect(items.length).toBeGreaterThan(3);
    const heard = items.map(read);
    expect(heard.filter((h) => h === null)).toEqual([]);
    for (const h of heard) expect(h?.state === null).toBe(h?.who === t.lina);
    expect(new Set(heard.map((h) => h?.who))).toEqual(new Set([t.you, t.lina]));
    const tops = await detail
      .getByTestId('message-item')
      .evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().top));
    expect(tops).toHaveLength(items.length);
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    // The own messages the screen marks read are read as such.
    const readMarks = await detail.getByTestId('status-viewed').count();
    expect(heard.filter((h) => h?.state === t.states[3])).toHaveLength(readMarks);

    // The composer: the page's direction while empty, the text's once typed, the page's again when emptied.
    const field = detail.getByTestId('chat-field');
    const direction = () => field.evaluate((el) => getComputedStyle(el).direction);
    const page_ = lang === 'ar' ? 'rtl' : 'ltr';
    await expect.poll(direction).toBe(page_);
    await field.fill(t.other);
    await expect.poll(direction).toBe(page_ === 'rtl' ? 'ltr' : 'rtl');
    await field.fill('');
    await expect.poll(direction).toBe(page_);

    // A send: announced politely, and the newest item says it was sent.
    const announcer = page.getByTestId('conversation-announcer');
    await expect(announcer).toHaveAttribute('aria-live', 'polite');
    await expect(announcer).toHaveAttribute('role', 'status');
    await field.fill('See you on Monday');
    await detail.getByTestId('send-button').click();
    await expect(announcer).toHaveText(t.sent);
    await expect
      .poll(async () => read((await heardItems(list)).at(-1) ?? ''))
      .toMatchObject({
        who: t.you,
        state: t.states[1],
        content: 'See you on Monday',
      });
    await shot(page, info, `chat-by-ear-sent-${lang}`);

    // A refused send: announced politely, and the newest item says it failed, with its Retry.
    stub.answerNext({ method: 'POST', path: messagesPath, status: 500, body: {} });
    await field.fill('Is parking free?');
    await detail.getByTestId('send-button').click();
    await expect(announcer).toHaveText(t.failed);
    await expect
      .poll(async () => read((await heardItems(list)).at(-1) ?? ''))
      .toMatchObject({
        who: t.you,
        state: t.states[4],
      });
    expect((await heardItems(list)).at(-1)).toMatch(/Is parking free\?/);
    await shot(page, info, `chat-by-ear-failed-${lang}`);
  });
}
