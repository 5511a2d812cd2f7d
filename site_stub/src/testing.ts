// Test helpers for the stand-in site. Provider tests (Vitest) start it in-process and drive the controls
// directly; Playwright specs drive the same controls over HTTP with `stubControlsAt(mainApiUrl)`.
//
//   const stub = await startStubForTest();
//   stub.answerNext({ method: 'GET', path: '/v6/itemsList/', status: 500, body: { message: 'down' } });
//   ... call the provider against stub.urls.main ...
//   expect(stub.requests({ path: '/v6/itemsList/' })[0].query).toEqual({ keys_lists: 'cities', lang: 'en' });
//   await stub.close();

import type { AnswerRule, HangRule, LoggedRequest, RequestFilter, SlowRule, SpoilRule } from './controls/controls.ts';
import type { JsonValue } from './http/types.ts';
import { demoEmail } from './demo/demo_state.ts';
import { chatStore, type ChatStore } from './main_api/chat_data.ts';
import { employerSends } from './main_api/routes_chat.ts';
import { startStubSite, type RealtimeAddress, type StubSite, type StubSiteOptions } from './server.ts';

export type { AnswerRule, HangRule, LoggedRequest, RequestFilter, SlowRule, SpoilRule } from './controls/controls.ts';

export interface DemoAccount {
  email: string;
  password: string;
  /** The standing session's token, accepted in "user-token". */
  token: string;
  userId: number;
}

export interface StubForTest {
  site: StubSite;
  urls: { web: string; main: string; nubo: string };
  realtime: RealtimeAddress;
  demo: DemoAccount;
  requests(filter?: RequestFilter): LoggedRequest[];
  /** Resolves once `count` requests match (the log keeps growing meanwhile); rejects after timeoutMs. */
  waitForRequests(filter?: RequestFilter, count?: number, timeoutMs?: number): Promise<LoggedRequest[]>;
  clearLog(): void;
  answerNext(rule: AnswerRule): void;
  hang(rule: HangRule): void;
  slow(rule: SlowRule): void;
  /** The matching request is handled (a write stored), then its answer lost or cut to half its body. */
  spoil(rule: SpoilRule): void;
  /** Drops every armed rule not yet used up (a held request stays held). */
  clearRules(): void;
  /** A server event to every member of the channel; how many got it. */
  pushEvent(channel: string, event: string, data: JsonValue): number;
  subscribers(channel: string): number;
  waitForSubscribers(channel: string, count?: number, timeoutMs?: number): Promise<void>;
  /** Drops the realtime connections and turns new ones away for ms; the data stays as it is. */
  dropRealtime(ms: number): void;
  /** The employer's client sends a text in the conversation; the stored message's id and time. */
  employerSends(conversationId: number, content: string): { message_id: number; created_at: string };
  /** The next saved chat message is stored, and its answer lost (the connection is cut). */
  loseNextSaveAnswer(): void;
  /** The chat's demo data as it stands (fresh after each reset). */
  chat(): ChatStore;
  reset(): void;
  close(): Promise<void>;
}

