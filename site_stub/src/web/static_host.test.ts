/*
 * Starts one stub web host over a temporary app folder and checks the headers and raw bytes it
 * sends for the page, scripts and JSON. The setup writes the files, runs the build's compression
 * over one folder and only then starts the stub; the tests share all of this and only read it.
 * Replies come back still encoded, so a test that needs the text decompresses it. The checks of
 * the build's brotli quality and of the header parser make no request.
 */
import { mkdtemp, mkdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStubForTest, type StubForTest } from '../testing.ts';
import { precompress } from '../../../scripts/first_frame_plugin.ts';
import { chosenEncoding } from './static_host.ts';

let stub: StubForTest;
let dir: string;
/**
 * Long enough to pass the host's 1024-byte threshold, below which it sends files uncompressed.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const builtScript = `export const rows = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `row ${i}`))};`;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vexa-app-'));
  await mkdir(join(dir, 'assets'));
  await writeFile(join(dir, 'index.html'), `<html><head></head><body>${'<p>app</p>'.repeat(200)}</body></html>`);
  await writeFile(join(dir, 'assets', 'index-Ab12Cd34.js'), script);
  await writeFile(join(dir, 'remote_config.json'), JSON.stringify({ a: 'b'.repeat(3000) }));
  await mkdir(join(dir, 'built'));
  await writeFile(join(dir, 'built', 'chunk-Zz98Yy76.js'), builtScript);
  // Runs before the level 1 copy is written, so that copy is the .gz left in the folder.
  await precompress(join(dir, 'built'));
  // A copy the host could not have made itself (it compresses at level 6), to see that it sends the file.
  await writeFile(join(dir, 'built', 'chunk-Zz98Yy76.js.gz'), gzipSync(builtScript, { level: 1 }));
  stub = await startStubForTest({ appDir: dir });
});
afterAll(() => stub.close());

/** A raw GET (fetch would decode the body itself). */
function get(
  path: string,
  acceptEncoding?: string,
): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((ok, fail) => {
    // Node's request adds no Accept-Encoding of its own, so leaving it out really tests a request
    // without the header.
    const req = request(
      `${stub.urls.web}${path}`,
      { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', fail);
    req.end();
  });
}

describe('the web host serves as a production host would', () => {
  // The host prefers br wherever the client lists it, and a weight of 0 refuses it: "br;q=0, gzip"
  // falls to gzip.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ] as const)('Accept-Encoding %j gives %j', async (accept, encoding, decode) => {
    const reply = await get('/assets/index-Ab12Cd34.js', accept);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(decode(reply.body).toString('utf8')).toBe(script);
    // Checked for the uncompressed reply too: a shared cache must know that the answer varies even
    // when this one was sent plain.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The script is 4016 characters, so the compressed body must stay under 1004 bytes.
    if (encoding !== undefined) expect(reply.body.length).toBeLessThan(script.length / 4);
  });

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gz', gunzipSync],
  ] as const)('a file the build compressed is sent as its %s copy, byte for byte', async (accept, suffix, decode) => {
    const reply = await get('/built/chunk-Zz98Yy76.js', accept);
    expect(reply.headers['content-encoding']).toBe(accept);
    // Decoding alone would not tell the copies apart: the host's own brotli, at quality 5, unpacks
    // to the same text.
    expect(reply.body.equals(await readFile(join(dir, 'built', `chunk-Zz98Yy76.js.${suffix}`)))).toBe(true);
    expect(decode(reply.body).toString('utf8')).toBe(builtScript);
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
  });

  it('the build compresses with brotli at its highest quality', async () => {
    // Equal bytes need equal settings, so a parameter added to the build's brotli call may have to
    // be added here as well.
    const best = brotliCompressSync(builtScript, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
    expect((await readFile(join(dir, 'built', 'chunk-Zz98Yy76.js.br'))).equals(best)).toBe(true);
  });

  it('hashed assets are kept a year; the page and unhashed files are asked for again', async () => {
    // The name counts as hashed because "-Ab12Cd34" has eight characters after the hyphen and the
    // path lies under /assets/; both are required.
    expect((await get('/assets/index-Ab12Cd34.js')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    const page = await get('/', 'br');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(brotliDecompressSync(page.body).toString('utf8')).toContain('__VEXA_CONFIG__');
    expect((await get('/remote_config.json')).headers['cache-control']).toBe('no-cache');
  });

  it('reads Accept-Encoding with its weights', () => {
    // The wildcard covers codings that are not listed, so both are allowed and br wins. "identity"
    // names neither, which leaves both at weight 0.
    expect(chosenEncoding('*')).toBe('br');
    expect(chosenEncoding('identity')).toBeNull();
    expect(chosenEncoding('gzip;q=0, br;q=0')).toBeNull();
  });
});
