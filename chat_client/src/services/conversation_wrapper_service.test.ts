/*
 * Runs the conversation list against a stub site, so real requests and channel events drive it.
 * The stub outlives the tests, while the repository and pusher are made anew for each one; start()
 * then joins them into a wrapper whose construction already sets off the first fetch. Tests change
 * the stub's data or its next answer, cause a fetch by a pushed event or a direct call, and read
 * the outcome from the stream, the current value and the stub's request log.
 */
import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStubForTest, type StubForTest } from '@vexa/site-stub/testing.ts';
import type { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import { Data, ErrorDetails, type Union } from '@vexa/ui-kit/models/union.ts';
import { firstValueFrom, filter } from 'rxjs';
import type { ChatRepository } from '../network/chat_repository.ts';
import { ConversationUpdateService } from './conversation_update_service.ts';
import { ConversationWrapperService } from './conversation_wrapper_service.ts';
import { demoPusher, demoRepository } from './conversation_service_test_world.ts';
import type { PusherHelper } from './pusher_helper.ts';
import { UsersStatusService } from './users_status_service.ts';

let stub: StubForTest;
let repository: ChatRepository;
let pusher: PusherHelper;
let wrapper: ConversationWrapperService;
const path = '/v6/conversations';
/**
 * A function, because the stub is only assigned in beforeAll, after this line has run.
 */
const thread = () => `private-vexaChat-${stub.demo.userId}`;

beforeAll(async () => {
  stub = await startStubForTest();
});
beforeEach(() => {
  repository = demoRepository(stub);
  pusher = demoPusher(stub);
});
afterEach(() => {
  // Disposing twice is harmless: the wrapper returns early the second time, so the test that
  // disposes by itself can share this teardown.
  wrapper?.dispose();
  pusher.disconnect();
  stub.reset();
});
afterAll(() => stub.close());

function start(): ConversationWrapperService {
  const updates = new ConversationUpdateService(pusher, String(stub.demo.userId));
  wrapper = new ConversationWrapperService(repository, new UsersStatusService(), updates);
  return wrapper;
}

function ids(result: Union<Conversation[], NetworkExceptions> | null): string[] {
  // Throws on null or a failure, so a test stops with the actual result instead of comparing an
  // empty list.
  if (!(result instanceof Data)) throw new Error(`expected a list, got ${String(result)}`);
  return (result.value as Conversation[]).map((c) => c.conversationId);
}

/**
 * The stream replays its latest list, so the condition has to tell the awaited list from the one
 * already shown.
 */
const listWhere = (w: ConversationWrapperService, test: (ids: string[]) => boolean) =>
  firstValueFrom(w.stream.pipe(filter((r) => r instanceof Data && test(ids(r)))));

function firstPages(): number {
  return stub.requests({ method: 'GET', path }).filter((r) => r.query.offset === '0').length;
}

describe('ConversationWrapperService', () => {
  it('fetches the first page on first use and again on every "refresh-threads"; a changed conversation moves to the front', async () => {
    const w = start();
    expect(ids(await listWhere(w, (l) => l.length === 2))).toEqual(['9876', '9877']);
    // The event must not be pushed before the channel is live, or no handler would receive it.
    await stub.waitForSubscribers(thread());
    expect(firstPages()).toBe(1);
    stub.chat().addMessage(stub.chat().conversation(9877)!, 43, 'News about your application', 0, null);
    stub.pushEvent(thread(), 'refresh-threads', { conversation_id: 9877 });
    expect(ids(await listWhere(w, (l) => l[0] === '9877'))).toEqual(['9877', '9876']);
    expect(firstPages()).toBe(2);
    const [first] = (w.value as Data<Conversation[]>).value;
    expect(first.lastMessage?.content).toBe('News about your application');
  });

  it('with 30 conversations pages from offset 25, ends at a short page, and a reset starts paging again', async () => {
    // With the two conversations already there this makes 30: a full page of 25 and a short one of
    // 5.
    for (let i = 0; i < 28; i++) stub.chat().addConversation(stub.demo.userId, 42);
    const w = start();
    await listWhere(w, (l) => l.length === 25);
    await w.loadConversations();
    expect(ids(w.value)).toHaveLength(30);
    // The 5 received before ended the paging, so the pager gives no page and no request goes out.
    await w.loadConversations();
    expect(stub.requests({ method: 'GET', path }).map((r) => r.query.offset)).toEqual(['0', '25']);
    // A reset replaces the list instead of merging into it, hence 25 entries again, and the next
    // call asks for page 2, offset (2 - 1) * 25 = 25.
    await w.loadConversations(true);
    expect(ids(w.value)).toHaveLength(25);
    await w.loadConversations();
    expect(ids(w.value)).toHaveLength(30);
    expect(stub.requests({ method: 'GET', path }).map((r) => r.query.offset)).toEqual(['0', '25', '0', '25']);
  });

  it('a failed further page keeps the list and is asked for again; a failed first page shows the failure', async () => {
    for (let i = 0; i < 28; i++) stub.chat().addConversation(stub.demo.userId, 42);
    const w = start();
    await listWhere(w, (l) => l.length === 25);
    stub.answerNext({ method: 'GET', path, status: 500, body: {} });
    // The failure is not published while a list is shown; the pager only notes it and hands out
    // the same page next time.
    await w.loadConversations();
    expect(ids(w.value)).toHaveLength(25);
    await w.loadConversations();
    expect(ids(w.value)).toHaveLength(30);
    stub.answerNext({ method: 'GET', path, status: 401, body: {} });
    await stub.waitForSubscribers(thread());
    // Goes through the refresh signal, whose failed reply is published even over a shown list,
    // unlike that of a further page.
    stub.pushEvent(thread(), 'refresh-threads', {});
    const failure = await firstValueFrom(w.stream.pipe(filter((r) => r instanceof ErrorDetails)));
    expect(String(failure)).toContain('unauthorized');
  });

  it('marks a conversation online from the chat users list, whatever its own status says', async () => {
    stub.chat().profiles.find((p) => p.userId === 42)!.status = 'offline';
    stub.chat().profiles.find((p) => p.userId === 43)!.status = 'online';
    const w = start();
    await listWhere(w, (l) => l.length === 2);
    await stub.waitForRequests({ path: '/v6/conversationUsers' });
    // The list may be published before the users' answer arrives; the online ids then cause a
    // second, re-marked list, which this waits for.
    const list = await firstValueFrom(
      w.stream.pipe(filter((r) => r instanceof Data && (r.value as Conversation[]).some((c) => c.isOnline))),
    );
    expect((list as Data<Conversation[]>).value.map((c) => [c.conversationId, c.isOnline])).toEqual([
      ['9876', false],
      ['9877', true],
    ]);
  });

  it('dispose releases the thread channel and the connection', async () => {
    const w = start();
    // Without a live subscription first, the count of 0 below would prove nothing.
    await stub.waitForSubscribers(thread());
    w.dispose();
    await expect.poll(() => stub.subscribers(thread())).toBe(0);
    expect(pusher.state).toBe('disconnected');
  });
});