async function poll<T>(probe: () => T | undefined, timeoutMs: number, what: string): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = probe();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error(`stand-in site: timed out waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 10));
  }
}

export async function startStubForTest(options: StubSiteOptions = {}): Promise<StubForTest> {
  const site = await startStubSite(options);
  const { controls, pusher } = site;
  const demoUser = site.demo.users.find((u) => u.email === demoEmail);
  if (!demoUser) throw new Error(`the fixtures have no demo user ${demoEmail}`);
  return {
    site,
    urls: { web: site.webUrl, main: site.mainApiUrl, nubo: site.nuboApiUrl },
    realtime: site.realtime,
    demo: {
      email: demoUser.email,
      password: site.settings.demoPassword,
      token: site.settings.demoToken,
      userId: demoUser.id,
    },
    requests: (filter) => controls.requests(filter),
    waitForRequests: (filter = {}, count = 1, timeoutMs = 5000) =>
      poll(
        () => {
          const found = controls.requests(filter);
          return found.length >= count ? found : undefined;
        },
        timeoutMs,
        `${count} request(s) matching ${JSON.stringify(filter)}`,
      ),
    clearLog: () => controls.clearLog(),
    answerNext: (rule) => controls.answerNext(rule),
    hang: (rule) => controls.hang(rule),
    slow: (rule) => controls.slow(rule),
    spoil: (rule) => controls.spoil(rule),
    clearRules: () => controls.clearRules(),
    pushEvent: (channel, event, data) => pusher.push(channel, event, data),
    subscribers: (channel) => pusher.subscribers(channel),
    waitForSubscribers: async (channel, count = 1, timeoutMs = 5000) => {
      await poll(
        () => (pusher.subscribers(channel) >= count ? true : undefined),
        timeoutMs,
        `${count} subscriber(s) of ${channel}`,
      );
    },
    dropRealtime: (ms) => pusher.dropFor(ms),
    employerSends: (conversationId, content) =>
      employerSends({ demo: site.demo, realtime: pusher }, conversationId, content) as {
        message_id: number;
        created_at: string;
      },
    loseNextSaveAnswer: () => {
      chatStore({ demo: site.demo }).loseNextSaveAnswer = true;
    },
    chat: () => chatStore({ demo: site.demo }),
    reset: () => site.reset(),
    close: () => site.close(),
  };
}

/** The same controls over HTTP ("/__stub/" on the main API or the Nubo API), for Playwright specs. */
export class StubHttpControls {
  constructor(private readonly apiUrl: string) {}

  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const q = new URLSearchParams();
    for (const [k, v] of Object.entries(filter)) if (v !== undefined) q.set(k, String(v));
    const reply = (await this.call('GET', `requests?${q}`)) as { requests: LoggedRequest[] };
    return reply.requests;
  }

  async clearLog(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  async answerNext(rule: AnswerRule): Promise<void> {
    await this.call('POST', 'answer', rule as unknown as JsonValue);
  }

  async hang(rule: HangRule): Promise<void> {
    await this.call('POST', 'hang', rule as unknown as JsonValue);
  }

  async slow(rule: SlowRule): Promise<void> {
    await this.call('POST', 'slow', rule as unknown as JsonValue);
  }

  async spoil(rule: SpoilRule): Promise<void> {
    await this.call('POST', 'spoil', rule as unknown as JsonValue);
  }

  async clearRules(): Promise<void> {
    await this.call('DELETE', 'rules');
  }

  async pushEvent(channel: string, event: string, data: JsonValue): Promise<number> {
    return ((await this.call('POST', 'push', { channel, event, data })) as { delivered: number }).delivered;
  }

  async subscribers(channel: string): Promise<number> {
    return ((await this.call('GET', `channels/${encodeURIComponent(channel)}`)) as { subscribers: number }).subscribers;
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  async dropRealtime(ms: number): Promise<void> {
    await this.call('POST', 'realtime/drop', { ms });
  }

  async employerSends(conversationId: number, content: string): Promise<{ message_id: number; created_at: string }> {
    return (await this.call('POST', 'chat/employer-message', { conversationId, content })) as {
      message_id: number;
      created_at: string;
    };
  }

  async loseNextSaveAnswer(): Promise<void> {
    await this.call('POST', 'chat/lose-next-save');
  }

  private async call(method: string, path: string, body?: JsonValue): Promise<unknown> {
    const res = await fetch(`${this.apiUrl}/__stub/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply: unknown = await res.json();
    if (!res.ok) throw new Error(`stand-in control ${method} ${path}: ${res.status} ${JSON.stringify(reply)}`);
    return reply;
  }
}

export function stubControlsAt(apiUrl: string): StubHttpControls {
  return new StubHttpControls(apiUrl);
}
