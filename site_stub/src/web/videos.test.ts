/*
 * Checks the stub's video pages over real HTTP: the watch page in two languages, the film it
 * points to, partial requests and the escaping of the key. One stub is started for the whole file
 * and closed at the end. The first test follows the address found in the page, while the range
 * test asks for the film by its fixed path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStubForTest, type StubForTest } from '../testing.ts';

let stub: StubForTest;
beforeAll(async () => {
  stub = await startStubForTest();
});
afterAll(() => stub.close());

describe("the video CV on the stand-in's web host", () => {
  it('plays on a watch page of the host itself, in the asked language, with a film the host serves', async () => {
    for (const [lang, title] of [
      ['en', 'Video CV'],
      ['ar', 'السيرة الذاتية المصورة'],
    ] as const) {
      const page = await fetch(`${stub.urls.web}/watch?v=1001`, { headers: { 'accept-language': lang } });
      expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
      const html = await page.text();
      expect(html).toContain(`<title>${title}</title>`);
      // A page without a player gives an empty address, which fails the next check before anything
      // is fetched.
      const src = /<video[^>]* src="([^"]+)"/.exec(html)?.[1] ?? '';
      expect(src.startsWith('/')).toBe(true);
      const film = await fetch(`${stub.urls.web}${src}`);
      expect([film.status, film.headers.get('content-type')]).toEqual([200, 'video/webm']);
      // A WebM (Matroska) file starts with the EBML magic number.
      expect(
        Buffer.from(await film.arrayBuffer())
          .subarray(0, 4)
          .toString('hex'),
      ).toBe('1a45dfa3');
    }
  });

  it("answers a player's range requests, and nothing for a watch page without a key", async () => {
    // Both ends of a range are inclusive, so 0-9 is ten bytes.
    const part = await fetch(`${stub.urls.web}/videos/demo_video_cv.webm`, { headers: { range: 'bytes=0-9' } });
    expect([part.status, part.headers.get('content-range')?.startsWith('bytes 0-9/')]).toEqual([206, true]);
    expect((await part.arrayBuffer()).byteLength).toBe(10);
    // An open range starting past the last byte cannot be met; this holds while the film is
    // smaller than the offset asked for.
    expect(
      (await fetch(`${stub.urls.web}/videos/demo_video_cv.webm`, { headers: { range: 'bytes=99999999-' } })).status,
    ).toBe(416);
    expect((await fetch(`${stub.urls.web}/watch`)).status).toBe(404);
  });

  it('escapes the key it names', async () => {
    // The host decodes the query first, so the key reaches the page as real angle brackets and
    // must come out as &#60; and &#62;.
    const html = await (await fetch(`${stub.urls.web}/watch?v=${encodeURIComponent('<script>x</script>')}`)).text();
    expect(html).not.toContain('<script>x');
  });
});
