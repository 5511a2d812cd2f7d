// Draws the shells' launcher icons and splash pictures from our own mark (the white "V" on the brand blue of
// app/public/favicon.svg) in place of the template's, at each file's own size, with Chromium's canvas (no
// image tool needed). Run after `cap add`: npx tsx scripts/build_shell_icons.ts
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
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

const executablePath = execSync(`bash ${join(root, 'scripts/find_chromium.sh')}`, { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage();
for (const [path, kind] of targets) {
  const { width, height } = pngSize(path);
  const dataUrl = await page.evaluate(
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
      return canvas.toDataURL('image/png');
    },
    { width, height, kind },
  );
  writeFileSync(path, Buffer.from(dataUrl.split(',')[1]!, 'base64'));
  console.log(`${path.slice(root.length + 1)} ${width}x${height}`);
}
await browser.close();
