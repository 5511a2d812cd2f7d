import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openAsVisitor, openSignedIn, shot, stack, topPage } from './first_road.ts';

// The chat's pages in both languages: the demo user searches the conversations, talks with employer 42
// live (also across a dropped realtime connection), blocks and unblocks, writes a message request, and a
// visitor sees the invitation.

type Seams = { vexaTest: { navigator: { pushNamed(name: string, args?: unknown): number } } };

const conversationPath = '/v6/conversations/:id/messages';

async function openConversations(page: Page) {
  await page.getByTestId('chat-button').click();
  await expect(topPage(page, '/chat/conversations').getByTestId('conversation-item').first()).toBeVisible();
}

for (const lang of ['en', 'ar'] as const) {
  const ar = lang === 'ar';

  test(`a conversation with employer 42, live, in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    await openSignedIn(page, stub, lang);
    await openConversations(page);
    const conversations = topPage(page, '/chat/conversations');
    await expect(conversations.getByTestId('conversation-item')).toHaveCount(2);
    await shot(page, info, `conversations-${lang}`);

    // A search narrows the list; clearing it brings the whole list back.
    await conversations.getByTestId('conversations-search').fill(ar ? 'لينا' : 'Lina');
    await expect(conversations.getByTestId('conversation-item')).toHaveCount(1);
    await conversations.getByTestId('conversations-search-clear').click();
    await expect(conversations.getByTestId('conversation-item')).toHaveCount(2);

    await conversations.getByTestId('conversation-item').filter({ hasText: ar ? 'لينا خوري' : 'Lina Khoury' }).click();
    const detail = topPage(page, '/chat/conversation-detail');
    await expect(detail.getByTestId('message-item').first()).toBeVisible();
    // The job applied to at this employer.
    await expect(detail.getByTestId('job-request-title')).toHaveText(ar ? 'ممرض مسجل' : 'Registered Nurse');
    const [applications] = await stub.waitForRequests({ path: '/v6/applications' });
    expect(Object.entries(applications.query)).toEqual([['page', '1'], ['isActiveJob', '1'], ['empUserId', '42'], ['limit', '1']]);
    await stub.waitForSubscribers('private-chatroom-9876');

    await detail.getByTestId('chat-field').fill(ar ? 'مرحباً، شكراً لكم' : 'Hello, thank you');
    await detail.getByTestId('send-button').click();
    await expect(detail.getByTestId('chat-field')).toHaveValue('');
    await expect.poll(() => stub.requests({ method: 'POST', path: conversationPath }).length).toBe(1);

    stub.employerSends(9876, ar ? 'هل يناسبك يوم الأحد؟' : 'Would Sunday suit you?');
    await expect(detail.getByText(ar ? 'هل يناسبك يوم الأحد؟' : 'Would Sunday suit you?')).toHaveCount(1);
    await shot(page, info, `conversation-${lang}`);

    // The connection drops while the employer sends two and the user one; once back each shows once.
    stub.dropRealtime(1500);
    stub.employerSends(9876, 'first while away');
    stub.employerSends(9876, 'second while away');
    await detail.getByTestId('chat-field').fill('mine while away');
    await detail.getByTestId('send-button').click();
    for (const text of ['first while away', 'second while away', 'mine while away']) {
      await expect(detail.getByText(text, { exact: true })).toHaveCount(1, { timeout: 20_000 });
    }

    // Blocking through the options sheet, and unblocking from the bar.
    await detail.getByTestId('conversation-options-button').click();
    await expect(page.getByTestId('block-tile')).toContainText(ar ? 'حظر صاحب العمل' : 'Block Employer');
    await page.getByTestId('block-tile').click();
    await expect(detail.getByTestId('blocked-bar')).toBeVisible();
    const [blocked] = await stub.waitForRequests({ method: 'POST', path: '/v6/user/api/blockUser' });
    expect(blocked.bodyText).toBe('{"user_id":42}');
    await shot(page, info, `conversation-blocked-${lang}`);
    await detail.getByTestId('unblock').click();
    await expect(detail.getByTestId('chat-input')).toBeVisible();
    await stub.waitForRequests({ method: 'POST', path: '/v6/user/api/unblockUser' });
    expect(consoleErrors).toEqual([]);
  });

  test(`message requests in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    await openSignedIn(page, stub, lang);
    await openConversations(page);
    const conversations = topPage(page, '/chat/conversations');
    await conversations.getByTestId('chat-tab-1').click();
    await expect(conversations.getByTestId('request-item')).toHaveCount(1);
    await shot(page, info, `requests-${lang}`);

    // The request already sent: its bubble and the notice, no input.
    await conversations.getByTestId('request-item').click();
    const sentPage = topPage(page, '/chat/request-detail');
    await expect(sentPage.getByTestId('request-sent')).toBeVisible();
    await expect(sentPage.getByTestId('chat-input')).toHaveCount(0);
    await page.evaluate(() => (window as unknown as { vexaTest: { navigator: { pop(): boolean } } }).vexaTest.navigator.pop());
    await expect.poll(() => stack(page)).toEqual(['/', '/chat/conversations']);

    // A new request to the recruiter of job 5005.
    await page.evaluate(() => void (window as unknown as Seams).vexaTest.navigator.pushNamed('/chat/request-detail', { requestId: '0', jobId: '5005' }));
    const request = topPage(page, '/chat/request-detail');
    await expect(request.getByTestId('empty-request')).toBeVisible();
    await expect(request.getByTestId('job-request-title')).toHaveText(ar ? 'مندوب مبيعات' : 'Sales Representative');
    await shot(page, info, `request-new-${lang}`);
    await request.getByTestId('chat-field').fill('Hello');
    await request.getByTestId('send-button').click();
    await expect(request.getByTestId('request-sent')).toBeVisible();
    const [created] = stub.requests({ method: 'POST', path: '/v6/conversationRequests' });
    expect(created.bodyText).toBe('{"job_id":"5005","body":"Hello"}');
    await expect(request.getByTestId('chat-input')).toHaveCount(0);

    // Blocking the recruiter from the sheet, then reporting.
    await request.getByTestId('request-options').click();
    await page.getByTestId('block-tile').click();
    await expect(request.getByTestId('request-blocked')).toBeVisible();
    await request.getByTestId('request-options').click();
    await expect(page.getByTestId('block-tile')).toContainText(ar ? 'إلغاء حظر صاحب العمل' : 'Unblock Employer');
    await page.getByTestId('report-tile').click();
    await page.getByTestId('report-sheet').getByText(ar ? 'سوء سلوك أو خطاب كراهية أو رموز مسيئة' : 'Misconduct, hate speech or symbols', { exact: false }).click();
    await shot(page, info, `report-${lang}`);
    await page.getByTestId('report-send').click();
    const [report] = await stub.waitForRequests({ method: 'POST', path: '/v6/user/api/reportEmployer' });
    expect(report.bodyText).toBe('{"reportForm":{"userId":"77","type":"2","optionOtherMessage":""}}');
    await expect(request.getByTestId('request-blocked')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test(`the employer of a job applied to is reached from the job page in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    // The demo user applies to employer 43's Frontend Developer job, with whom a conversation exists.
    const applied = await fetch(`${stub.urls.main}/v7/job/5002/apply/`, {
      method: 'POST', headers: { 'content-type': 'application/json', 'user-token': stub.demo.token },
      body: JSON.stringify({ applyToJobForm: { cv_id: 5001, jb_id: 5002 } }),
    });
    expect(applied.status).toBe(200);
    await openSignedIn(page, stub, lang);
    await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
    await page.evaluate(() => void (window as unknown as Seams).vexaTest.navigator.pushNamed('/jobDetailsPage', { jobId: '5002' }));
    const job = topPage(page, '/jobDetailsPage');
    await expect(job.getByTestId('reach-out')).toContainText(ar ? 'تواصل مع صاحب العمل' : 'Reach out to the Employer');
    await expect(job.getByTestId('reach-out-new')).toBeVisible();
    await shot(page, info, `job-reach-out-${lang}`);
    await job.getByTestId('reach-out-button').click();
    await expect(topPage(page, '/chat/conversation-detail').getByTestId('conversation-name')).toHaveText(ar ? 'كريم عزيز' : 'Karim Aziz');
    expect(stub.requests({ path: '/v6/conversations/:id/show' }).map((r) => r.path)).toEqual(['/v6/conversations/9877/show']);
    expect(consoleErrors).toEqual([]);
  });

  test(`a visitor is invited to the chat in ${lang}`, async ({ page, stub }, info) => {
    await openAsVisitor(page, stub, lang);
    await page.getByTestId('chat-button').click();
    const conversations = topPage(page, '/chat/conversations');
    await expect(conversations.getByTestId('chat-signed-out')).toBeVisible();
    await conversations.getByTestId('chat-tab-1').click();
    await expect(conversations.getByTestId('chat-signed-out')).toBeVisible();
    await shot(page, info, `chat-visitor-${lang}`);
    expect(stub.requests({ path: '/v6/conversations' })).toEqual([]);
    expect(stub.requests({ path: '/v6/conversationRequests' })).toEqual([]);
  });
}
