/*
 * Runs the API host behind a real HTTP server on the loopback address and checks its answers
 * through fetch. A small route table stands in for the real endpoints: one route echoes the parsed
 * request, one returns text and one throws. The server and its request log are shared by the tests
 * and never reset, so entries pile up. The first test expects exactly three echo entries and must
 * therefore run before the others that post there; later ones look at the last entry or compare
 * counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { StubControls } from '../controls/controls.ts';
import { apiHost } from './api_host.ts';
import { Router } from './router.ts';
import { json, text } from './types.ts';

// A host with an echo route, to see what a handler is given.
describe('API host request road', () => {
  let server: Server;
  let base: string;
  const controls = new StubControls();
  beforeAll(async () => {
    const routes = new Router<null>([
      {
        method: 'POST',
        path: '/echo/:id',
        // The body falls back to null because JSON.stringify drops undefined properties, and file
        // bytes are turned into text so that they can be compared after the round trip.
        handle: (req) =>
          json({
            params: req.params,
            query: req.query,
            body: req.body ?? null,
            files: req.files.map((f) => ({ field: f.field, name: f.filename, text: f.data.toString('utf8') })),
          }),
      },
      { method: 'GET', path: '/plain', handle: () => text('hello') },
      {
        method: 'GET',
        path: '/boom',
        // The throw is synchronous, but the host calls handlers inside an async function, so it
        // becomes a rejection that the host's catch turns into a 500.
        handle: () => {
          throw new Error('broken handler');
        },
      },
    ]);
    server = createServer(
      apiHost({
        host: 'main',
        routes,
        context: null,
        controls,
        controlRoutes: new Router<null>(),
        controlContext: null,
      }),
    );
    // Port 0 lets the system pick a free port, which address() can report only once listening has
    // begun.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

  it('parses JSON, url-encoded and multipart bodies, query lists and path parameters', async () => {
    const asJson = await fetch(`${base}/echo/a%20b?ids[]=1&ids[]=2`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'سارة', n: [1] }),
    });
    // The path segment "a%20b" arrives decoded, and the "[]" suffix is gone from the query key.
    expect(await asJson.json()).toEqual({
      params: { id: 'a b' },
      query: { ids: ['1', '2'] },
      body: { name: 'سارة', n: [1] },
      files: [],
    });

    // No content type is set here: fetch derives it from URLSearchParams and adds a charset
    // parameter, which the body parser has to ignore.
    const asForm = await fetch(`${base}/echo/1`, {
      method: 'POST',
      body: new URLSearchParams('socket_id=1.2&tags[]=x'),
    });
    expect((await asForm.json()).body).toEqual({ socket_id: '1.2', tags: ['x'] });

    const form = new FormData();
    form.append('title', 'CV');
    form.append('file', new Blob(['%PDF-1'], { type: 'application/pdf' }), 'cv.pdf');
    const asMultipart = await (await fetch(`${base}/echo/1`, { method: 'POST', body: form })).json();
    // The body carries only a description of the file, 6 being the byte length of "%PDF-1"; the
    // content itself comes through the files list.
    expect(asMultipart.body).toEqual({
      title: 'CV',
      file: { filename: 'cv.pdf', contentType: 'application/pdf', size: 6 },
    });
    expect(asMultipart.files).toEqual([{ field: 'file', name: 'cv.pdf', text: '%PDF-1' }]);

    const log = controls.requests({ path: '/echo/:id' });
    // The log keeps bodies as sent, so "[]" stays percent-encoded in the form, while a multipart
    // body is logged as an empty string.
    expect(log.map((r) => r.bodyText)).toEqual([
      JSON.stringify({ name: 'سارة', n: [1] }),
      'socket_id=1.2&tags%5B%5D=x',
      '',
    ]);
  });

  it('answers a malformed JSON body with 400 and still logs it', async () => {
    const res = await fetch(`${base}/echo/1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"a":',
    });
    expect(res.status).toBe(400);
    // Recording happens before the 400 is sent, so the broken text can still be inspected.
    expect(controls.requests({ path: '/echo/1' }).at(-1)?.bodyText).toBe('{"a":');
  });

  it('answers unknown paths with 404 JSON, plain text as text, a throwing handler with 500', async () => {
    const missing = await fetch(`${base}/v6/nothing?x=1`);
    expect(missing.status).toBe(404);
    expect(missing.headers.get('content-type')).toMatch(/application\/json/);
    // The message names the path without its query string.
    expect(await missing.json()).toEqual({ message: 'No such endpoint: GET /v6/nothing' });
    // The path exists for GET only; a method mismatch counts as no route, hence 404 and not 405.
    const wrongVerb = await fetch(`${base}/plain`, { method: 'DELETE' });
    expect(wrongVerb.status).toBe(404);

    const plain = await fetch(`${base}/plain`);
    expect(plain.headers.get('content-type')).toMatch(/text\/plain/);
    expect(await plain.text()).toBe('hello');

    const errors: unknown[] = [];
    const original = console.error;
    // The host reports a failing handler through console.error, so it is captured here and
    // restored in the finally block even if an expectation fails.
    console.error = (...a: unknown[]) => errors.push(a);
    try {
      const boom = await fetch(`${base}/boom`);
      expect(boom.status).toBe(500);
      expect((await boom.json()).message).toContain('broken handler');
    } finally {
      console.error = original;
    }
    expect(errors).toHaveLength(1);
  });

  it('answers CORS preflights for the app headers, unlogged, and puts CORS on every answer', async () => {
    const before = controls.requests().length;
    // Node's fetch sends no preflight of its own, so the OPTIONS request is written out by hand.
    const pre = await fetch(`${base}/echo/1`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5000',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'accept-language,user-token,with-token,content-type',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5000');
    expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
    const allowed = (pre.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['accept', 'accept-language', 'user-token', 'with-token', 'content-type']),
    );
    expect(controls.requests()).toHaveLength(before);

    // Error answers need the CORS headers too, or a browser would hide the 404 from the page.
    const missing = await fetch(`${base}/nowhere`, { headers: { origin: 'http://127.0.0.1:5000' } });
    expect(missing.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5000');
  });
});
