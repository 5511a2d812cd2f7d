/*
 * Plays both sides of the chat: the page is driven as the job seeker, while the stub sends the
 * employer's messages, drops the realtime connection and delays answers. Tests that send live
 * messages first open a conversation and wait until the page has subscribed to its channel, as an
 * earlier message would not test live delivery. What the user does is checked twice, on the screen
 * and in the exact body of the request that reached the stub. Most tests end by requiring an empty
 * console, so an error at any step fails them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openAsVisitor, openSignedIn, shot, stack, topPage } from './first_road.ts';
import type { Seams } from './seams.ts';

// The chat's pages in both languages: the demo user searches the conversations, talks with employer 42
// live (also across a dropped realtime connection), blocks and unblocks, writes a message request, and a
// visitor sees the invitation.

const conversationPath = '/v6/conversations/:id/messages';

/**
 * Waits for the first row, so callers can search or click at once. It suits only a user who has
 * conversations; the visitor's test opens the page by itself.
 */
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
    await expectAccessible(page, `conversations-${lang}`);

    // A search narrows the list; clearing it brings the whole list back.
    await conversations.getByTestId('conversations-search').fill(ar ? 'لينا' : 'Lina');
    await expect(conversations.getByTestId('conversation-item')).toHaveCount(1);
    await conversations.getByTestId('conversations-search-clear').click();
    await expect(conversations.getByTestId('conversation-item')).toHaveCount(2);

    await conversations
      .getByTestId('conversation-item')
      .filter({ hasText: ar ? 'لينا خوري' : 'Lina Khoury' })
      .click();
    const detail = topPage(page, '/chat/conversation-detail');
    await expect(detail.getByTestId('message-item').first()).toBeVisible();
    // The job applied to at this employer.
    await expect(detail.getByTestId('job-request-title')).toHaveText(ar ? 'ممرض مسجل' : 'Registered Nurse');
    // The entries are compared as a list, so the order of the query parameters is fixed as well as
    // their values.
    const [applications] = await stub.waitForRequests({ path: '/v6/applications' });
    expect(Object.entries(applications.query)).toEqual([
      ['page', '1'],
      ['isActiveJob', '1'],
      ['empUserId', '42'],
      ['limit', '1'],
    ]);
    // The channel name ends in the conversation's id, the same 9876 the employer's messages are
    // sent to below.
    await stub.waitForSubscribers('private-chatroom-9876');

    await detail.getByTestId('chat-field').fill(ar ? 'مرحباً، شكراً لكم' : 'Hello, thank you');
    await detail.getByTestId('send-button').click();
    await expect(detail.getByTestId('chat-field')).toHaveValue('');
    // The field is emptied without waiting for the request, so the request is polled for; a count
    // of exactly 1 also rules out a double send.
    await expect.poll(() => stub.requests({ method: 'POST', path: conversationPath }).length).toBe(1);

    stub.employerSends(9876, ar ? 'هل يناسبك يوم الأحد؟' : 'Would Sunday suit you?');
    // A count of one is stricter than being visible: a message that arrived live and was also
    // fetched would show twice and fail.
    await expect(detail.getByText(ar ? 'هل يناسبك يوم الأحد؟' : 'Would Sunday suit you?')).toHaveCount(1);
    await shot(page, info, `conversation-${lang}`);
    await expectAccessible(page, `conversation-${lang}`);

    // The connection drops while the employer sends two and the user one; once back each shows once.
    stub.dropRealtime(1500);
    // These two are sent while the channel is down, so the page has to catch up on them after it
    // reconnects.
    stub.employerSends(9876, 'first while away');
    stub.employerSends(9876, 'second while away');
    await detail.getByTestId('chat-field').fill('mine while away');
    await detail.getByTestId('send-button').click();
    for (const text of ['first while away', 'second while away', 'mine while away']) {
      // The longer timeout leaves room for the 1.5 seconds of outage, the reconnecting and the
      // catching up.
      await expect(detail.getByText(text, { exact: true })).toHaveCount(1, { timeout: 20_000 });
    }

    // Blocking through the options sheet, and unblocking from the bar.
    await detail.getByTestId('conversation-options-button').click();
    await expect(page.getByTestId('block-tile')).toContainText(ar ? 'حظر صاحب العمل' : 'Block Employer');
    await page.getByTestId('block-tile').click();
    // The tile in the sheet only opens a question; blocking happens when the button of the same
    // name is pressed.
    await page.getByRole('button', { name: ar ? 'حظر صاحب العمل' : 'Block Employer' }).click();
    await expect(detail.getByTestId('blocked-bar')).toBeVisible();
    const [blocked] = await stub.waitForRequests({ method: 'POST', path: '/v6/user/api/blockUser' });
    // The raw text is compared, so the id has to be sent as a number: "42" in quotes would fail.
    expect(blocked.bodyText).toBe('{"user_id":42}');
    await shot(page, info, `conversation-blocked-${lang}`);
    await expectAccessible(page, `conversation-blocked-${lang}`);
    // Unblocking asks no question, and the input takes the place of the bar again.
    await detail.getByTestId('unblock').click();
    await expect(detail.getByTestId('chat-input')).toBeVisible();
    await stub.waitForRequests({ method: 'POST', path: '/v6/user/api/unblockUser' });
    expect(consoleErrors).toEqual([]);
  });

  test(`a long conversation draws only the messages near the screen and keeps its place as older pages come, in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    await openSignedIn(page, stub, lang);
    await openConversations(page);
    await topPage(page, '/chat/conversations')
      .getByTestId('conversation-item')
      .filter({ hasText: ar ? 'كريم عزيز' : 'Karim Aziz' })
      .click();
    const detail = topPage(page, '/chat/conversation-detail');
    const list = detail.getByTestId('message-list');
    await expect(detail.getByTestId('message-item').first()).toBeVisible();
    await stub.waitForSubscribers('private-chatroom-9877');
    // Counts the distinct offsets asked for, leaving out the newest page at offset 0. A repeated
    // request does not count twice: offsets 0, 30, 30 and 60 would give 2.
    const olderPages = () =>
      new Set(
        stub
          .requests({ method: 'GET', path: conversationPath })
          .map((r) => r.query.offset)
          .filter((o) => o !== '0'),
      ).size;

    // Up by wheel until four older pages came: a hundred and more messages, far fewer drawn.
    const box = await list.boundingBox();
    if (box === null) throw new Error('no message list');
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(
        async () => {
          // Scrolling is part of the poll: each round moves 800 pixels further up and then counts,
          // until enough pages have been asked for.
          await page.mouse.wheel(0, -800);
          return olderPages();
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThanOrEqual(4);
    // The count above is of requests, not answers, so this waits until the loading row is empty
    // before the drawn messages are counted.
    await expect(detail.getByTestId('older-loading')).toBeEmpty();
    expect(await detail.getByTestId('message-item').count()).toBeLessThan(60);

    // The next older page comes while the user reads at the oldest loaded message: what is on the
    // screen stays where it is.
    stub.slow({ method: 'GET', path: conversationPath, ms: 4000, times: 1 });
    // Taken before the jump to the top, with the delay already in place, so the next request is
    // both the slowed one and the one that raises this count.
    const asked = olderPages();
    await list.evaluate((el) => {
      // The list scrolls from the bottom: 0 is the newest message and older ones lie at negative
      // offsets. With a content height of 5000 and a visible height of 600, the oldest end is at
      // -4400.
      el.scrollTop = -(el.scrollHeight - el.clientHeight);
    });
    await expect.poll(olderPages).toBe(asked + 1);
    // Takes the first row that lies wholly inside the list and gives its bubble's text and rounded
    // top edge. A row cut by the edge is passed over, and null comes back when no row or bubble is
    // found.
    const onScreen = () =>
      list.evaluate((el) => {
        const edge = el.getBoundingClientRect();
        const row = [...el.querySelectorAll('[data-testid="message-item"]')].find((r) => {
          const at = r.getBoundingClientRect();
          return at.top >= edge.top && at.bottom <= edge.bottom;
        });
        const bubble = row?.querySelector('[data-testid="bubble"]');
        return bubble === undefined || bubble === null
          ? null
          : { text: bubble.textContent ?? '', top: Math.round(bubble.getBoundingClientRect().top) };
      });
    let seen = await onScreen();
    // Rows just drawn near the screen are measured first.
    await expect
      .poll(async () => {
        // Two samples in a row must agree in text and position before the place counts as settled.
        // Null is not accepted as settled, so an empty moment cannot end the wait.
        const now = await onScreen();
        const still = now !== null && seen !== null && now.text === seen.text && now.top === seen.top;
        seen = now;
        return still;
      })
      .toBe(true);
    // The older page must still be on its way here. Had it already arrived, the position noted
    // above would be the one after the insertion, and the comparison below would prove nothing.
    expect(await detail.getByTestId('older-loading').locator('*').count()).toBeGreaterThan(0);
    await expect(detail.getByTestId('older-loading')).toBeEmpty({ timeout: 10_000 });
    // The bubble is found again by its text, as its index changes once older rows are added. The
    // text has to be unique among the drawn bubbles, since reading the box of several matches
    // throws.
    const row = detail.getByTestId('bubble').filter({ hasText: seen!.text });
    // Both values are measured from the top of the viewport, so they can be compared directly; a
    // bubble no longer drawn or without a box cannot pass.
    expect(Math.round((await row.boundingBox())?.y ?? -1)).toBe(seen!.top);
    await shot(page, info, `conversation-long-${lang}`);
    await expectAccessible(page, `conversation-long-${lang}`);

    // The employer writes meanwhile: the button brings the user down to it.
    stub.employerSends(9877, ar ? 'هل ما زلت مهتماً؟' : 'Are you still interested?');
    await detail.getByTestId('new-message-fab').click();
    // Being in the document is not enough, because rows slightly off the screen are drawn too; the
    // message has to lie within the viewport.
    await expect(detail.getByText(ar ? 'هل ما زلت مهتماً؟' : 'Are you still interested?')).toBeInViewport();
    // Said to screen readers too, without interrupting.
    await expect(page.getByTestId('conversation-announcer')).toHaveText(
      /: (هل ما زلت مهتماً؟|Are you still interested\?)$/,
    );
    await expect(page.getByTestId('conversation-announcer')).toHaveAttribute('aria-live', 'polite');
    // Once the user is down at the new message, the button has no more use and must go.
    await expect(detail.getByTestId('new-message-fab')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test(`message requests in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    await openSignedIn(page, stub, lang);
    await openConversations(page);
    const conversations = topPage(page, '/chat/conversations');
    // The second tab holds the message requests; the conversations are on the first.
    await conversations.getByTestId('chat-tab-1').click();
    await expect(conversations.getByTestId('request-item')).toHaveCount(1);
    await shot(page, info, `requests-${lang}`);
    await expectAccessible(page, `requests-${lang}`);

    // The request already sent: its bubble under its day and time, the job card's long date, the notice, no input.
    await conversations.getByTestId('request-item').click();
    const sentPage = topPage(page, '/chat/request-detail');
    await expect(sentPage.getByTestId('request-sent')).toBeVisible();
    await expect(sentPage.getByTestId('timestamp')).toHaveCount(1);
    await expect(sentPage.getByTestId('job-request-date')).toContainText(ar ? '18 ديسمبر 2025' : 'December 18, 2025');
    await expect(sentPage.getByTestId('chat-input')).toHaveCount(0);
    await page.evaluate(() =>
      (window as unknown as { vexaTest: { navigator: { pop(): boolean } } }).vexaTest.navigator.pop(),
    );
    // Waits until the sent request's page is gone, since the next step opens the same route again
    // and must not find the old page.
    await expect.poll(() => stack(page)).toEqual(['/', '/chat/conversations']);

    // A new request to the recruiter of job 5005.
    await page.evaluate(
      () =>
        void (window as unknown as Seams).vexaTest.navigator.pushNamed('/chat/request-detail', {
          requestId: '0',
          jobId: '5005',
        }),
    );
    // The id "0" goes with a job id instead of an existing request, and the page opens empty with
    // that job's card.
    const request = topPage(page, '/chat/request-detail');
    await expect(request.getByTestId('empty-request')).toBeVisible();
    await expect(request.getByTestId('job-request-title')).toHaveText(ar ? 'مندوب مبيعات' : 'Sales Representative');
    await shot(page, info, `request-new-${lang}`);
    await expectAccessible(page, `request-new-${lang}`);
    await request.getByTestId('chat-field').fill('Hello');
    await request.getByTestId('send-button').click();
    await expect(request.getByTestId('request-sent')).toBeVisible();
    // Read without waiting, which works because the sent notice on the screen has already been
    // awaited. The job id goes out as the string it was passed in as.
    const [created] = stub.requests({ method: 'POST', path: '/v6/conversationRequests' });
    expect(created.bodyText).toBe('{"job_id":"5005","body":"Hello"}');
    // A request takes a single message: once it is sent, the input disappears, just as on the
    // request sent earlier.
    await expect(request.getByTestId('chat-input')).toHaveCount(0);

    // Blocking the recruiter from the sheet, then reporting.
    await request.getByTestId('request-options').click();
    await page.getByTestId('block-tile').click();
    await page.getByRole('button', { name: ar ? 'حظر صاحب العمل' : 'Block Employer' }).click();
    await expect(request.getByTestId('request-blocked')).toBeVisible();
    await request.getByTestId('request-options').click();
    // The same tile now offers the opposite action, which shows that the sheet reads the blocked
    // state anew each time it opens.
    await expect(page.getByTestId('block-tile')).toContainText(ar ? 'إلغاء حظر صاحب العمل' : 'Unblock Employer');
    await page.getByTestId('report-tile').click();
    await page
      .getByTestId('report-sheet')
      .getByText(ar ? 'سوء سلوك أو خطاب كراهية أو رموز مسيئة' : 'Misconduct, hate speech or symbols', { exact: false })
      .click();
    await shot(page, info, `report-${lang}`);
    await expectAccessible(page, `report-${lang}`);
    await page.getByTestId('report-send').click();
    const [report] = await stub.waitForRequests({ method: 'POST', path: '/v6/user/api/reportEmployer' });
    // Here the employer's id is sent as a string inside a form object, unlike the plain number in
    // the block request of the conversation test.
    expect(report.bodyText).toBe('{"reportForm":{"userId":"77","type":"2","optionOtherMessage":""}}');
    // Reporting must not undo the block made before it.
    await expect(request.getByTestId('request-blocked')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test(`the employer of a job applied to is reached from the job page in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    // The demo user applies to employer 43's Frontend Developer job, with whom a conversation exists.
    const applied = await fetch(`${stub.urls.main}/v7/job/5002/apply/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'user-token': stub.demo.token },
      body: JSON.stringify({ applyToJobForm: { cv_id: 5001, jb_id: 5002 } }),
    });
    // The application is made directly at the stub before the app opens, so the job page finds it
    // on its first read. Checking the status here keeps a failed preparation from showing up later
    // as a missing panel.
    expect(applied.status).toBe(200);
    await openSignedIn(page, stub, lang);
    await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
    // The "void" drops what pushNamed returns: evaluate waits for a returned promise, and the test
    // has to go on while the page is still open.
    await page.evaluate(
      () => void (window as unknown as Seams).vexaTest.navigator.pushNamed('/jobDetailsPage', { jobId: '5002' }),
    );
    const job = topPage(page, '/jobDetailsPage');
    await expect(job.getByTestId('reach-out')).toContainText(ar ? 'تواصل مع صاحب العمل' : 'Reach out to the Employer');
    await expect(job.getByTestId('reach-out-new')).toBeVisible();
    await shot(page, info, `job-reach-out-${lang}`);
    await expectAccessible(page, `job-reach-out-${lang}`);
    // As a conversation with this employer exists, the button opens it instead of a new message
    // request.
    await job.getByTestId('reach-out-button').click();
    await expect(topPage(page, '/chat/conversation-detail').getByTestId('conversation-name')).toHaveText(
      ar ? 'كريم عزيز' : 'Karim Aziz',
    );
    // The panel's read, then the page's own read of the blocked state.
    await expect
      .poll(() => stub.requests({ path: '/v6/conversations/:id/show' }).map((r) => r.path))
      .toEqual(['/v6/conversations/9877/show', '/v6/conversations/9877/show']);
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
    await expectAccessible(page, `chat-visitor-${lang}`);
    // Both tabs were opened first, so the two empty lists mean that neither one asks the site for
    // anything while nobody is signed in.
    expect(stub.requests({ path: '/v6/conversations' })).toEqual([]);
    expect(stub.requests({ path: '/v6/conversationRequests' })).toEqual([]);
  });
}
