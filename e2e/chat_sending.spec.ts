import type { Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, settle, shot, topPage } from './first_road.ts';

// Sending in the chat as the demo user, in both languages: a message whose answer was lost shows once
// after a reload, a refused send keeps its text for the next sign-in, messages typed offline go out by
// themselves, in the order they were written, when the connection returns, bad files are refused with a reason, the unread badge counts,
// and an employer is reported, blocked and unblocked.

const messagesPath = '/v6/conversations/:id/messages';
const texts = {
  en: {
    lina: 'Lina Khoury',
    refused: 'This type of file cannot be sent.',
    empty: 'This file is empty.',
    reportSent: 'Thank you. Your report was sent',
    block: 'Block Employer',
    reason: 'The job looks fake',
    offline: 'No internet connection!',
  },
  ar: {
    lina: 'لينا خوري',
    refused: 'لا يمكن إرسال هذا النوع من الملفات.',
    empty: 'هذا الملف فارغ.',
    reportSent: 'شكرًا لك. تم إرسال بلاغك',
    block: 'حظر صاحب العمل',
    reason: 'تبدو الوظيفة مزيفة',
    offline: 'لا يوجد اتصال بالإنترنت!',
  },
};

async function openLina(page: Page, lang: 'en' | 'ar') {
  await page.getByTestId('chat-button').click();
  const list = topPage(page, '/chat/conversations');
  await list.getByTestId('conversation-item').filter({ hasText: texts[lang].lina }).click();
  const detail = topPage(page, '/chat/conversation-detail');
  await expect(detail.getByTestId('message-item').first()).toBeVisible();
  await expect(detail.getByTestId('chat-field')).toBeEditable();
  return detail;
}

