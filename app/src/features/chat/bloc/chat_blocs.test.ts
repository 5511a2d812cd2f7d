// The chat's page components against the in-process stand-in: what the site receives and the states that follow.
import { fakeTimers, flushTasks } from '@vexa/platform/async/test_clock.ts';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStubForTest, type StubForTest } from '@vexa/site-stub/testing.ts';
import { demoRepository } from '@vexa/chat-client/services/conversation_service_test_world.ts';
import type { ChatRepository } from '@vexa/chat-client/network/chat_repository.ts';
import { ConversationRequest } from '@vexa/ui-kit/models/chat/conversation_request.ts';
import {
  ConversationsFailed,
  ConversationsFilterBloc,
  ConversationsInitial,
  ConversationsLoading,
  ConversationsSuccess,
  FilterConversationsEvent,
  LoadConversationsEvent,
  searchDebounceMs,
  type ConversationsFilterState,
} from './conversations_filter_bloc.ts';
import {
  FetchRequestDetailsEvent,
  MessageRequestSent,
  RequestDetailsBloc,
  RequestDetailsFailed,
  RequestDetailsLoading,
  RequestDetailsSuccess,
  SendRequestDetailsEvent,
  type RequestDetailsState,
} from './request_details_bloc.ts';
import { LoadRequestsEvent, RequestsBloc, RequestsFailed, RequestsLoading, RequestsSuccess } from './requests_bloc.ts';

/**
 * One stub serves the whole file, while the repository is built anew for each test.
 */
let stub: StubForTest;
let repo: ChatRepository;

beforeAll(async () => {
  stub = await startStubForTest();
});
afterAll(() => stub.close());
beforeEach(() => {
  // Several tests assert the full list of requests to a path, so traffic from an earlier test must
  // be gone before the next begins.
  stub.reset();
  repo = demoRepository(stub);
});

/** The states after `act`, once `done` holds for the last one (or `count` arrived). */
async function states<S>(
  bloc: { stream: { subscribe(f: (s: S) => void): unknown }; close(): Promise<void> },
  act: () => void,
  done: (seen: S[]) => boolean,
): Promise<S[]> {
  // The subscription is never ended, so this array keeps growing after it has been returned. The
  // can-send test relies on that when it checks `fetched` again at its end.
  const seen: S[] = [];
  // There is no rejection path: if `done` never holds, the promise stays open until the test
  // runner's own timeout.
  await new Promise<void>((resolve) => {
    bloc.stream.subscribe((s) => {
      seen.push(s);
      if (done(seen)) resolve();
    });
    // Runs after subscribing, so that a state emitted synchronously by `act` is not missed.
    act();
  });
  return seen;
}

const name = (s: object) => s.constructor.name;

