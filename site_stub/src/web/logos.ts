// The demo companies' logos, drawn by the stand-in itself on its web host, so every company has its own
// picture and no request leaves the machine.

import type { ServerResponse } from 'node:http';
import type { DemoState } from '../demo/demo_state.ts';
import { jobs } from '../main_api/jobs_data.ts';
import { encodePng } from './png.ts';
import { logoPrefix } from './web_host.ts';

export const palette: [number, number, number][] = [
  [0x27, 0x84, 0xfc],
  [0x0e, 0x9f, 0x6e],
  [0xe3, 0xa0, 0x08],
  [0xd6, 0x1f, 0x69],
  [0x7e, 0x3a, 0xf2],
  [0xff, 0x5a, 0x1f],
  [0x04, 0x74, 0x81],
  [0x58, 0x50, 0xec],
  [0x9b, 0x1c, 0x1c],
  [0x1c, 0x64, 0xf2],
];

/** Capital letters in 5 by 7 dots, for the initials of the logos. */
const letters: Record<string, readonly string[]> = {
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ####', '#    ', '#    ', '#    ', '#    ', '#    ', ' ####'],
  D: ['#### ', '#   #', '#   #', '#   #', '#   #', '#   #', '#### '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  G: [' ####', '#    ', '#    ', '#  ##', '#   #', '#   #', ' ####'],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  I: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '#####'],
  J: ['  ###', '   # ', '   # ', '   # ', '   # ', '#  # ', ' ##  '],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  L: ['#    ', '#    ', '#    ', '#    ', '#    ', '#    ', '#####'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '##  #', '# # #', '#  ##', '#   #', '#   #', '#   #'],
  O: [' ### ', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  Q: [' ### ', '#   #', '#   #', '#   #', '# # #', '#  # ', ' ## #'],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  S: [' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  U: ['#   #', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  V: ['#   #', '#   #', '#   #', '#   #', '#   #', ' # # ', '  #  '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '## ##', '#   #'],
  X: ['#   #', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
  Z: ['#####', '    #', '   # ', '  #  ', ' #   ', '#    ', '#####'],
};

/** Up to two initials of a company's English name: "Al Noor Hospital" gives "AN", "Gulf Horizon Bank" "GH". */
export function initialsOf(name: string): string {
  return name
    .split(/[^A-Za-z]+/)
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/**
 * The tile of one company as a PNG (the app shows no SVG logos): its initials in white on a colour of its
 * own, so each company's logo reads as its own.
 */
export function logoPng(companyId: number, initials: string, size = 96): Buffer {
  const [r, g, b] = palette[Math.abs(companyId) % palette.length];
  const glyphs = [...initials].map((c) => letters[c]).filter((l): l is readonly string[] => l !== undefined);
  const columns = glyphs.length * 6 - 1;
  const dot = columns > 0 ? Math.floor((size * 0.62) / columns) : 0;
  const left = Math.floor((size - columns * dot) / 2);
  const top = Math.floor((size - 7 * dot) / 2);
  return encodePng(size, size, (x, y) => {
    if (dot === 0) return [r, g, b];
    const col = Math.floor((x - left) / dot);
    const row = Math.floor((y - top) / dot);
    if (x < left || y < top || row >= 7 || col >= columns || col % 6 === 5) return [r, g, b];
    return glyphs[Math.floor(col / 6)][row][col % 6] === '#' ? [255, 255, 255] : [r, g, b];
  });
}

/** Answers "/logos/<company id>.png"; false when the address is not a logo's. */
export function serveLogo(demo: DemoState, url: string, res: ServerResponse): boolean {
  if (!url.startsWith(logoPrefix)) return false;
  const match = /^\/logos\/(\d+)\.png(?:\?.*)?$/.exec(url);
  const job = match === null ? undefined : jobs(demo).find((j) => j.companyId === Number(match[1]));
  if (match === null || job === undefined) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('no such logo');
    return true;
  }
  res
    .writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' })
    .end(logoPng(Number(match[1]), initialsOf(job.company.en)));
  return true;
}
