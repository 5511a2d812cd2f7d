// The test controls over HTTP, under "/__stub/" on the main API and the Nubo API ports (for Playwright and
// anything outside the test process). Bodies and answers are JSON; a bad rule answers 400 with a message.
//
//   POST   /__stub/reset                       demo data, sessions, log, rules and realtime connections
//   GET    /__stub/requests?method=&path=&host=&since=   → {requests: [...]}
//   DELETE /__stub/requests                    clears the log
//   POST   /__stub/answer {method, path, host?, status, body? | text?, headers?, times?}
//   POST   /__stub/hang   {method, path, host?, times?}
//   POST   /__stub/slow   {method?, path?, host?, ms, times?}
//   POST   /__stub/spoil  {method, path, host?, how: "lose" | "cut", times?}  handled, then the answer lost or cut
//   DELETE /__stub/rules                       disarms every rule
//   POST   /__stub/push   {channel, event, data} → {delivered}
//   GET    /__stub/channels/:channel           → {subscribers}
//   POST   /__stub/realtime/drop {ms}          drops the realtime connections and refuses new ones for ms
//   POST   /__stub/chat/employer-message {conversationId, content}  the employer's client sends a text
//   POST   /__stub/chat/lose-next-save        the next saved chat message is stored and its answer lost

import type { Route } from '../http/router.ts';
import { json, type ApiHost, type JsonValue, type StubReply } from '../http/types.ts';
import type { DemoState } from '../demo/demo_state.ts';
import { chatStore } from '../main_api/chat_data.ts';
import { employerSends } from '../main_api/routes_chat.ts';
import type { PusherServer } from '../realtime/pusher_server.ts';
import type { AnswerRule, HangRule, RequestFilter, SlowRule, SpoilRule, StubControls } from './controls.ts';

export interface ControlContext {
  controls: StubControls;
  demo: DemoState;
  realtime: PusherServer;
  reset(): void;
}

class BadRule extends Error {}

type Obj = { [key: string]: JsonValue };

function object(body: JsonValue | undefined): Obj {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new BadRule('send a JSON object');
  return body;
}

function str(o: Obj, key: string, required: true): string;
function str(o: Obj, key: string, required?: false): string | undefined;
function str(o: Obj, key: string, required = false): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) {
    if (required) throw new BadRule(`"${key}" is required`);
    return undefined;
  }
  if (typeof v !== 'string') throw new BadRule(`"${key}" must be a text`);
  return v;
}

function num(o: Obj, key: string, required = false): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) {
    if (required) throw new BadRule(`"${key}" is required`);
    return undefined;
  }
  if (typeof v !== 'number') throw new BadRule(`"${key}" must be a number`);
  return v;
}

function host(v: string | undefined): ApiHost | undefined {
  if (v === undefined || v === '') return undefined;
  if (v !== 'main' && v !== 'nubo' && v !== 'web') throw new BadRule('"host" is "main", "nubo" or "web"');
  return v;
}

function headers(o: Obj): Record<string, string> | undefined {
  const v = o.headers;
  if (v === undefined || v === null) return undefined;
  const h = object(v);
  for (const x of Object.values(h)) if (typeof x !== 'string') throw new BadRule('"headers" values must be texts');
  return h as Record<string, string>;
}

function guarded(run: () => StubReply): StubReply {
  try {
    return run();
  } catch (err) {
    if (err instanceof BadRule || err instanceof RangeError) return json({ message: err.message }, 400);
    throw err;
  }
}

const ok = () => json({ ok: true });

