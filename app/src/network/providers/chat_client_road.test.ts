// The chat client on the app's own road: the shared client with its response cache, the realtime
// connection from the service registrations, and what sign-out does to both.

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@vexa/chat-client/network/api_client.ts';
import { ChatRepository } from '@vexa/chat-client/network/chat_repository.ts';
import { ConversationUpdateService } from '@vexa/chat-client/services/conversation_update_service.ts';
import { ConversationWrapperService } from '@vexa/chat-client/services/conversation_wrapper_service.ts';
import { PusherHelper } from '@vexa/chat-client/services/pusher_helper.ts';
import { UsersStatusService } from '@vexa/chat-client/services/users_status_service.ts';
import { Locator, locator } from '@vexa/platform/locator/locator.ts';
import { Data } from '@vexa/ui-kit/models/union.ts';
import { configureInjection } from '../../../services.ts';
import { AppBundleManager } from '../../cache/app_bundle_manager.ts';
import { NetworkCacheManager } from '../../cache/network_cache_manager.ts';
import { setAppConfigForTest } from '../../constants/app_config.ts';
import { signOut, signOutServices } from '../../navigation/sign_out.ts';
import { startCachedApiWorld, type CachedApiWorld } from './cached_api_test_world.ts';
import { ApiProvider } from './api_provider.ts';

let w: CachedApiWorld;

beforeAll(async () => {
  w = await startCachedApiWorld();
  // Directs the realtime connection to the stub's own key, host and port, without TLS; done before
  // the tests so their first connection already goes there.
  setAppConfigForTest({
    pusherKey: w.stub.realtime.key,
    pusherHost: w.stub.realtime.host,
    pusherPort: w.stub.realtime.port,
    pusherTls: false,
  });
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  // The reset signs the user out and empties the cache, so signing in has to come after it.
  await w.resetBetweenTests();
  w.signIn();
});

describe('chat calls through the shared client', () => {
  it('messages are always fetched; the chat users list is kept by the response cache', async () => {
    // Wraps the app's own HTTP client, so these calls pass the same interceptors and response
    // cache as the app's; a fresh client would bypass what is tested here.
    const chat = new ChatRepository(new ApiClient(locator.get(ApiProvider).client, w.stub.urls.main));
    expect(await chat.getConversationMessages('9876')).toBeInstanceOf(Data);
    expect(await chat.getConversationMessages('9876')).toBeInstanceOf(Data);
    const first = await chat.getAllUsers();
    await w.stub.waitForRequests({ path: '/v6/conversationUsers' });
    // The reply's detached write reaches the cache before the second call asks it.
    await vi.waitFor(async () =>
      expect((await w.cache.keys()).some((k) => k.includes('/v6/conversationUsers'))).toBe(true),
    );
    const second = await chat.getAllUsers();
    // Two identical reads made two requests for the messages, while the two reads of the users
    // list made one, the second being answered from the cache.
    expect(w.stub.requests({ path: '/v6/conversations/:id/messages' })).toHaveLength(2);
    expect(w.stub.requests({ path: '/v6/conversationUsers' })).toHaveLength(1);
    expect(second).toEqual(first);
    expect(w.stub.requests({ path: '/v6/conversationUsers' })[0].headers['user-token']).toBe(w.stub.demo.token);
  });
});

describe('the realtime connection across sign-out and sign-in', () => {
  it("sign-out leaves no chat connection; the next user's connection carries the new token", async () => {
    // A locator of its own, so the services fetched before and after sign-out come from this
    // test's registrations.
    const services = new Locator();
    configureInjection(services);
    // Both are created asynchronously and must be ready before the services below are fetched
    // synchronously.
    await Promise.all([services.isReady(AppBundleManager), services.isReady(NetworkCacheManager)]);
    const first = services.get(PusherHelper);
    // The list's first use subscribes the user's thread channel.
    services.get(ConversationWrapperService);
    // Without this wait the later count of 0 could be met before the subscription ever existed.
    await w.stub.waitForSubscribers('private-vexaChat-1001');
    const chatBefore = services.get(ChatRepository);

    await signOut(services, { ...signOutServices, endServerSession: async () => undefined });
    // Polled because the stub sees the disconnect a moment after the client closes.
    await expect.poll(() => w.stub.subscribers('private-vexaChat-1001')).toBe(0);
    expect(first.state).toBe('disconnected');
    expect(services.get(ChatRepository)).not.toBe(chatBefore);

    const omar = w.stub.site.demo.users.find((u) => u.email === 'newcomer@example.com')!;
    const token = w.stub.site.demo.openSession(omar);
    w.signIn(token, String(omar.id));
    // Drops the first user's authorisation from the log, so the exact list compared below holds
    // the second user's requests alone.
    w.stub.clearLog();
    services.get(ConversationWrapperService);
    const next = services.get(PusherHelper);
    expect(next).not.toBe(first);
    await w.stub.waitForSubscribers(`private-vexaChat-${omar.id}`);
    const auths = w.stub.requests({ method: 'POST', path: '/v6/conversationsSubscribe' });
    // Comparing the whole list proves one authorisation with the new token for the new channel; a
    // leftover subscription or an old token would add or change an entry.
    expect(auths.map((r) => [r.headers['user-token'], (r.body as { channel_name: string }).channel_name])).toEqual([
      [token, `private-vexaChat-${omar.id}`],
    ]);
    expect(w.stub.subscribers('private-vexaChat-1001')).toBe(0);
    // Closes the second connection too, so it is not left open when the stub shuts down.
    await signOut(services, { ...signOutServices, endServerSession: async () => undefined });
  });

  it('sign-out discards the chat services in their order', () => {
    // toEqual compares arrays by position, so moving a service in the sign-out list fails here
    // even when the members stay the same.
    expect(signOutServices.chatServices).toEqual([
      ChatRepository,
      ConversationWrapperService,
      UsersStatusService,
      ConversationUpdateService,
      PusherHelper,
    ]);
  });
});
