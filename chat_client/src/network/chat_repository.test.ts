import axios, { type AxiosInstance } from 'axios';
import { lastValueFrom, toArray } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CanSendRequestResponse } from '@vexa/ui-kit/models/chat/can_send_request_response.ts';
import type { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import { ConversationAttachment } from '@vexa/ui-kit/models/chat/conversation_attachment.ts';
import type { ConversationRequest } from '@vexa/ui-kit/models/chat/conversation_request.ts';
import { MessageStatus, MessageType, type ConversationMessage } from '@vexa/ui-kit/models/chat/conversation_message.ts';
import { Loading, Success, UploadError, type UploadingState } from '@vexa/ui-kit/models/uploading_state.ts';
import { startStubForTest, type StubForTest } from '@vexa/site-stub/testing.ts';
import { DefaultError, ResponseError, Unauthorized } from '@vexa/ui-kit/models/network_exceptions.ts';
import { Data, ErrorDetails } from '@vexa/ui-kit/models/union.ts';
import { UnreadMessagesCount } from '../models/unread_messages_count.ts';
import { ApiClient } from './api_client.ts';
import { ChatRepository } from './chat_repository.ts';

/**
 * Assigned in `beforeAll`, so it may be read inside tests and helpers but not while the `describe`
 * blocks are being set up; tables of cases therefore hold plain values and no stub data.
 */
let stub: StubForTest;
const path = '/v6/conversations/api/unreadMessagesCount';

beforeAll(async () => {
  stub = await startStubForTest();
});
afterAll(() => stub.close());
beforeEach(() => stub.reset());

/**
 * The defaults are evaluated at call time, when the stub is already running. A null token leaves
 * the `user-token` header out altogether instead of sending an empty one.
 */
function repository(token: string | null = stub.demo.token, lang = 'en'): ChatRepository {
  const client = axios.create({
    timeout: 2000,
    headers: { 'Accept-Language': lang, ...(token === null ? {} : { 'user-token': token }) },
  });
  return new ChatRepository(new ApiClient(client, stub.urls.main));
}

/**
 * Unwraps a success and fails the test with the error's text otherwise. `T` is the caller's claim
 * about the value and is not checked at run time.
 */
function value<T>(result: unknown): T {
  if (!(result instanceof Data)) throw new Error(`expected data, got ${String(result)}`);
  return result.value as T;
}

/**
 * `toArray` emits when the source completes, so this resolves only because `uploadAttachment` ends
 * its stream after a failure as well as after a success. Without that `complete()` the test would
 * hang until its time limit.
 */
async function states(upload: ReturnType<ChatRepository['uploadAttachment']>): Promise<UploadingState<string>[]> {
  return lastValueFrom(upload.pipe(toArray()));
}

/**
 * A function, so that a test gets an attachment of its own. The size is a ready-made label that
 * travels as text and is not worked out from the bytes.
 */
const pdf = () =>
  new ConversationAttachment(
    '',
    'report.pdf',
    'application/pdf',
    '12.00 B',
    'pdf',
    new TextEncoder().encode('%PDF-1.4 demo'),
  );

describe('ChatRepository.getUnreadMessagesCount', () => {
  it("reads the signed-in user's count and the site's date", async () => {
    const before = Date.now();
    const result = await repository().getUnreadMessagesCount();
    expect(result).toBeInstanceOf(Data);
    const count = (result as Data<UnreadMessagesCount>).value;
    // The expected number is counted from the site's own records, so the demo data may change
    // without breaking the test. Messages the user wrote do not count.
    const unseen = stub
      .chat()
      .conversationsOf(stub.demo.userId)
      .flatMap((c) => c.messages.filter((m) => m.senderId === c.employerId && m.status < 3));
    // Guards the next check: with no unseen message, a count stuck at 0 would pass as well.
    expect(unseen.length).toBeGreaterThan(0);
    expect(count.unreadMessagesCount).toBe(unseen.length);
    // The second of slack allows for a site date slightly behind the reading taken before the
    // call.
    expect(count.date.getTime()).toBeGreaterThanOrEqual(before - 1000);
    const [req] = stub.requests({ path });
    expect(req.method).toBe('GET');
    expect(req.headers['user-token']).toBe(stub.demo.token);
  });

  // Status 200 is not enough for a success. In the second and third rows the request goes well and
  // reading the body fails; `validateResponses` catches that too, and it comes out as
  // `DefaultError`.
  it.each([
    ['a 401', { status: 401, body: { message: 'expired' } }, Unauthorized],
    ['a list where a map is expected', { status: 200, body: [1] }, DefaultError],
    ['a reply without the count', { status: 200, body: { date: '2024-01-01T00:00:00Z' } }, DefaultError],
    ['a 500', { status: 500, body: {} }, DefaultError],
  ])('%s gives the error case', async (_name, answer, kind) => {
    stub.answerNext({ method: 'GET', path, ...answer });
    const result = await repository().getUnreadMessagesCount();
    expect(result).toBeInstanceOf(ErrorDetails);
    const failure = (result as ErrorDetails<UnreadMessagesCount>).model;
    expect(failure).toBeInstanceOf(kind);
  });
});

describe('UnreadMessagesCount', () => {
  // Passed in as the clock, which makes the fallback date exact. A missing date and an unreadable
  // one such as 'yesterday' both become this moment, while the count is kept.
  const now = new Date('2024-05-01T10:00:00Z');
  it.each([
    [{ unreadMessagesCount: 2, date: '2024-04-30T08:00:00Z' }, 2, '2024-04-30T08:00:00.000Z'],
    [{ unreadMessagesCount: 2 }, 2, now.toISOString()],
    [{ unreadMessagesCount: 0, date: 'yesterday' }, 0, now.toISOString()],
  ])('%j reads as its count and date, and writes them back', (json, count, date) => {
    const model = UnreadMessagesCount.fromJson(json, () => now);
    expect(model.toJson()).toEqual({ unreadMessagesCount: count, date });
  });

  // Rows are arrays because `it.each` spreads them into arguments: `[[]]` hands over an empty
  // list, `[null]` a null. The text '3' is refused, not converted to a number.
  it.each([[{}], [{ unreadMessagesCount: '3' }], [[]], [null]])('%j fails', (json) => {
    expect(() => UnreadMessagesCount.fromJson(json)).toThrow(TypeError);
  });
});

describe('ChatRepository over the stand-in site', () => {
  it('pages the conversations by offset, with a keyword only when there is one', async () => {
    const repo = repository();
    const list = value<Conversation[]>(await repo.getUserConversations());
    expect(list.map((c) => [c.conversationId, c.otherUserId])).toEqual([
      ['9876', '42'],
      ['9877', '43'],
    ]);
    await repo.getUserConversations(50, 'sales');
    // Taken in the order sent: the first call gave no arguments, so its query has offset 0 and no
    // `keyword` key at all. The Arabic search below comes after this reading and is not part of
    // it.
    const [first, second] = stub.requests({ method: 'GET', path: '/v6/conversations' });
    expect(first.query).toEqual({ offset: '0' });
    expect(second.query).toEqual({ offset: '50', keyword: 'sales' });
    // The keyword occurs in the company's name and not in the person's, so the hit cannot come
    // from the user name. Both names are expected in Arabic because this client asks for 'ar'.
    const arabic = value<Conversation[]>(await repository(stub.demo.token, 'ar').getUserConversations(0, 'نور'));
    expect(arabic.map((c) => [c.conversationId, c.otherUser.name, c.otherUser.companyInfo?.name])).toEqual([
      ['9876', 'لينا خوري', 'مستشفى النور'],
    ]);
  });

  it('reads a conversation and its newest messages, a stored file attachment included', async () => {
    const repo = repository();
    const conversation = value<Conversation>(await repo.getConversationById('9876'));
    expect([conversation.isOnline, conversation.lastMessage?.senderId]).toEqual([true, '42']);
    const page = value<ConversationMessage[]>(await repo.getConversationMessages('9876'));
    // Pages run from newest to oldest, so the first entry has to be the message the conversation
    // names as its last.
    expect(page[0].messageId).toBe(conversation.lastMessage?.messageId);
    const file = page.find((m) => m.type === MessageType.attachment)?.attachment;
    expect([file?.fileName, file?.mimeType, file?.url.startsWith(stub.urls.main)]).toEqual([
      'interview_details.pdf',
      'application/pdf',
      true,
    ]);
    // The offset counts records: the conversation holds 10,000 messages, so 10 are left after
    // skipping 9990.
    const long = value<unknown[]>(await repo.getConversationMessages('9877', 9990));
    expect(long).toHaveLength(10);
  });

  it('saves a message and reads it back; ids go into the path encoded', async () => {
    const repo = repository();
    const saved = value<ConversationMessage>(
      await repo.saveMessage('9876', { content: 'See you Monday', message_type: MessageType.text, attachment: null }),
    );
    expect([saved.senderId, saved.content, saved.status]).toEqual(['1001', 'See you Monday', MessageStatus.sent]);
    const page = value<{ messageId: string }[]>(await repo.getConversationMessages('9876'));
    expect(page[0].messageId).toBe(saved.messageId);
    // Put into the path as it is, this id would resolve to conversation 9877 and read someone
    // else's messages. Encoded, the slashes stay inside one path segment, which matches no
    // conversation.
    expect(await repo.getConversationMessages('1/../9877')).toBeInstanceOf(ErrorDetails);
    expect(stub.requests({ method: 'GET' }).at(-1)?.path).toBe('/v6/conversations/1%2F..%2F9877/messages');
  });

  it('asks whether a message request may be sent with the payload as URL-encoded JSON', async () => {
    const answer = value<CanSendRequestResponse>(await repository().canSendMessageRequest('5004'));
    expect([answer.canSend, answer.conversationId]).toEqual([1, 9876]);
    await repository().canSendMessageRequest('123');
    // Two calls were made, so the last one in the log is the one for job 123.
    const req = stub.requests({ path: '/v6/conversationRequests/api/canSendMessageRequest' }).at(-1)!;
    expect(req.query).toEqual({ payload: '{"job_id":"123"}' });
    // Braces and quotes have to be percent-encoded. The colon is legal in a query, so either form
    // of it is accepted.
    expect(req.rawQuery).toMatch(/^payload=%7B%22job_id%22(:|%3A)%22123%22%7D$/);
  });

  it('creates a message request and finds it in the list and by id', async () => {
    const repo = repository();
    const created = value<ConversationRequest>(
      await repo.createConversationRequests('5011', 'I would like to talk about the role.'),
    );
    // The job id goes out as text and comes back as a number.
    expect([created.jobId, created.otherUserId, created.body]).toEqual([
      5011,
      44,
      'I would like to talk about the role.',
    ]);
    const list = value<{ requestId: number }[]>(await repo.getAllConversationRequests());
    expect(list.map((r) => r.requestId)).toContain(created.requestId);
    expect(value<{ requestId: number }>(await repo.getConversationRequestById(created.requestId)).requestId).toBe(
      created.requestId,
    );
    // A second request for the same job is refused by the site, and the refusal arrives as an
    // error case, not as a thrown error.
    expect(((await repo.createConversationRequests('5011', 'again')) as ErrorDetails<unknown>).model).toBeInstanceOf(
      ResponseError,
    );
  });

  it.each([
    ['a 401', { status: 401, body: { message: 'expired' } }, Unauthorized],
    ['an object where a list is expected', { status: 200, body: { data: [] } }, DefaultError],
    ['an empty reply', { status: 200, text: '' }, DefaultError],
  ])('%s gives that error case', async (_n, answer, kind) => {
    // The `:id` in the path stands for whichever conversation is asked for, here 9876.
    stub.answerNext({ method: 'GET', path: '/v6/conversations/:id/messages', ...answer });
    const result = await repository().getConversationMessages('9876');
    expect((result as ErrorDetails<unknown>).model).toBeInstanceOf(kind);
  });

  it("uploads the bytes under the file's base name and answers the stored address", async () => {
    // The folders in the name must not reach the site: `cleanFileName` cuts it down to
    // 'report.pdf', which is what both the stored address and the logged form show.
    const attachment = new ConversationAttachment(
      '',
      '../../etc/report.pdf',
      'application/pdf',
      '12.00 B',
      'pdf',
      new TextEncoder().encode('%PDF-1.4 demo'),
    );
    const seen = await states(repository().uploadAttachment(attachment, '9876'));
    const last = seen.at(-1);
    expect(last).toBeInstanceOf(Success);
    const url = (last as Success<string>).value;
    expect(url).toMatch(new RegExp(`^${stub.urls.main}/v6/conversations/files/[^/]+/report\\.pdf$`));
    // The start value of the `BehaviorSubject`, handed to the subscriber before the upload has
    // begun.
    expect(seen[0]).toEqual(new Loading(0));
    const [req] = stub.requests({ method: 'POST', path: '/v6/conversations/:id/uploadFileAttachment' });
    // Two different sizes: the outer one is the attachment's label passed on unchanged, the inner
    // one the bytes received, 8 for '%PDF-1.4', a space and 4 for 'demo', 13 in total.
    expect(req.body).toMatchObject({
      size: '12.00 B',
      file: { filename: 'report.pdf', contentType: 'application/pdf', size: 13 },
    });
    const file = await fetch(url, { headers: { 'x-vexa-auth': stub.demo.token } });
    expect(await file.text()).toBe('%PDF-1.4 demo');
    // The stored file is not public: the same address without the token header answers 401.
    expect((await fetch(url)).status).toBe(401);
  });

  it('publishes the send progress in percent, then the address, then ends', async () => {
    // Stands in for axios with just the one method an upload uses. It reports progress before it
    // returns, so the percentages have to come ahead of the address.
    const fake = {
      post: async (
        _url: string,
        _form: unknown,
        config: { onUploadProgress: (e: { loaded: number; total: number }) => void },
      ) => {
        for (const loaded of [0, 50, 200]) config.onUploadProgress({ loaded, total: 200 });
        return {
          data: {
            url: 'https://files.vexa.com/x.pdf',
            file_name: 'x.pdf',
            mime_type: 'application/pdf',
            file_extension: 'pdf',
          },
        };
      },
    } as unknown as AxiosInstance;
    const seen = await states(
      new ChatRepository(new ApiClient(fake, 'https://api.vexa.com')).uploadAttachment(pdf(), '9876'),
    );
    // The first 0 is the subject's start value and the second comes from the event with 0 bytes
    // sent; equal states are not merged. Then 50 of 200 gives 25 and 200 of 200 gives 100.
    expect(seen).toEqual([
      new Loading(0),
      new Loading(0),
      new Loading(25),
      new Loading(100),
      new Success('https://files.vexa.com/x.pdf'),
    ]);
  });

  it.each([
    ['a 401', { status: 401, body: {} }, Unauthorized],
    ['a reply without the address', { status: 200, body: { file_name: 'x' } }, DefaultError],
  ])('an upload answered with %s ends in that error', async (_n, answer, kind) => {
    stub.answerNext({ method: 'POST', path: '/v6/conversations/:id/uploadFileAttachment', ...answer });
    // The failure is the last value of a stream that ends normally. Had the stream itself errored,
    // `states` would reject and there would be no list to look at.
    const last = (await states(repository().uploadAttachment(pdf(), '9876'))).at(-1);
    expect((last as UploadError<string>).networkExceptions).toBeInstanceOf(kind);
  });

  it('an attachment without bytes fails without a request', async () => {
    // Without the constructor's last argument the bytes are null, and the check in
    // `uploadAttachment` throws before the client is called. The same catch turns that into an
    // `UploadError`.
    const last = (
      await states(repository().uploadAttachment(new ConversationAttachment('', 'a.pdf', 'application/pdf'), '9876'))
    ).at(-1);
    expect(last).toBeInstanceOf(UploadError);
    expect(stub.requests({ path: '/v6/conversations/:id/uploadFileAttachment' })).toHaveLength(0);
  });

  it('a cancelled search gives no value', async () => {
    // Holds the reply back, so the cancel surely comes before it.
    stub.slow({ method: 'GET', path: '/v6/conversations', ms: 300 });
    const op = repository().getConversations('Lina');
    op.cancel();
    // The aborted request first becomes an error case like other failures; `getConversations` then
    // sees the aborted signal and replaces it with null, so a caller can tell a cancelled search
    // from a failed one.
    expect(await op.value).toBeNull();
    expect(op.isCanceled).toBe(true);
    // A search has its own `AbortController`, so cancelling the earlier one leaves this one alone.
    const done = repository().getConversations('Lina');
    expect(value<unknown[]>(await done.value!)).toHaveLength(1);
  });
});