export const controlRoutes: Route<ControlContext>[] = [
  { method: 'POST', path: '/__stub/reset', handle: (_req, ctx) => (ctx.reset(), ok()) },
  {
    method: 'GET',
    path: '/__stub/requests',
    handle: (req, ctx) =>
      guarded(() => {
        const q = req.query;
        const one = (k: string) => (typeof q[k] === 'string' ? q[k] : undefined);
        const since = one('since');
        if (since !== undefined && !/^\d+$/.test(since)) throw new BadRule('"since" must be a whole number');
        const filter: RequestFilter = {
          method: one('method'),
          path: one('path'),
          host: host(one('host')),
          since: since === undefined ? undefined : Number(since),
        };
        return json({ requests: ctx.controls.requests(filter) as unknown as JsonValue });
      }),
  },
  { method: 'DELETE', path: '/__stub/requests', handle: (_req, ctx) => (ctx.controls.clearLog(), ok()) },
  {
    method: 'POST',
    path: '/__stub/answer',
    handle: (req, ctx) =>
      guarded(() => {
        const o = object(req.body);
        const rule: AnswerRule = {
          method: str(o, 'method'),
          path: str(o, 'path', true),
          host: host(str(o, 'host')),
          status: num(o, 'status', true) ?? 0,
          body: 'body' in o ? o.body : undefined,
          text: str(o, 'text'),
          headers: headers(o),
          times: num(o, 'times'),
        };
        ctx.controls.answerNext(rule);
        return ok();
      }),
  },
  {
    method: 'POST',
    path: '/__stub/hang',
    handle: (req, ctx) =>
      guarded(() => {
        const o = object(req.body);
        const rule: HangRule = {
          method: str(o, 'method'),
          path: str(o, 'path', true),
          host: host(str(o, 'host')),
          times: num(o, 'times'),
        };
        ctx.controls.hang(rule);
        return ok();
      }),
  },
  {
    method: 'POST',
    path: '/__stub/slow',
    handle: (req, ctx) =>
      guarded(() => {
        const o = object(req.body);
        const rule: SlowRule = {
          method: str(o, 'method'),
          path: str(o, 'path'),
          host: host(str(o, 'host')),
          ms: num(o, 'ms', true) ?? 0,
          times: num(o, 'times'),
        };
        ctx.controls.slow(rule);
        return ok();
      }),
  },
  {
    method: 'POST',
    path: '/__stub/spoil',
    handle: (req, ctx) =>
      guarded(() => {
        const o = object(req.body);
        const rule: SpoilRule = {
          method: str(o, 'method'),
          path: str(o, 'path', true),
          host: host(str(o, 'host')),
          how: str(o, 'how', true) as SpoilRule['how'],
          times: num(o, 'times'),
        };
        ctx.controls.spoil(rule);
        return ok();
      }),
  },
  { method: 'DELETE', path: '/__stub/rules', handle: (_req, ctx) => (ctx.controls.clearRules(), ok()) },
  {
    method: 'POST',
    path: '/__stub/push',
    handle: (req, ctx) =>
      guarded(() => {
        const o = object(req.body);
        const delivered = ctx.realtime.push(str(o, 'channel', true), str(o, 'event', true), o.data ?? null);
        return json({ delivered });
      }),
  },
  {
    method: 'POST',
    path: '/__stub/realtime/drop',
    handle: (req, ctx) =>
      guarded(() => {
        const ms = num(object(req.body), 'ms', true) ?? 0;
        if (ms < 0 || ms > 60_000) throw new BadRule('"ms" is 0 to 60000');
        ctx.realtime.dropFor(ms);
        return ok();
      }),
  },
  {
    method: 'POST',
    path: '/__stub/chat/employer-message',
    handle: (req, ctx) =>
      guarded(() => {
        const o = object(req.body);
        return json(employerSends(ctx, num(o, 'conversationId', true) ?? 0, str(o, 'content', true)));
      }),
  },
  {
    method: 'POST',
    path: '/__stub/chat/lose-next-save',
    handle: (_req, ctx) => {
      chatStore(ctx).loseNextSaveAnswer = true;
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/__stub/channels/:channel',
    handle: (req, ctx) => json({ subscribers: ctx.realtime.subscribers(req.params.channel) }),
  },
];