const stored = (stub: StubForTest) => (stub.chat().conversation(9876)?.messages ?? []).map((m) => m.content);

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`a lost answer, a refused send and texts typed offline, in ${lang}`, async ({ page, stub, context }, info) => {
    test.setTimeout(120_000);
    await openSignedIn(page, stub, lang);
    let detail = await openLina(page, lang);
    await stub.waitForSubscribers('private-chatroom-9876');

    // The site stores the message but its answer is lost: the retry goes under the same client id.
    stub.loseNextSaveAnswer();
    await detail.getByTestId('chat-field').fill('Are you there?');
    await detail.getByTestId('send-button').click();
    // Chromium may send the post again by itself on the cut connection; otherwise the user taps Retry.
    const failed = detail.getByTestId('status-failed');
    const posts = () => stub.requests({ method: 'POST', path: messagesPath }).length;
    await expect.poll(async () => (await failed.count()) > 0 || posts() >= 2).toBe(true);
    if ((await failed.count()) > 0) await failed.getByRole('button').click();
    await expect(failed).toHaveCount(0);
    const saves = stub.requests({ method: 'POST', path: messagesPath });
    expect(saves).toHaveLength(2);
    expect(stored(stub).filter((c) => c === 'Are you there?')).toHaveLength(1);
    expect((saves[1].body as { client_message_id: string }).client_message_id).toBe(
      (saves[0].body as { client_message_id: string }).client_message_id,
    );
    await page.reload();
    detail = await openLina(page, lang);
    await expect(detail.getByText('Are you there?', { exact: true })).toHaveCount(1);

    // Two messages written offline go out by themselves when the connection returns, once each, in the
    // order they were written.
    await context.setOffline(true);
    await expect(detail.getByTestId('chat-offline')).toHaveText(t.offline);
    await expect(detail.getByTestId('presence')).toHaveCount(0);
    await expect(detail.getByTestId('conversation-name')).toBeVisible();
    await shot(page, info, `chat-offline-${lang}`);
    for (const text of ['first written', 'second written']) {
      await detail.getByTestId('chat-field').fill(text);
      await detail.getByTestId('send-button').click();
      await expect(
        detail.getByTestId('message-bubble').filter({ hasText: text }).getByTestId('status-failed'),
      ).toBeVisible();
    }
    await context.setOffline(false);
    await expect(detail.getByTestId('chat-offline')).toHaveCount(0);
    await expect(detail.getByTestId('status-failed')).toHaveCount(0);
    await expect.poll(() => stored(stub).slice(-2)).toEqual(['first written', 'second written']);
    expect(stored(stub).filter((c) => c === 'first written' || c === 'second written')).toHaveLength(2);

    // A 401 on send: one session dialog, and the text waits in the draft for the same user's next sign-in.
    stub.answerNext({ method: 'POST', path: messagesPath, status: 401, body: { message: 'expired' } });
    await detail.getByTestId('chat-field').fill('See you on Sunday');
    await detail.getByTestId('send-button').click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.formDrafts.1001') ?? ''))
      .toContain('See you on Sunday');
    await shot(page, info, `chat-send-401-${lang}`);
    await page.getByRole('dialog').getByRole('button').first().click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '')).toBe('');
    // A reload while the sign-out's page change is still on its way can be cut off.
    await settle(page);
    // Signed in again (the forced sign-out ended the old token at the site), as a sign-in leaves the device.
    const again = await fetch(`${stub.urls.main}/v6/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ session: { username: stub.demo.email, password: stub.demo.password } }),
    });
    const { token: fresh } = (await again.json()) as { token: string };
    await page.evaluate(
      ([token, userId]) => {
        localStorage.setItem('CapacitorStorage.token', token);
        localStorage.setItem('CapacitorStorage.userId', userId);
        localStorage.setItem('CapacitorStorage.cvId', '5001');
        localStorage.setItem('CapacitorStorage.sessionExpired', 'false');
      },
      [fresh, String(stub.demo.userId)],
    );
    await page.reload();
    detail = await openLina(page, lang);
    await expect(detail.getByTestId('chat-field')).toHaveValue('See you on Sunday');
    expect(stored(stub)).not.toContain('See you on Sunday');
  });

  test(`files that may not be sent are refused with a reason, in ${lang}`, async ({ page, stub }, info) => {
    await openSignedIn(page, stub, lang);
    const detail = await openLina(page, lang);
    const pickFile = async (name: string, buffer: Buffer, mimeType: string) => {
      await detail.getByTestId('attachment-button').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('attachment-2').click();
      await (await chooser).setFiles({ name, mimeType, buffer });
    };
    const cases: [string, Buffer, string, string][] = [
      ['evil.exe', Buffer.from('MZ\x90\x00 program'), 'application/octet-stream', t.refused],
      ['page.html', Buffer.from('<html><script>alert(1)</script></html>'), 'text/html', t.refused],
      ['empty.pdf', Buffer.alloc(0), 'application/pdf', t.empty],
      ['cv\u202Efdp.exe', Buffer.from('MZ\x90\x00'), 'application/octet-stream', t.refused],
    ];
    for (const [name, buffer, mimeType, reason] of cases) {
      await pickFile(name, buffer, mimeType);
      await expect(detail.getByTestId('attachment-refused')).toContainText(reason);
    }
    await shot(page, info, `chat-file-refused-${lang}`);
    expect(stub.requests({ method: 'POST', path: '/v6/conversations/:id/uploadFileAttachment' })).toEqual([]);

    // A real PDF under a name with folders and bidi controls goes under its plain name.
    await pickFile('\u202Bplan\u202C.pdf', Buffer.from('%PDF-1.4\n% plan\n'), 'application/pdf');
    await stub.waitForRequests({ method: 'POST', path: '/v6/conversations/:id/uploadFileAttachment' });
    const [save] = await stub.waitForRequests({ method: 'POST', path: messagesPath });
    expect((save.body as { attachment: { file_name: string } }).attachment.file_name).toBe('plan.pdf');
    await expect(detail.getByTestId('attachment-refused')).toHaveCount(0);
  });

  test(`the unread badge counts, and an employer is reported, blocked and unblocked, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    test.setTimeout(90_000);
    await openSignedIn(page, stub, lang);
    const badge = page.getByTestId('home-page').getByTestId('chat-badge');
    const unseenOf = (id: number) => {
      const c = stub.chat().conversation(id)!;
      return c.messages.filter((m) => m.senderId === c.employerId && m.status < 3).length;
    };
    const before = Number(await badge.textContent());
    const ofLina = unseenOf(9876);
    expect(ofLina).toBeGreaterThan(0);
    const detail = await openLina(page, lang);
    await stub.waitForSubscribers('private-chatroom-9876');

    // The employer's answer means it read the user's message: the ticks turn read.
    await detail.getByTestId('chat-field').fill('Is the interview still on Monday?');
    await detail.getByTestId('send-button').click();
    const mine = detail.getByTestId('message-bubble').filter({ hasText: 'Is the interview still on Monday?' });
    await expect(mine.getByTestId('status-sent')).toBeVisible();
    stub.employerSends(9876, 'Yes, Monday at 11.');
    await expect(mine.getByTestId('status-viewed')).toBeVisible();

    // Report: nothing chosen at first; once sent it says so and blocks nothing.
    await detail.getByTestId('conversation-options-button').click();
    // Both sheets are the one bottom sheet, as wide as the screen.
    await expect.poll(async () => (await page.getByTestId('conversation-options').boundingBox())?.width).toBe(390);
    await shot(page, info, `chat-options-${lang}`);
    await page.getByTestId('report-tile').click();
    const sheet = page.getByTestId('report-sheet');
    await expect.poll(async () => (await sheet.boundingBox())?.width).toBe(390);
    await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(0);
    await sheet.getByText(t.reason).click();
    await shot(page, info, `chat-report-${lang}`);
    await sheet.getByTestId('report-send').click();
    await expect(page.getByRole('dialog')).toContainText(t.reportSent);
    await shot(page, info, `chat-report-sent-${lang}`);
    await page.getByRole('dialog').getByRole('button').first().click();
    await expect(detail.getByTestId('chat-input')).toBeVisible();
    await expect(detail.getByTestId('blocked-bar')).toHaveCount(0);
    const [report] = await stub.waitForRequests({ method: 'POST', path: '/v6/user/api/reportEmployer' });
    expect(report.body).toEqual({ reportForm: { userId: '42', type: '1', optionOtherMessage: '' } });

    // Block asks first; then the bar, and Unblock brings the input back.
    await detail.getByTestId('conversation-options-button').click();
    await page.getByTestId('block-tile').click();
    await shot(page, info, `chat-block-confirm-${lang}`);
    await page.getByRole('button', { name: t.block }).click();
    await expect(detail.getByTestId('blocked-bar')).toBeVisible();
    // Left and opened again, the conversation reads as the site holds it: still blocked, then unblocked.
    const reopen = async () => {
      await page.goBack();
      await topPage(page, '/chat/conversations').getByTestId('conversation-item').filter({ hasText: t.lina }).click();
      await expect(detail.getByTestId('message-item').first()).toBeVisible();
    };
    await reopen();
    await expect(detail.getByTestId('blocked-bar')).toBeVisible();
    await detail.getByTestId('unblock').click();
    await expect(detail.getByTestId('chat-input')).toBeVisible();
    expect(stub.requests({ method: 'POST', path: '/v6/user/api/unblockUser' })).toHaveLength(1);
    await reopen();
    await expect(detail.getByTestId('chat-input')).toBeVisible();
    await expect(detail.getByTestId('blocked-bar')).toHaveCount(0);

    // Back home: Lina's messages were read.
    await page.goBack();
    await expect(topPage(page, '/chat/conversations')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();
    const after = before - ofLina;
    if (after === 0) await expect(badge).toHaveCount(0);
    else await expect(badge).toHaveText(String(after));

    // A new message of the employer counts at once, and still after the list was looked at.
    stub.employerSends(9876, 'One more question');
    await page.getByTestId('chat-button').click();
    await expect(topPage(page, '/chat/conversations').getByTestId('conversation-item').first()).toBeVisible();
    await page.goBack();
    await expect(badge).toHaveText(String(after + 1));
  });
}
