/*
 * Checks opening a conversation by its id against a local stub server, with the real repository
 * and HTTP client in between. The repository is registered in the locator, where the code under
 * test finds it, and a recording context shows which pages were opened.
 */
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '@vexa/chat-client/network/api_client.ts';
import { ChatRepository } from '@vexa/chat-client/network/chat_repository.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { startStubForTest, type StubForTest } from '@vexa/site-stub/testing.ts';
import type { ConversationDetailArgs } from './chat_roads.ts';
import { navigationNeighbours } from './navigation_neighbours.ts';
import { recordingNavContext } from './recording_nav_context.ts';

let stub: StubForTest;
beforeAll(async () => {
  stub = await startStubForTest();
  const client = axios.create({ timeout: 3000, headers: { 'user-token': stub.demo.token } });
  // The factory runs on first use, so the stub must be started before any test asks for the
  // repository.
  locator.registerLazySingleton(ChatRepository, () => new ChatRepository(new ApiClient(client, stub.urls.main)));
});
afterAll(() => stub.close());

describe('navigationNeighbours.openConversationById', () => {
  it('fetches the conversation, then opens its page', async () => {
    const ctx = recordingNavContext();
    expect(await navigationNeighbours.openConversationById(ctx, '9876')).toBe(true);
    expect(ctx.names()).toEqual(['/', '/chat/conversation-detail']);
    const args = ctx.argsOf('/chat/conversation-detail') as unknown as ConversationDetailArgs;
    // The other user's id was never passed in, so its presence shows that the page received the
    // fetched conversation.
    expect([args.conversation.conversationId, args.conversation.otherUserId]).toEqual(['9876', '42']);
  });

  it('a conversation that cannot be fetched opens nothing', async () => {
    const ctx = recordingNavContext();
    // The failed fetch must come back as false, not as a rejection, with the stack left at the
    // root page.
    expect(await navigationNeighbours.openConversationById(ctx, '5')).toBe(false);
    expect(ctx.names()).toEqual(['/']);
  });
});