describe('RequestDetailsBloc', () => {
  it('with request id "0" and a request already sent, the can-send answer names it and it is fetched', async () => {
    // The answer refuses a new request but names an existing one. The bloc looks only at the
    // request id: "0" leads to this question, 701 comes back, and "701" is then read.
    stub.answerNext({
      method: 'GET',
      path: '/v6/conversationRequests/api/canSendMessageRequest',
      status: 200,
      body: { can_send: 0, conversation_id: 0, request_id: 701, reason: 'request_exists' },
    });
    const bloc = new RequestDetailsBloc(repo);
    const seen = await states<RequestDetailsState>(
      bloc,
      () => bloc.add(new FetchRequestDetailsEvent('5003', '0')),
      (s) => s.length === 2,
    );
    expect(seen.map(name)).toEqual(['RequestDetailsLoading', 'RequestDetailsSuccess']);
    expect((seen[1] as RequestDetailsSuccess).request.requestId).toBe(701);
    // Querying by pattern and mapping to the real paths shows both that there was exactly one read
    // and which id it used.
    expect(stub.requests({ path: '/v6/conversationRequests/:id' }).map((r) => r.path)).toEqual([
      '/v6/conversationRequests/701',
    ]);
    await bloc.close();
  });

  it('with "0" and nothing sent it stays initial; sending "Hello" creates the request with the job id as text', async () => {
    const bloc = new RequestDetailsBloc(repo);
    bloc.add(new FetchRequestDetailsEvent('5005', '0'));
    // This fetch ends without a state, so there is nothing to wait for on the stream; the request
    // reaching the stub is the sign that the bloc has asked.
    await stub.waitForRequests({ path: '/v6/conversationRequests/api/canSendMessageRequest' });
    const seen = await states<RequestDetailsState>(
      bloc,
      () => bloc.add(new SendRequestDetailsEvent(5005, 'Hello')),
      (s) => s.length === 2,
    );
    expect(seen[0]).toBeInstanceOf(RequestDetailsLoading);
    expect(seen[1]).toBeInstanceOf(MessageRequestSent);
    expect((seen[1] as MessageRequestSent).request).toBeInstanceOf(ConversationRequest);
    const [created] = stub.requests({ method: 'POST', path: '/v6/conversationRequests' });
    // The event holds the job id as the number 5005, and the bloc turns it into text before the
    // call. The comparison of raw text would catch a change back to a number.
    expect(created.bodyText).toBe('{"job_id":"5005","body":"Hello"}');
    // No request existed for this job, so the earlier fetch must not have gone on to read one,
    // least of all under the id 0.
    expect(stub.requests({ path: '/v6/conversationRequests/:id' })).toEqual([]);
    await bloc.close();
  });

  it('a failed send keeps its text; a failed fetch carries none; a failed can-send check is no request', async () => {
    const bloc = new RequestDetailsBloc(repo);
    stub.answerNext({ method: 'POST', path: '/v6/conversationRequests', status: 500, body: {} });
    // The spaces around the text are deliberate: the failed state must give back exactly what was
    // typed, not a trimmed copy.
    const sent = await states<RequestDetailsState>(
      bloc,
      () => bloc.add(new SendRequestDetailsEvent(5005, '  Hi  ')),
      (s) => s.length === 2,
    );
    expect((sent[1] as RequestDetailsFailed).message).toBe('  Hi  ');
    stub.answerNext({ method: 'GET', path: '/v6/conversationRequests/:id', status: 404, body: {} });
    // An id other than "0" skips the can-send question and goes straight to the read, which is the
    // call answered with 404 here.
    const fetched = await states<RequestDetailsState>(
      bloc,
      () => bloc.add(new FetchRequestDetailsEvent('5003', '701')),
      (s) => s.length === 2,
    );
    expect((fetched[1] as RequestDetailsFailed).message).toBeNull();
    stub.answerNext({
      method: 'GET',
      path: '/v6/conversationRequests/api/canSendMessageRequest',
      status: 500,
      body: {},
    });
    // The spy has no replacement behaviour, so the real call still runs; it only records the
    // returned promise for the test to await. It must be in place before the event is added, so
    // that the first recorded result belongs to this fetch.
    const asked = vi.spyOn(repo, 'canSendMessageRequest');
    bloc.add(new FetchRequestDetailsEvent('5003', '0'));
    await stub.waitForRequests({ path: '/v6/conversationRequests/api/canSendMessageRequest' });
    // Once the answer the bloc waits on is in, a read it led to would show busy within a turn.
    await asked.mock.results[0]!.value;
    await flushTasks(2);
    asked.mockRestore();
    // `fetched` is still being filled by its open subscription. Had the failed check led to a
    // read, a loading state would have made the length 3.
    expect(fetched).toHaveLength(2);
    await bloc.close();
  });
});

describe('RequestsBloc', () => {
  it("loads the requests in the site's order; a failure is its own state", async () => {
    const bloc = new RequestsBloc(repo);
    const seen = await states(
      bloc,
      () => bloc.add(new LoadRequestsEvent()),
      (s) => s.length === 2,
    );
    expect(seen[0]).toBeInstanceOf(RequestsLoading);
    expect((seen[1] as RequestsSuccess).requests.map((r) => r.requestId)).toEqual([701]);
    stub.answerNext({ method: 'GET', path: '/v6/conversationRequests', status: 500, body: {} });
    // The same bloc is loaded a second time. This call collects into a fresh array, so the two
    // states counted are loading and the failure, without the earlier success.
    const again = await states(
      bloc,
      () => bloc.add(new LoadRequestsEvent()),
      (s) => s.length === 2,
    );
    expect(again[1]).toBeInstanceOf(RequestsFailed);
    await bloc.close();
  });
});

