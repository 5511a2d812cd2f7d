// Draws the shells' launcher icons and splash pictures from our own mark (the white "V" on the brand blue of
// app/public/favicon.svg) in place of the template's, at each file's own size, with Chromium's canvas (no
// image tool needed), and writes them as PNGs packed at zlib's best level (the splash pictures are large
// and nearly flat). Run after `cap add`: npx tsx scripts/build_shell_icons.ts
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
const ios = join(root, 'ios/App/App/Assets.xcassets');

/** How a picture is drawn: the mark's share of the shorter side, and what is behind it. */
type Kind = 'icon' | 'round' | 'foreground' | 'splash';

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const targets: Array<[string, Kind]> = [
  ...densities.flatMap((d): Array<[string, Kind]> => [
    [join(res, `mipmap-${d}/ic_launcher.png`), 'icon'],
    [join(res, `mipmap-${d}/ic_launcher_round.png`), 'round'],
    [join(res, `mipmap-${d}/ic_launcher_foreground.png`), 'foreground'],
    [join(res, `drawable-port-${d}/splash.png`), 'splash'],
    [join(res, `drawable-land-${d}/splash.png`), 'splash'],
  ]),
  [join(res, 'drawable/splash.png'), 'splash'],
  [join(ios, 'AppIcon.appiconset/AppIcon-512@2x.png'), 'icon'],
  [join(ios, 'Splash.imageset/splash-2732x2732.png'), 'splash'],
  [join(ios, 'Splash.imageset/splash-2732x2732-1.png'), 'splash'],
  [join(ios, 'Splash.imageset/splash-2732x2732-2.png'), 'splash'],
];

/** A PNG's width and height, from its header. */
function pngSize(path: string): { width: number; height: number } {
  const head = readFileSync(path);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/** An 8-bit PNG of the RGBA pixels, rows unfiltered; without `alpha` an RGB one (the stores refuse app icons with alpha). */
function encodePng(width: number, height: number, rgba: Buffer, alpha: boolean): Buffer {
  const channels = alpha ? 4 : 3;
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, alpha ? 6 : 2, 0, 0, 0], 8);
  const stride = width * channels + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = y * stride + 1 + x * channels;
      for (let c = 0; c < channels; c++) rows[to + c] = rgba[from + c]!;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const executablePath = execSync(`bash ${join(root, 'scripts/find_chromium.sh')}`, { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage();
for (const [path, kind] of targets) {
  const { width, height } = pngSize(path);
  const pixels = await page.evaluate(
    ({ width, height, kind }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      const blue = '#2784FC';
      const side = Math.min(width, height);
      if (kind === 'round') {
        g.fillStyle = blue;
        g.beginPath();
        g.arc(width / 2, height / 2, side / 2, 0, Math.PI * 2);
        g.fill();
      } else if (kind !== 'foreground') {
        g.fillStyle = blue;
        g.fillRect(0, 0, width, height);
      }
      // The mark of favicon.svg (a 64-unit square), scaled to its share of the picture.
      const share = kind === 'splash' ? 0.22 : kind === 'foreground' ? 0.42 : 0.62;
      const scale = (side * share) / 32;
      g.translate(width / 2 - 32 * scale, height / 2 - 33 * scale);
      g.scale(scale, scale);
      g.fillStyle = '#FFFFFF';
      g.fill(new Path2D('M16 18h8l8 20 8-20h8L36 48h-8z'));
      // The pixels travel as base64 text, in slices small enough for the conversion.
      const data = g.getImageData(0, 0, width, height).data;
      let text = '';
      for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { width, height, kind },
  );
  writeFileSync(
    path,
    encodePng(width, height, Buffer.from(pixels, 'base64'), kind === 'round' || kind === 'foreground'),
  );
  console.log(`${path.slice(root.length + 1)} ${width}x${height}`);
}
await browser.close();
