import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers } from '@vexa/platform/async/test_clock.ts';
import Pusher from 'pusher-js';
import { Subject } from 'rxjs';
import { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { Union } from '@vexa/ui-kit/models/union.ts';
import { startStubForTest, type StubForTest } from '@vexa/site-stub/testing.ts';
import { ConversationAttachment } from '@vexa/ui-kit/models/chat/conversation_attachment.ts';
import { ConversationMessage, MessageStatus, MessageType } from '@vexa/ui-kit/models/chat/conversation_message.ts';
import type { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import type { ChatRepository } from '../network/chat_repository.ts';
import { ConversationService } from './conversation_service.ts';
import type { MessageWrapper } from './message_wrapper.ts';
import type { PusherHelper } from './pusher_helper.ts';
import {
  demoPusher,
  demoRepository,
  loadConversation,
  ScriptedPusher,
  valueWhere,
} from './conversation_service_test_world.ts';

let stub: StubForTest;
let repository: ChatRepository;
/**
 * Filled by `service()` and emptied after the test, so a test that fails halfway still leaves no
 * service listening.
 */
const open: ConversationService[] = [];
const connections: { disconnect(): void }[] = [];
const messagesPath = '/v6/conversations/:id/messages';

beforeAll(async () => {
  stub = await startStubForTest();
});
beforeEach(() => {
  // Asked for anew before a test, since one of them puts a spy in place of `saveMessage`.
  repository = demoRepository(stub);
});
afterEach(() => {
  // Real timers come back first, as the typing test swaps them for a fake clock. `splice(0)`
  // empties the list while handing over its entries, so nothing is carried into the next test.
  // Some tests have already disposed their service, so `dispose` must bear a second call.
  vi.useRealTimers();
  for (const s of open.splice(0)) s.dispose();
  for (const c of connections.splice(0)) c.disconnect();
  stub.reset();
});
afterAll(() => stub.close());

/**
 * `extra` is spread last, so a test can add callbacks or replace one of the defaults. The service
 * begins loading its first page as soon as it is constructed; scripted answers for that page must
 * be set before this call.
 */
function service(
  conversation: Conversation,
  pusher: PusherHelper,
  extra: Partial<ConstructorParameters<typeof ConversationService>[0]> = {},
): ConversationService {
  const s = new ConversationService({ conversation, userId: String(stub.demo.userId), pusher, repository, ...extra });
  open.push(s);
  return s;
}

/**
 * The snapshot of this moment. A later change publishes a new one, so tests call this again after
 * a step instead of keeping the old result.
 */
function latest(s: ConversationService): MessageWrapper {
  if (s.value === null) throw new Error('no value yet');
  return s.value;
}

/**
 * A first page that failed also ends the loading, so this does not promise a full list; `failure`
 * tells the two apart.
 */
const loaded = (s: ConversationService) => valueWhere(s.stream, (w) => !w.isLoading);

/** A conversation of the demo user with employer 43 holding `count` messages of the employer. */
async function conversationWith(count: number): Promise<Conversation> {
  // The conversation is read back after the messages are added, so it already carries the newest
  // one as its last message. Numbers rise with time: 'message 1' is the oldest.
  const chat = stub.chat();
  const c = chat.addConversation(stub.demo.userId, 43);
  for (let i = 1; i <= count; i++) chat.addMessage(c, 43, `message ${i}`, 0, null);
  return loadConversation(repository, String(c.id));
}

/**
 * The offsets of the page requests in the order they were sent, which shows both skipped and
 * repeated pages.
 */
function offsetsAsked(): string[] {
  return stub.requests({ method: 'GET', path: messagesPath }).map((r) => String(r.query.offset));
}

describe('ConversationService paging', () => {
  it('shows the last message while the first page loads, then pages by 25 until a short page', async () => {
    const conversation = await conversationWith(60);
    const s = service(conversation, new ScriptedPusher().asHelper());
    // Read before a reply can have come in: the one entry is the last message that the
    // conversation itself brought along.
    expect(latest(s).isLoading).toBe(true);
    expect(latest(s).messages.map((m) => m.content)).toEqual(['message 60']);
    expect((await loaded(s)).messages).toHaveLength(25);
    // 60 messages make pages of 25, 25 and 10. The third is shorter than 25 and sets `reachedEnd`,
    // so the call after it asks for nothing and the offsets stop at 50.
    await s.loadNextMessages();
    await s.loadNextMessages();
    expect(s.reachedEnd).toBe(true);
    await s.loadNextMessages();
    const contents = latest(s).messages.map((m) => m.content);
    // Counts down from 60 to 1. The message shown at the start is also part of the first page and
    // must not appear twice.
    expect(contents).toEqual(Array.from({ length: 60 }, (_, i) => `message ${60 - i}`));
    expect(offsetsAsked()).toEqual(['0', '25', '50']);
  });

  it('a conversation of 10 messages ends with its first page', async () => {
    const s = service(await conversationWith(10), new ScriptedPusher().asHelper());
    expect((await loaded(s)).messages).toHaveLength(10);
    await s.loadNextMessages();
    // Ten is fewer than 25, so the first page already tells the end and the extra call sends no
    // request.
    expect([s.reachedEnd, offsetsAsked()]).toEqual([true, ['0']]);
  });

  // A first page that could not be read is told as a failure, never as a conversation of one message.
  it.each([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['cut-off JSON', { status: 200, text: '{"data": [{"id": 1, "content": "mess' }],
    ['a 401', { status: 401, body: { message: 'expired' } }],
  ])('a first page answered with %s carries its failure; asked again, it loads', async (_name, answer) => {
    const conversation = await conversationWith(30);
    stub.answerNext({ method: 'GET', path: messagesPath, ...answer });
    const s = service(conversation, new ScriptedPusher().asHelper());
    const failed = await loaded(s);
    expect(failed.failure).not.toBeNull();
    // The last message stays on show next to the failure, so the user does not lose what was
    // already visible.
    expect(failed.messages.map((m) => m.content)).toEqual(['message 30']);
    await s.retryInitialMessages();
    // The retry asks for offset 0 again, clears the failure and brings 25 of the 30 messages.
    expect([latest(s).failure, latest(s).messages.length, offsetsAsked()]).toEqual([null, 25, ['0', '0']]);
    // Nothing to ask again once the page is there.
    await s.retryInitialMessages();
    expect(offsetsAsked()).toEqual(['0', '0']);
  });

  it('a failed older page keeps the list and is asked for again, not skipped', async () => {
    const s = service(await conversationWith(60), new ScriptedPusher().asHelper());
    await loaded(s);
    stub.answerNext({ method: 'GET', path: messagesPath, status: 500, body: {} });
    await s.loadNextMessages();
    // Loading has to go back to false after the failure, or the list would look busy for good.
    expect([latest(s).messages.length, latest(s).isLoading]).toEqual([25, false]);
    await s.loadNextMessages();
    // The offset moves on after a page that arrived, not after one that was asked for. Moving it
    // before the reply would go on to 50 and leave a gap of 25 messages.
    expect(offsetsAsked()).toEqual(['0', '25', '25']);
    expect(latest(s).messages).toHaveLength(50);
  });

  it(
    'pages a history of 10,000 messages to its start, each message once and in order',
    { timeout: 60_000 },
    async () => {
      // A conversation that the site holds from the start, with a length that is an exact multiple
      // of 25, so its last full page looks like the ones before it.
      const s = service(await loadConversation(repository, '9877'), new ScriptedPusher().asHelper());
      await loaded(s);
      while (!s.reachedEnd) await s.loadNextMessages();
      const list = latest(s).messages;
      expect(list).toHaveLength(10_000);
      // As many different ids as entries means that no message was taken in twice.
      expect(new Set(list.map((m) => m.messageId)).size).toBe(10_000);
      const times = list.map((m) => m.createdAt.getTime());
      // Equal times are allowed, since messages may share a timestamp; an older message above a
      // newer one is not.
      expect(times.every((t, i) => i === 0 || t <= times[i - 1])).toBe(true);
      // 400 full pages, then the empty one that tells the end.
      expect(offsetsAsked()).toHaveLength(401);
    },
  );
});

describe('ConversationService events of the room', () => {
  const other = '43';
  // Waits for the first page, so the events in these tests meet a settled list of three messages
  // and not one that a reply is about to replace.
  async function scripted() {
    const pusher = new ScriptedPusher();
    const s = service(await conversationWith(3), pusher.asHelper());
    await loaded(s);
    return { s, room: pusher.room, pusher };
  }
  // The message as it travels through the room: ids are text, and so is the status. The sender's
  // temporary id stands in `message_id`, since the message is announced under it.
  const incoming = (id: string, sender = other) => ({
    message_id: id,
    sender_id: sender,
    content: 'Hello',
    conversation_id: 0,
    status: '0',
    type: 0,
    attachment: null,
    created_at: new Date().toISOString(),
  });

  it('binds the three events and releases them with the room on dispose', async () => {
    const { s, room, pusher } = await scripted();
    expect(room.bound).toEqual(['client-isTyping', 'client-new-message', 'client-mark-as-viewed']);
    s.dispose();
    // Both halves matter: handlers left bound would go on changing a closed conversation, and a
    // room not given up would go on receiving.
    expect([room.bound, pusher.unsubscribed]).toEqual([[], [s.conversation.conversationId]]);
  });

  it('a new message of the other party goes first, viewed, answered by a read receipt and a mark-as-seen', async () => {
    const received: boolean[] = [];
    const refreshed: number[] = [];
    const pusher = new ScriptedPusher();
    const s = service(await conversationWith(3), pusher.asHelper(), {
      onMessageReceived: (fromOther) => received.push(fromOther),
      refreshConversations: () => refreshed.push(1),
    });
    await loaded(s);
    // The scripted room runs the handlers at once, so the list and the receipt can be checked on
    // the following lines without waiting.
    pusher.room.emit('client-new-message', incoming('New-Message-5'));
    // The payload came with status '0', yet the entry is viewed, because the conversation is open
    // in front of the user.
    expect(latest(s).messages[0]).toMatchObject({
      messageId: 'New-Message-5',
      status: MessageStatus.viewed,
      senderId: other,
    });
    // The receipt names the party it is meant for, the author of the message, and not the one who
    // has read it.
    expect(pusher.room.sent).toEqual([{ event: 'client-mark-as-viewed', payload: '{"receiver_id":"43"}' }]);
    // Marking as seen goes over HTTP and needs a wait, unlike the receipt in the room.
    await stub.waitForRequests({ method: 'POST', path: '/v6/conversations/:id/messagesMarkAsSeen' });
    expect([received, refreshed.length]).toEqual([[true], 1]);
  });

  // Payloads are functions because the first row needs an id that exists only once a service has
  // loaded its messages.
  it.each([
    ['an id already shown', (s: ConversationService) => incoming(latest(s).messages[0].messageId)],
    ["the user's own sender id", () => incoming('New-Message-6', '1001')],
    ['a sender who is not the other party', () => incoming('New-Message-7', '99')],
    ['a payload that cannot be read', () => ({ content: 5 })],
  ])('%s is ignored, and no receipt is sent', async (_n, payload) => {
    const { s, room } = await scripted();
    const before = latest(s).messages.length;
    room.emit('client-new-message', payload(s));
    expect(latest(s).messages).toHaveLength(before);
    // A receipt for an ignored event would tell the other party that something was read which the
    // user was not shown.
    expect(room.sent).toEqual([]);
  });

  it('typing for the user shows until 5 s after the last event; another receiver or a number is ignored', async () => {
    const { s, room } = await scripted();
    const typing: boolean[] = [];
    s.isTyping.subscribe((t) => typing.push(t));
    // Set after the loading, which needs real timers for its requests.
    const clock = fakeTimers();
    room.emit('client-isTyping', { receiver_id: '43' });
    // The id matches the user's, but as a number; the comparison is made with text.
    room.emit('client-isTyping', { receiver_id: 1001 });
    expect(typing).toEqual([false]);
    room.emit('client-isTyping', { receiver_id: '1001' });
    clock.tick(3000);
    room.emit('client-isTyping', { receiver_id: '1001' });
    clock.tick(4900);
    // The second event came at 3000 ms and restarted the five seconds. At 7900 ms typing still
    // shows, though a timer counted from the first event would have ended it at 5000. The next 200
    // ms pass the new limit of 8000.
    expect(typing.at(-1)).toBe(true);
    clock.tick(200);
    // The repeated event extends the time without publishing a second true.
    expect(typing).toEqual([false, true, false]);
    room.emit('client-isTyping', { receiver_id: '1001' });
    room.emit('client-new-message', incoming('New-Message-8'));
    // An arriving message ends the typing at once, with no tick of the clock.
    expect(typing.at(-1)).toBe(false);
  });

  it('a read receipt turns sent and delivered into viewed and leaves failed alone; a later reply does not lower it', async () => {
    const { s, room } = await scripted();
    // Fails the save of 'one' and no other: 'two' goes through and is sent.
    stub.answerNext({ method: 'POST', path: messagesPath, status: 500, body: {} });
    await s.sendNewMessage(null, 'one');
    await s.sendNewMessage(null, 'two');
    // Keeps 'three' in the sending state long enough for the receipts to arrive before its reply.
    stub.slow({ method: 'POST', path: messagesPath, ms: 300 });
    const third = s.sendNewMessage(null, 'three');
    // Meant for the employer and not for this user, so no status changes. From the top the list
    // reads 'three', 'two', 'one'.
    room.emit('client-mark-as-viewed', { receiver_id: '43' });
    expect(
      latest(s)
        .messages.slice(0, 3)
        .map((m) => m.status),
    ).toEqual([MessageStatus.sending, MessageStatus.sent, MessageStatus.failed]);
    // Now the receipt is for the user: even the message still being sent becomes viewed. The
    // failed one stays as it is, since it has to keep offering its retry.
    room.emit('client-mark-as-viewed', { receiver_id: '1001' });
    expect(
      latest(s)
        .messages.slice(0, 3)
        .map((m) => m.status),
    ).toEqual([MessageStatus.viewed, MessageStatus.viewed, MessageStatus.failed]);
    await third;
    const [three] = latest(s).messages;
    // The late reply brings the stored id but must not put the status back from viewed to sent.
    expect([three.content, three.status, ConversationMessage.isTemporaryId(three.messageId)]).toEqual([
      'three',
      MessageStatus.viewed,
      false,
    ]);
  });
});

describe('ConversationService sending', () => {
  it('a failed send keeps its temporary id through the retry, then takes the stored id, stored once', async () => {
    const pusher = new ScriptedPusher();
    const s = service(await conversationWith(2), pusher.asHelper());
    await loaded(s);
    stub.answerNext({ method: 'POST', path: messagesPath, status: 500, body: {} });
    const statuses: number[] = [];
    // Follows the newest entry. Earlier values belong to the list before the send, so just the
    // last two are compared.
    s.stream.subscribe((w) => statuses.push(w.messages[0].status));
    await s.sendNewMessage(null, 'Hello again');
    const failed = latest(s).messages[0];
    const tempId = failed.messageId;
    expect(tempId).toMatch(/^New-Message-\d+$/);
    expect(statuses.slice(-2)).toEqual([MessageStatus.sending, MessageStatus.failed]);
    // Not awaited yet, so that the entry can be seen on its way: the same id, back in the sending
    // state and not added as a new one.
    const retry = s.sendNewMessage(failed);
    expect([latest(s).messages[0].messageId, latest(s).messages[0].status]).toEqual([tempId, MessageStatus.sending]);
    await retry;
    const sent = latest(s).messages[0];
    expect([sent.content, sent.status, ConversationMessage.isTemporaryId(sent.messageId)]).toEqual([
      'Hello again',
      MessageStatus.sent,
      false,
    ]);
    expect(latest(s).messages.filter((m) => m.content === 'Hello again')).toHaveLength(1);
    const announced = pusher.room.sent
      .filter((e) => e.event === 'client-new-message')
      .map((e) => JSON.parse(e.payload).message_id);
    // Both attempts are announced in the room, the failed one included. The repeated id lets a
    // listener that ignores known ids, as this service does, show the message once.
    expect(announced).toEqual([tempId, tempId]);
    const stored = stub
      .chat()
      .conversation(Number(s.conversation.conversationId))!
      .messages.filter((m) => m.content === 'Hello again');
    expect(stored).toHaveLength(1);
  });

  it('a save whose answer was lost is stored once: its retry goes out under the same client id', async () => {
    const s = service(await conversationWith(2), new ScriptedPusher().asHelper());
    await loaded(s);
    // The site takes the save, but its answer does not arrive, so the service can only count it as
    // failed.
    stub.loseNextSaveAnswer();
    expect(await s.sendNewMessage(null, 'Are you there?')).toBe(false);
    expect(latest(s).messages[0].status).toBe(MessageStatus.failed);
    expect(await s.sendNewMessage(latest(s).messages[0])).toBe(true);
    const [entry] = latest(s).messages;
    expect([entry.status, ConversationMessage.isTemporaryId(entry.messageId)]).toEqual([MessageStatus.sent, false]);
    const stored = stub
      .chat()
      .conversation(Number(s.conversation.conversationId))!
      .messages.filter((m) => m.content === 'Are you there?');
    // The entry ends up with the id of the one stored message, although that message was saved by
    // the attempt that seemed to fail.
    expect(stored.map((m) => String(m.id))).toEqual([entry.messageId]);
    const saves = stub
      .requests({ method: 'POST', path: messagesPath })
      .map((r) => (r.body as { client_message_id?: string }).client_message_id);
    expect(saves).toHaveLength(2);
    expect(saves[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The client id is made once for a message and kept for its retries, apart from the temporary
    // id in the list. A new one for the retry would make the site store a second copy.
    expect(saves[1]).toBe(saves[0]);
    // A reopened conversation shows it once.
    const again = service(
      await loadConversation(repository, s.conversation.conversationId),
      new ScriptedPusher().asHelper(),
    );
    const page = await loaded(again);
    expect(page.messages.filter((m) => m.content === 'Are you there?')).toHaveLength(1);
  });

  it('failed messages retried in any order reach the site in the order they were written; a second tap sends nothing more', async () => {
    const s = service(await conversationWith(1), new ScriptedPusher().asHelper());
    await loaded(s);
    // Covers the three sends below; from the fourth save on the site answers normally.
    stub.answerNext({ method: 'POST', path: messagesPath, status: 503, body: {}, times: 3 });
    await s.sendNewMessage(null, 'first');
    await s.sendNewMessage(null, 'second');
    await s.sendNewMessage(null, 'third');
    const [third, second] = latest(s).messages;
    expect([third.content, second.content, third.status, second.status]).toEqual([
      'third',
      'second',
      MessageStatus.failed,
      MessageStatus.failed,
    ]);
    // Retry on the second: the first goes out before it; the third stays failed until its own retry.
    const tapped = s.sendNewMessage(second);
    // The first tap is still under way, so this one answers false and sends no request.
    expect(await s.sendNewMessage(latest(s).messages[1])).toBe(false);
    expect(await tapped).toBe(true);
    expect(
      latest(s)
        .messages.map((m) => [m.content, m.status])
        .slice(0, 3),
    ).toEqual([
      ['third', MessageStatus.failed],
      ['second', MessageStatus.sent],
      ['first', MessageStatus.sent],
    ]);
    await s.sendNewMessage(latest(s).messages[0]);
    const stored = stub
      .chat()
      .conversation(Number(s.conversation.conversationId))!
      .messages.map((m) => m.content);
    expect(stored.slice(-3)).toEqual(['first', 'second', 'third']);
    // Three failed saves, then 'first' and 'second' from the tapped retry, then 'third' from its
    // own.
    expect(stub.requests({ method: 'POST', path: messagesPath })).toHaveLength(6);
  });

  it('texts sent offline go out once, in order, when the connection returns; a refused one waits for its Retry', async () => {
    const back = new Subject<void>();
    const s = service(await conversationWith(1), new ScriptedPusher().asHelper(), { connectionBack: back });
    await loaded(s);
    // Bound before the spy takes its place, so that the real method can be put back behind the spy
    // later on.
    const save = repository.saveMessage.bind(repository);
    // Two sends fail without reaching the site, as they would with no network.
    const offline = vi
      .spyOn(repository, 'saveMessage')
      .mockResolvedValueOnce(Union.error(NetworkExceptions.noConnection()))
      .mockResolvedValueOnce(Union.error(NetworkExceptions.noConnection()));
    await s.sendNewMessage(null, 'typed offline 1');
    await s.sendNewMessage(null, 'typed offline 2');
    offline.mockImplementation(save);
    // A refusal from the site is a different failure from a missing connection: sending the same
    // text again by itself would not help, so the user has to ask for it.
    stub.answerNext({ method: 'POST', path: messagesPath, status: 422, body: {} });
    await s.sendNewMessage(null, 'refused');
    const contents = () =>
      latest(s)
        .messages.slice(0, 3)
        .map((m) => [m.content, m.status]);
    expect(contents()).toEqual([
      ['refused', MessageStatus.failed],
      ['typed offline 2', MessageStatus.failed],
      ['typed offline 1', MessageStatus.failed],
    ]);
    // Forgets the refused save, so that the count at the end covers what is sent after the
    // connection returns.
    stub.clearLog();
    // Two signals in a row must start one round of resending, not two.
    back.next();
    back.next();
    // A Retry tapped on one already under way adds nothing.
    expect(latest(s).messages[1].status).toBe(MessageStatus.sending);
    expect(await s.sendNewMessage(latest(s).messages[1])).toBe(false);
    // Index 1 is 'typed offline 2', the later of the two. Once it is sent, the one written before
    // it has been sent too.
    await valueWhere(s.stream, (w) => w.messages[1].status === MessageStatus.sent);
    // A further signal finds no text waiting for the connection and must leave the refused one
    // alone.
    back.next();
    await vi.waitFor(() =>
      expect(contents()).toEqual([
        ['refused', MessageStatus.failed],
        ['typed offline 2', MessageStatus.sent],
        ['typed offline 1', MessageStatus.sent],
      ]),
    );
    const stored = stub
      .chat()
      .conversation(Number(s.conversation.conversationId))!
      .messages.map((m) => m.content);
    expect(stored.slice(-2)).toEqual(['typed offline 1', 'typed offline 2']);
    // One save for each of the two texts, after three signals and a tap.
    expect(stub.requests({ method: 'POST', path: messagesPath })).toHaveLength(2);
  });

  it('uploads a file with progress, then sends it with the stored address; a failed upload is retried with its file', async () => {
    const s = service(await conversationWith(1), new ScriptedPusher().asHelper());
    await loaded(s);
    const file = () =>
      new ConversationAttachment(
        '',
        'plan.pdf',
        'application/pdf',
        '9.00 B',
        'pdf',
        new TextEncoder().encode('%PDF-plan'),
      );
    stub.answerNext({ method: 'POST', path: '/v6/conversations/:id/uploadFileAttachment', status: 500, body: {} });
    // Gives no promise to wait for; the progress and the outcome are read from the stream. The
    // entry is in the list as soon as the call returns.
    s.uploadAttachment(file(), Number(s.conversation.conversationId));
    expect(latest(s).messages[0]).toMatchObject({ status: MessageStatus.uploading, type: MessageType.attachment });
    expect(latest(s).messages[0].uploadProgress).not.toBeNull();
    await valueWhere(s.stream, (w) => w.messages[0].status === MessageStatus.uploadFailed);
    // The file is not handed over again: with null and the failed entry, the service takes the
    // bytes it kept from the first attempt.
    s.uploadAttachment(null, Number(s.conversation.conversationId), latest(s).messages[0]);
    const sent = await valueWhere(s.stream, (w) => w.messages[0].status === MessageStatus.sent);
    const [entry] = sent.messages;
    expect(entry.attachment?.url).toMatch(/\/v6\/conversations\/files\/.+\/plan\.pdf$/);
    // An attachment message has the stored address as its content as well, so it can be saved only
    // after the upload has answered.
    expect(entry.content).toBe(entry.attachment?.url);
    const [save] = stub.requests({ method: 'POST', path: messagesPath });
    expect(save.body).toMatchObject({
      content: entry.content,
      message_type: 1,
      attachment: { url: entry.content, file_name: 'plan.pdf' },
    });
  });

  it('after dispose nothing is published', async () => {
    const pusher = new ScriptedPusher();
    const s = service(await conversationWith(1), pusher.asHelper());
    await loaded(s);
    stub.slow({ method: 'POST', path: messagesPath, ms: 200 });
    const sending = s.sendNewMessage(null, 'late');
    // Taken after the send has put its entry in the list, so the checks below are about what
    // follows `dispose`.
    const before = latest(s);
    s.dispose();
    pusher.room.emit('client-new-message', { message_id: '1', sender_id: '43', content: 'x' });
    await sending;
    // Compared by identity: neither the room event nor the reply to the pending save may publish a
    // new snapshot, not even an equal one.
    expect(s.value).toBe(before);
  });
});

describe("ConversationService over the stand-in's realtime channel", () => {
  /** The user's other device in the room, to see what the service sends. */
  function otherDevice(): { pusher: Pusher; got: { event: string; data: unknown }[] } {
    // A second connection is needed because Pusher does not deliver a client event to the
    // connection that sent it. The channel is private, so the subscription is authorised with the
    // user's token.
    const pusher = new Pusher(stub.realtime.key, {
      cluster: 'local',
      wsHost: stub.realtime.host,
      wsPort: stub.realtime.port,
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
      channelAuthorization: {
        endpoint: `${stub.urls.main}/v6/conversationsSubscribe`,
        transport: 'ajax',
        headers: { 'user-token': stub.demo.token },
      },
    });
    connections.push(pusher);
    const got: { event: string; data: unknown }[] = [];
    pusher.subscribe('private-chatroom-9876').bind_global((event: string, data: unknown) => {
      // A global handler also receives the library's own events, whose names start with 'pusher';
      // they are left out so that the list holds just what happens in the room.
      if (!event.startsWith('pusher')) got.push({ event, data });
    });
    return { pusher, got };
  }

  it("an employer's message arrives live, is marked seen, and the receipt reaches the room", async () => {
    const pusher = demoPusher(stub);
    connections.push(pusher);
    const device = otherDevice();
    const s = service(await loadConversation(repository, '9876'), pusher);
    await loaded(s);
    // Both the service and the device must be in the room first, since client events are not
    // replayed to those who join later.
    await stub.waitForSubscribers('private-chatroom-9876', 2);
    stub.employerSends(9876, 'Can you come at 11?');
    await valueWhere(s.stream, (w) => w.messages[0].content === 'Can you come at 11?');
    expect(latest(s).messages[0].status).toBe(MessageStatus.viewed);
    // Polled, as the receipt takes its way through the socket to the other device.
    await expect.poll(() => device.got.map((e) => e.event)).toContain('client-mark-as-viewed');
    // The employer's answer says it read the user's messages; the user's receipt answers it.
    await expect
      .poll(() => device.got.filter((e) => e.event === 'client-mark-as-viewed').map((e) => e.data))
      .toEqual([{ receiver_id: String(stub.demo.userId) }, { receiver_id: '42' }]);
    await stub.waitForRequests({ method: 'POST', path: '/v6/conversations/:id/messagesMarkAsSeen' });
  });

  it('nothing is lost or doubled across a dropped connection', { timeout: 20_000 }, async () => {
    const pusher = demoPusher(stub);
    connections.push(pusher);
    const s = service(await loadConversation(repository, '9876'), pusher);
    await loaded(s);
    await stub.waitForSubscribers('private-chatroom-9876');
    stub.dropRealtime(1500);
    // Waits until the drop has taken effect, so that 'A1' is surely not heard live.
    await expect.poll(() => stub.subscribers('private-chatroom-9876')).toBe(0);
    stub.employerSends(9876, 'A1');
    // 'U1' is stored at this point, between 'A1' and 'A2', while the service takes it for failed.
    stub.loseNextSaveAnswer();
    await s.sendNewMessage(null, 'U1');
    stub.employerSends(9876, 'A2');
    await s.sendNewMessage(null, 'U2');
    stub.employerSends(9876, 'A3');
    const failed = latest(s).messages.find((m) => m.content === 'U1')!;
    expect(failed.status).toBe(MessageStatus.failed);
    // Retried while the channel is still down: saves go over HTTP and do not depend on it.
    await s.sendNewMessage(failed);
    await stub.waitForSubscribers('private-chatroom-9876', 1, 10_000);
    // 'A3' was sent while nobody was in the room, so it can appear only if the service reads the
    // missed messages after it has reconnected.
    const caughtUp = await valueWhere(s.stream, (w) => w.messages.some((m) => m.content === 'A3'));
    // The order is that of the site: 'U1' stands before 'A2' although its retry came after 'A3',
    // because the first attempt is the one that was stored.
    expect(caughtUp.messages.slice(0, 5).map((m) => m.content)).toEqual(['A3', 'U2', 'A2', 'U1', 'A1']);
    expect(caughtUp.messages.filter((m) => /^[AU]\d$/.test(m.content))).toHaveLength(5);
    // No temporary id may remain, or an entry and its stored copy could stand side by side.
    expect(caughtUp.messages.slice(0, 5).every((m) => !ConversationMessage.isTemporaryId(m.messageId))).toBe(true);
    const stored = stub
      .chat()
      .conversation(9876)!
      .messages.map((m) => m.content);
    expect([stored.filter((c) => c === 'U1').length, stored.filter((c) => c === 'U2').length]).toEqual([1, 1]);
  });
});
