// The request road of an API host: CORS, the "/__stub/" controls, the request log, the armed test rules
// (slow, answer, hang), then the host's route table; anything else is a 404 JSON answer.

import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import type { StubControls } from '../controls/controls.ts';
import { BodyError, parseBody, readRaw, type ParsedBody } from './body.ts';
import { corsHeaders } from './cors.ts';
import { parseQuery } from './query.ts';
import type { Router } from './router.ts';
import { json, type ApiHost, type StubReply, type StubRequest } from './types.ts';

export interface ApiHostSetup<C, K> {
  host: ApiHost;
  routes: Router<C>;
  context: C;
  controls: StubControls;
  controlRoutes: Router<K>;
  controlContext: K;
  /** The origins whose pages may use the test controls (the stand-in's own web host); requests without an Origin always may. */
  appOrigins?: () => readonly string[];
  /**
   * The "host:port" names this host answers to; the controls refuse any other Host header, so a page on a
   * name rebound to this machine cannot read the request log. Any Host when left out.
   */
  ownHosts?: () => readonly string[];
}

export const controlPrefix = '/__stub/';

function send(res: ServerResponse, cors: Record<string, string>, reply: StubReply): void {
  if (res.destroyed || res.headersSent) return;
  if (reply.drop) {
    if (reply.drop === 'afterStatus' && res.socket) {
      res.socket.end(`HTTP/1.1 ${reply.status} OK\r\n`);
      return;
    }
    res.socket?.destroy();
    res.destroy();
    return;
  }
  const headers: Record<string, string> = { ...cors };
  for (const [k, v] of Object.entries(reply.headers ?? {})) headers[k.toLowerCase()] = v;
  let body: string | Buffer | undefined;
  if (reply.bytes !== undefined) {
    body = reply.bytes;
    headers['content-type'] ??= 'application/octet-stream';
  } else if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  } else if (reply.text !== undefined) {
    body = reply.text;
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  }
  res.writeHead(reply.status, headers);
  res.end(body);
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

function wait(ms: number, res: ServerResponse): Promise<void> {
  return new Promise((ok) => {
    const t = setTimeout(ok, ms);
    res.once('close', () => {
      clearTimeout(t);
      ok();
    });
  });
}

export function apiHost<C, K>(setup: ApiHostSetup<C, K>): RequestListener {
  return (req, res) => {
    const cors = corsHeaders(req);
    handle(setup, req, res, cors).catch((err: unknown) => {
      console.error(`stand-in ${setup.host} API: ${req.method} ${req.url} failed`, err);
      send(res, cors, json({ message: `stand-in site error: ${String(err)}` }, 500));
    });
  };
}

async function handle<C, K>(
  setup: ApiHostSetup<C, K>,
  req: IncomingMessage,
  res: ServerResponse,
  cors: Record<string, string>,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  // Joined rather than resolved: a path starting with "//" would otherwise be read as a host.
  const url = new URL(`http://stub.local${req.url ?? '/'}`);
  const path = url.pathname;
  // The controls read the log (tokens included) and reset the demo: no other page open in the browser may use them.
  const origin = req.headers.origin;
  if (path.startsWith(controlPrefix) && origin !== undefined && !(setup.appOrigins?.() ?? []).includes(origin)) {
    req.resume();
    if (method === 'OPTIONS') res.writeHead(204).end();
    else send(res, {}, json({ message: "the test controls answer only the app's own origin" }, 403));
    return;
  }
  const hostName = (req.headers.host ?? '').toLowerCase();
  if (path.startsWith(controlPrefix) && setup.ownHosts !== undefined && !setup.ownHosts().includes(hostName)) {
    req.resume();
    send(res, {}, json({ message: "the test controls answer only under the stand-in's own address" }, 403));
    return;
  }
  if (method === 'OPTIONS') {
    res.writeHead(204, cors).end();
    return;
  }
  let raw: Buffer;
  try {
    raw = await readRaw(req);
  } catch (err) {
    if (err instanceof BodyError) send(res, cors, json({ message: err.message }, err.status));
    return;
  }
  let parsed: ParsedBody;
  let bodyError: BodyError | undefined;
  try {
    parsed = await parseBody(req.headers['content-type'], raw);
  } catch (err) {
    if (!(err instanceof BodyError)) throw err;
    bodyError = err;
    parsed = { body: undefined, bodyText: raw.toString('utf8'), files: [] };
  }
  const request: StubRequest = {
    host: setup.host,
    method,
    path,
    query: parseQuery(url.search),
    rawQuery: url.search.replace(/^\?/, ''),
    headers: headersOf(req),
    params: {},
    ...parsed,
  };

  if (path.startsWith(controlPrefix)) {
    const found = setup.controlRoutes.find(method, path);
    const reply = bodyError
      ? json({ message: bodyError.message }, bodyError.status)
      : found
        ? await found.handle({ ...request, params: found.params }, setup.controlContext)
        : json({ message: `No such control: ${method} ${path}` }, 404);
    send(res, cors, reply);
    return;
  }

  setup.controls.record(request);
  if (bodyError) {
    send(res, cors, json({ message: bodyError.message }, bodyError.status));
    return;
  }
  const delay = setup.controls.takeDelay(setup.host, method, path);
  if (delay > 0) await wait(delay, res);
  if (res.destroyed) return;
  const action = setup.controls.takeAction(setup.host, method, path);
  if (action?.kind === 'hang') {
    setup.controls.hold(res);
    return;
  }
  if (action?.kind === 'answer') {
    const { status, body, text, headers } = action.rule;
    send(res, cors, body !== undefined ? { status, json: body, headers } : { status, text, headers });
    return;
  }
  const found = setup.routes.find(method, path);
  if (!found) {
    send(res, cors, json({ message: `No such endpoint: ${method} ${path}` }, 404));
    return;
  }
  const spoil = setup.controls.takeSpoil(setup.host, method, path);
  const reply = await found.handle({ ...request, params: found.params }, setup.context);
  send(res, cors, spoil === undefined ? reply : spoilt(reply, spoil));
}

/** The answer as a spoil rule leaves it: lost (the connection cut), or its body cut to its first half. */
function spoilt(reply: StubReply, how: 'lose' | 'cut'): StubReply {
  if (how === 'lose') return { status: reply.status, drop: 'afterStatus' };
  if (reply.bytes !== undefined)
    return { status: reply.status, headers: reply.headers, bytes: reply.bytes.subarray(0, reply.bytes.length >> 1) };
  const whole = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.text ?? '');
  const type: Record<string, string> =
    reply.json !== undefined ? { 'content-type': 'application/json; charset=utf-8' } : {};
  return {
    status: reply.status,
    headers: { ...type, ...reply.headers },
    text: whole.slice(0, Math.floor(whole.length / 2)),
  };
}
