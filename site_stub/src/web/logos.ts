// The demo companies' logos, drawn by the stand-in itself on its web host, so every company has its own
// picture and no request leaves the machine.

import type { ServerResponse } from 'node:http';
import type { DemoState } from '../demo/demo_state.ts';
import { jobs } from '../main_api/jobs_data.ts';
import { encodePng } from './png.ts';

export const logoPrefix = '/logos/';

let logoOrigin = '';

/** Where the logos are served from: the web host's own address, set once it listens. */
export function setLogoOrigin(origin: string): void {
  logoOrigin = origin;
}

/** An address on the web host. */
export function webHostUrl(path: string): string {
  return `${logoOrigin}${path}`;
}

/** The address of a company's logo. */
export function logoUrl(companyId: number | string): string {
  return webHostUrl(`${logoPrefix}${String(companyId)}.png`);
}

export const palette: [number, number, number][] = [
  [0x27, 0x84, 0xfc], [0x0e, 0x9f, 0x6e], [0xe3, 0xa0, 0x08], [0xd6, 0x1f, 0x69], [0x7e, 0x3a, 0xf2],
  [0xff, 0x5a, 0x1f], [0x04, 0x74, 0x81], [0x58, 0x50, 0xec], [0x9b, 0x1c, 0x1c], [0x1c, 0x64, 0xf2],
];

/**
 * The tile of one company as a PNG (the app shows no SVG logos): a colour of its own and a white mark
 * whose shape and place follow from the id, so no two demo companies look alike.
 */
export function logoPng(companyId: number, size = 96): Buffer {
  const [r, g, b] = palette[Math.abs(companyId) % palette.length];
  const shape = Math.floor(Math.abs(companyId) / palette.length) % 4;
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const dx = Math.abs(x + 0.5 - c);
    const dy = Math.abs(y + 0.5 - c);
    const mark = shape === 0 ? dx * dx + dy * dy < (size * 0.28) ** 2
      : shape === 1 ? dx + dy < size * 0.3
      : shape === 2 ? dx < size * 0.24 && dy < size * 0.24
      : dy < size * 0.08 || dx < size * 0.08;
    return mark ? [255, 255, 255] : [r, g, b];
  });
}

/** Answers "/logos/<company id>.png"; false when the address is not a logo's. */
export function serveLogo(demo: DemoState, url: string, res: ServerResponse): boolean {
  if (!url.startsWith(logoPrefix)) return false;
  const match = /^\/logos\/(\d+)\.png(?:\?.*)?$/.exec(url);
  const known = match !== null && jobs(demo).some((j) => j.companyId === Number(match[1]));
  if (match === null || !known) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('no such logo');
    return true;
  }
  res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' }).end(logoPng(Number(match[1])));
  return true;
}
