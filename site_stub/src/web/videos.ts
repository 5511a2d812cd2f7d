// The video CVs of the demo, played by the stand-in's own web host in place of the video site: its watch
// page ("/watch?v=<key>") shows a player of one short demo film (a test pattern made for the stand-in), so
// opening a video CV never leaves the machine.

import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';

export const watchPath = '/watch';
export const demoVideoPath = '/videos/demo_video_cv.webm';

let film: Buffer | null = null;
const demoFilm = () =>
  (film ??= readFileSync(fileURLToPath(new URL('../../assets/demo_video_cv.webm', import.meta.url))));

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function watchPage(key: string, lang: 'en' | 'ar'): string {
  const title = lang === 'ar' ? 'السيرة الذاتية المصورة' : 'Video CV';
  return `<!doctype html><html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{margin:0;background:#111;color:#eee;font-family:sans-serif}h1{font-size:18px;margin:16px}video{display:block;width:100%;background:#000}
p{margin:12px 16px;font-size:13px;color:#aaa;direction:ltr;unicode-bidi:isolate}</style>
</head><body><h1>${title}</h1><video data-testid="video-cv-player" src="${demoVideoPath}" controls autoplay muted playsinline></video>
<p>${escapeHtml(key)}</p></body></html>`;
}

/** Answers the watch page and the film; false for any other address. */
export function serveVideo(req: IncomingMessage, res: ServerResponse): boolean {
  const url = new URL(req.url ?? '/', 'http://stub.local');
  if (url.pathname === watchPath) {
    const key = url.searchParams.get('v') ?? '';
    if (key === '') {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('no such video');
      return true;
    }
    const lang = /^ar\b/i.test(String(req.headers['accept-language'] ?? '')) ? 'ar' : 'en';
    res
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' })
      .end(watchPage(key, lang));
    return true;
  }
  if (url.pathname !== demoVideoPath) return false;
  const bytes = demoFilm();
  // A player asks for ranges of the film.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (range !== null && (range[1] !== '' || range[2] !== '')) {
    const start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
    const end = range[1] === '' || range[2] === '' ? bytes.length - 1 : Math.min(Number(range[2]), bytes.length - 1);
    if (start > end || start >= bytes.length) {
      res.writeHead(416, { 'content-range': `bytes */${bytes.length}` }).end();
      return true;
    }
    res
      .writeHead(206, {
        'content-type': 'video/webm',
        'accept-ranges': 'bytes',
        'content-range': `bytes ${start}-${end}/${bytes.length}`,
        'content-length': end - start + 1,
      })
      .end(bytes.subarray(start, end + 1));
    return true;
  }
  res
    .writeHead(200, { 'content-type': 'video/webm', 'accept-ranges': 'bytes', 'content-length': bytes.length })
    .end(bytes);
  return true;
}
