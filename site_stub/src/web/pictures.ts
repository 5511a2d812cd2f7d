// The demo's other pictures (people's photos, the browse countries' pictures), drawn by the stand-in on its
// web host like the logos, so the demo data names no outside host.

import type { ServerResponse } from 'node:http';
import { palette } from './logos.ts';
import { webHostUrl } from './web_host.ts';
import { encodePng, type Rgb } from './png.ts';

export const picturePrefix = '/pictures/';

/** The address of a demo person's photo. */
export function personPictureUrl(id: number | string): string {
  return webHostUrl(`${picturePrefix}people/${String(id)}.png`);
}

/** The address of a browse country's picture. */
export function countryPictureUrl(iso: string): string {
  return webHostUrl(`${picturePrefix}countries/${encodeURIComponent(iso)}.png`);
}

const mixOne = (a: number, b: number, t: number): number => Math.round(a + (b - a) * t);
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [mixOne(a[0], b[0], t), mixOne(a[1], b[1], t), mixOne(a[2], b[2], t)];

/** A number that follows from the text, the same on every run. */
function seed(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** A head and shoulders in white on a gradient of two colours that follow from the id. */
export function personPng(id: number, size = 128): Buffer {
  const h = seed(String(id));
  const top = palette[h % palette.length];
  const bottom = palette[(h >>> 8) % palette.length];
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const dx = x + 0.5 - c;
    const head = dx * dx + (y + 0.5 - size * 0.4) ** 2 < (size * 0.18) ** 2;
    const shoulders = y > size * 0.64 && dx * dx + (y + 0.5 - size * 1.02) ** 2 < (size * 0.38) ** 2;
    return head || shoulders ? [255, 255, 255] : mix(top, bottom, y / size);
  });
}

/** A sky over a skyline whose heights follow from the country code, 16:9. */
export function countryPng(iso: string, width = 320): Buffer {
  const height = Math.round((width * 9) / 16);
  const h = seed(iso);
  const sky = palette[h % palette.length];
  const ground: Rgb = mix(sky, [20, 20, 40], 0.6);
  const towers = 9;
  const heights = Array.from({ length: towers }, (_, k) => 0.25 + (((h >>> (k * 3)) & 7) / 7) * 0.45);
  return encodePng(width, height, (x, y) => {
    const tower = Math.min(towers - 1, Math.floor((x / width) * towers));
    const gap = (x / width) * towers - tower > 0.82;
    if (!gap && y > height * (1 - heights[tower])) return ground;
    return mix(sky, [255, 255, 255], (y / height) * 0.55);
  });
}

/** Answers "/pictures/people/<id>.png" and "/pictures/countries/<code>.png"; false when the address is neither. */
export function servePicture(url: string, res: ServerResponse): boolean {
  if (!url.startsWith(picturePrefix)) return false;
  const path = url.split('?')[0] ?? '';
  const person = /^\/pictures\/people\/(\d{1,9})\.png$/.exec(path);
  const country = /^\/pictures\/countries\/([a-z]{2})\.png$/.exec(path);
  const body = person ? personPng(Number(person[1])) : country ? countryPng(country[1]) : null;
  if (body === null) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('no such picture');
    return true;
  }
  res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' }).end(body);
  return true;
}
