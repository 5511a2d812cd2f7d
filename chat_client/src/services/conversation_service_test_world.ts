// The test world of the conversation service: a repository and a realtime connection of the demo user
// against the in-process stand-in site, and a scripted room channel for the timer and payload cases.

import axios from 'axios';
import { Subject, firstValueFrom, filter, type Observable } from 'rxjs';
import type { StubForTest } from '@vexa/site-stub/testing.ts';
import { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import { Data } from '@vexa/ui-kit/models/union.ts';
import { ApiClient } from '../network/api_client.ts';
import { ChatRepository } from '../network/chat_repository.ts';
import type { MessageWrapper } from './message_wrapper.ts';
import { PusherHelper, type RealtimeChannel } from './pusher_helper.ts';

export function demoRepository(stub: StubForTest, lang = 'en'): ChatRepository {
  const client = axios.create({ timeout: 3000, headers: { 'user-token': stub.demo.token, 'Accept-Language': lang } });
  return new ChatRepository(new ApiClient(client, stub.urls.main));
}

export function demoPusher(stub: StubForTest): PusherHelper {
  return new PusherHelper(stub.demo.token, stub.urls.main, {
    client: axios.create({ timeout: 3000 }),
    address: { key: stub.realtime.key, host: stub.realtime.host, port: stub.realtime.port, tls: false },
  });
}

export async function loadConversation(repository: ChatRepository, id: string): Promise<Conversation> {
  const result = await repository.getConversationById(id);
  if (!(result instanceof Data)) throw new Error(`conversation ${id}: ${String(result)}`);
  return result.value;
}

/** The first value of the stream that passes `test`. */
export function valueWhere(
  stream: Observable<MessageWrapper>,
  test: (w: MessageWrapper) => boolean,
): Promise<MessageWrapper> {
  return firstValueFrom(stream.pipe(filter(test)));
}

/** A room channel the test speaks on: `emit` delivers an event, `sent` holds what the service triggered. */
export class ScriptedChannel {
  readonly sent: { event: string; payload: string }[] = [];
  private readonly handlers = new Map<string, (data: string | null) => void>();

  bind(event: string, handler: (data: string | null) => void): void {
    this.handlers.set(event, handler);
  }

  unbind(event: string): void {
    this.handlers.delete(event);
  }

  trigger(event: string, payload: string): boolean {
    this.sent.push({ event, payload });
    return true;
  }

  emit(event: string, data: unknown): void {
    this.handlers.get(event)?.(
      typeof data === 'string' || data === null ? (data as string | null) : JSON.stringify(data),
    );
  }

  get bound(): string[] {
    return [...this.handlers.keys()];
  }
}

/** A stand-in of the realtime connection handing out one scripted room. */
export class ScriptedPusher {
  readonly room = new ScriptedChannel();
  readonly reconnectedSubject = new Subject<void>();
  readonly unsubscribed: string[] = [];

  get reconnected(): Observable<void> {
    return this.reconnectedSubject;
  }

  subscribeToPrivateChannel(): RealtimeChannel {
    return this.room as unknown as RealtimeChannel;
  }

  unsubscribeToPrivateChannel(id: string): void {
    this.unsubscribed.push(id);
  }

  asHelper(): PusherHelper {
    return this as unknown as PusherHelper;
  }
}