describe('ConversationsFilterBloc', () => {
  it('a burst of typing within 500 ms sends one search, for the last keyword', async () => {
    const bloc = new ConversationsFilterBloc(repo);
    const seen = await states<ConversationsFilterState>(
      bloc,
      () => {
        // All three are added in one go, each restarting the 500 ms wait, so only "lina" comes out
        // of the debounce. No fake timers are installed yet, so this wait passes in real time.
        for (const k of ['s', 'sa', 'lina']) bloc.add(new FilterConversationsEvent(k));
      },
      (s) => s.length === 2,
    );
    expect(seen.map(name)).toEqual(['ConversationsLoading', 'ConversationsSuccess']);
    expect((seen[1] as ConversationsSuccess).conversations.map((c) => c.otherUserId)).toEqual(['42']);
    expect(stub.requests({ path: '/v6/conversations' }).map((r) => r.query)).toEqual([
      { offset: '0', keyword: 'lina' },
    ]);

    // The same keyword again asks nothing; clearing returns to the unfiltered list.
    const cleared: ConversationsFilterState[] = [];
    const watching = bloc.stream.subscribe((s) => cleared.push(s));
    const timers = fakeTimers();
    // This event passes the debounce and then stops at the comparison with the last keyword. The
    // clock has to move past 500 ms before the next event, or the clearing one would replace it in
    // the debounce and the comparison would never be tried.
    bloc.add(new FilterConversationsEvent('lina'));
    // The next keyword comes after the search's pause.
    await timers.advance(600);
    bloc.add(new FilterConversationsEvent(''));
    await timers.advance(600);
    await timers.restore();
    // Exactly one state for the two events: the repeated keyword added none, and clearing added
    // the initial state.
    await vi.waitFor(() => expect(cleared).toHaveLength(1));
    watching.unsubscribe();
    expect(cleared[0]).toBeInstanceOf(ConversationsInitial);
    expect(stub.requests({ path: '/v6/conversations' })).toHaveLength(1);
    await bloc.close();
  });

  it('a first page of 25 asks offset 25 at the end, and a shorter page ends the paging; a failed first page fails', async () => {
    // The second argument shifts the ids so that pages do not overlap: `page(25)` gives 1000 to
    // 1024 and `page(3, 25)` gives 1025 to 1027.
    const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => conversationJson(1000 + from + i));
    const bloc = new ConversationsFilterBloc(repo);
    // A page as long as the page size leaves the paging open; with 24 items the next load would
    // have nothing to ask for.
    stub.answerNext({ method: 'GET', path: '/v6/conversations', status: 200, body: page(25) });
    await states<ConversationsFilterState>(
      bloc,
      () => bloc.add(new FilterConversationsEvent('sales')),
      (s) => s.length === 2,
    );
    stub.answerNext({ method: 'GET', path: '/v6/conversations', status: 200, body: page(3, 25) });
    // The trailing space in the keyword shows that a load sends its own event's text unchanged and
    // does not compare it with the keyword of the running search.
    const more = await states<ConversationsFilterState>(
      bloc,
      () => bloc.add(new LoadConversationsEvent('sales ')),
      (s) => s.length === 2,
    );
    // First the old list is shown again with the progress flag set, then the 25 and 3 items
    // together with the flag cleared.
    expect(more.map((s) => (s as ConversationsSuccess).isLoadingMore)).toEqual([true, false]);
    expect((more[1] as ConversationsSuccess).conversations).toHaveLength(28);
    // Past the end: the next load, once its pause is over, neither shows progress nor asks.
    const later: ConversationsFilterState[] = [];
    const watching = bloc.stream.subscribe((s) => later.push(s));
    const timers = fakeTimers();
    bloc.add(new LoadConversationsEvent('sales '));
    await timers.advance(searchDebounceMs);
    await timers.restore();
    // A load that wrongly went ahead would need a few turns to emit, so the empty list is checked
    // only after these.
    await flushTasks(3);
    watching.unsubscribe();
    expect(later).toEqual([]);
    expect(stub.requests({ path: '/v6/conversations' }).map((r) => r.query)).toEqual([
      { offset: '0', keyword: 'sales' },
      { offset: '25', keyword: 'sales ' },
    ]);

    stub.answerNext({ method: 'GET', path: '/v6/conversations', status: 500, body: {} });
    // A new keyword restarts the paging that the short page had ended, which is why this search
    // goes out at all.
    const failed = await states<ConversationsFilterState>(
      bloc,
      () => bloc.add(new FilterConversationsEvent('nurse')),
      (s) => s.length === 2,
    );
    expect(failed[0]).toBeInstanceOf(ConversationsLoading);
    expect(failed[1]).toBeInstanceOf(ConversationsFailed);
    await bloc.close();
  });
});

/**
 * Only the conversation id varies; the other user is always 42, so tests tell these conversations
 * apart by `conversation_id`.
 */
function conversationJson(id: number) {
  return {
    conversation_id: id,
    confidential_status: 0,
    unseen_messages_count: 0,
    other_user: {
      id: 42,
      name: 'Lina Khoury',
      current_status: 'offline',
      public_profile_url: 'https://www.vexa.com/recruiter/42',
    },
  };
}
