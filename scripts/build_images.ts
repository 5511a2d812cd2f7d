// Rasterises our own SVG drawings in scripts/image_sources/ into the WebP pictures the screens name,
// with Chromium's canvas encoder (no image tool needed). Run: npx tsx scripts/build_images.ts
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Takes a fixed table of drawings and destinations and, for each pair, reads the SVG text in Node,
 * has a browser page paint it on a canvas, and writes the encoded result to disk. One headless
 * browser and one page serve the whole run, so the pictures are made strictly one after another.
 * Existing targets are overwritten. An error at any step stops the loop, with the pictures before
 * it already written.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'scripts/image_sources');
const appImages = join(root, 'app/public/resources/images');
const kitImages = join(root, 'ui_kit/src/assets/resources/images');

// source drawing → where its WebP goes; pictures are drawn at 3× their size for dense screens
const targets: Array<[string, string]> = [
  ['no_logo.svg', join(kitImages, 'no_logo.webp')],
  ['companies_no_logo.svg', join(appImages, 'companies_no_logo.webp')],
  ['success_login.svg', join(appImages, 'success_login.webp')],
  ['applied.svg', join(appImages, 'applied.webp')],
  ['chatImage.svg', join(appImages, 'chatImage.webp')],
  ['warning.svg', join(appImages, 'warning.webp')],
  ['cv_writing_icon.svg', join(appImages, 'cv_writing_icon.webp')],
  ['cv_writing_icon_ar.svg', join(appImages, 'cv_writing_icon_ar.webp')],
  ['upload_image.svg', join(appImages, 'upload_image.webp')],
  ['profile_icon.svg', join(appImages, 'profile_icon.webp')],
  ['lines_green.svg', join(appImages, 'lines_green.webp')],
  ['lines_grey.svg', join(appImages, 'lines_grey.webp')],
  ['vexaBlueLogo.svg', join(appImages, 'vexaBlueLogo.webp')],
  ['access_account_mock.svg', join(appImages, 'access_account_mock.webp')],
  ['filters_filled.svg', join(appImages, 'filters_filled.webp')],
  ['compare.svg', join(appImages, 'compare.webp')],
  ['elite_icon.svg', join(appImages, 'elite_icon.webp')],
  ['premium_icon.svg', join(appImages, 'premium_icon.webp')],
  ['buildProfile.svg', join(appImages, 'buildProfile.webp')],
  ['findJob.svg', join(appImages, 'findJob.webp')],
  ['getContact.svg', join(appImages, 'getContact.webp')],
  ['personal.svg', join(appImages, 'personal.webp')],
  ['facebook.svg', join(appImages, 'facebook.webp')],
  ['twitter.svg', join(appImages, 'twitter.webp')],
  ['instagram.svg', join(appImages, 'instagram.webp')],
  ['wordpress.svg', join(appImages, 'wordpress.webp')],
  ['medium.svg', join(appImages, 'medium.webp')],
  ['youtube.svg', join(appImages, 'youtube.webp')],
  ['tumblr.svg', join(appImages, 'tumblr.webp')],
  ['blogger.svg', join(appImages, 'blogger.webp')],
  ['dribbble.svg', join(appImages, 'dribbble.webp')],
  ['behance.svg', join(appImages, 'behance.webp')],
  ['stackoverflow.svg', join(appImages, 'stackoverflow.webp')],
  ['github.svg', join(appImages, 'github.webp')],
  ['slideshare.svg', join(appImages, 'slideshare.webp')],
  ['pinterest.svg', join(appImages, 'pinterest.webp')],
  ['cv_writing_page_icon.svg', join(appImages, 'cv_writing_page_icon.webp')],
  ['waving_hand.svg', join(appImages, 'waving_hand.webp')],
  // The file names are the ones the experience cards name; each picture shows its card's answer.
  ['edu.svg', join(appImages, 'edu.webp')],
  ['work.svg', join(appImages, 'work.webp')],
  ['phone_number.svg', join(appImages, 'phone_number.webp')],
  ['looks_good_img.svg', join(appImages, 'looks_good_img.webp')],
  // The application-sent page: the card's background, the crown and the three other applicants.
  ['application_sent_bg_img.svg', join(appImages, 'application_sent_bg_img.webp')],
  ['premium_crown.svg', join(appImages, 'premium_crown.webp')],
  ['ic_profile_image_a.svg', join(appImages, 'ic_profile_image_a.webp')],
  ['ic_profile_image_b.svg', join(appImages, 'ic_profile_image_b.webp')],
  ['ic_profile_image_c.svg', join(appImages, 'ic_profile_image_c.webp')],
];

/**
 * The shell script's output is used as the browser path, so trim() is needed to drop the newline
 * at its end. A non-zero exit makes execSync throw before anything is launched.
 */
const executablePath = execSync(`bash ${join(root, 'scripts/find_chromium.sh')}`, { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage();
for (const [source, target] of targets) {
  const svg = readFileSync(join(sources, source), 'utf8');
  // The callback is serialised and runs inside the page, so it cannot reach Node variables such as
  // svg or target. The drawing goes in as the argument and only a string comes back.
  const base64: string = await page.evaluate(async (text) => {
    const img = new Image();
    // Escaping matters because a bare # in a URL starts the fragment, which would cut the drawing
    // off at its first hex colour or url(#id) reference.
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
    // The natural size is known only once the image has loaded. decode() waits for that, and
    // rejects if the SVG cannot be read.
    await img.decode();
    const canvas = document.createElement('canvas');
    // A drawing of 40 by 24 gets a canvas of 120 by 72. The size is set before painting because
    // changing it clears the canvas.
    canvas.width = img.naturalWidth * 3;
    canvas.height = img.naturalHeight * 3;
    // The explicit width and height stretch the drawing over the whole canvas; without them it
    // would fill only the top left ninth.
    canvas.getContext('2d')!.drawImage(img, 0, 0, canvas.width, canvas.height);
    // A data URL is a header, a comma and the base64 body, so index 1 is the body alone. The 0.92
    // is the encoder's quality on a scale from 0 to 1.
    return canvas.toDataURL('image/webp', 0.92).split(',')[1];
  }, svg);
  // With recursive set, a folder that already exists is no error, so this can run for each
  // picture.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, Buffer.from(base64, 'base64'));
  console.log(`${source} → ${target.slice(root.length + 1)}`);
}
await browser.close();
