/*
 * Checks the sprite builder's text functions step by step: collecting the imported names, turning
 * one data URL into a symbol, joining symbols into a sprite, and the hidden copy for the page. The
 * first two cases run on small literal strings. The last two read the installed ionicons module
 * through `ionicons()`, so they also depend on which icons that package exports.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import {
  buildSprite,
  firstScreenIcons,
  iconSymbol,
  importedIcons,
  inlineSprite,
  ioniconsData,
} from './icon_sprite_plugin.ts';

/**
 * `ioniconsData` matches `export const` lines, so this takes the `index.mjs` beside whatever file
 * the package resolves to, not that file itself.
 */
const ionicons = () =>
  ioniconsData(
    readFileSync(join(dirname(createRequire(import.meta.url).resolve('ionicons/icons')), 'index.mjs'), 'utf8'),
  );

describe('the icon sprite built from the imported ionicons', () => {
  it('finds the names every import of ionicons/icons brings, over lines and under other names, and nothing else', () => {
    const names = importedIcons([
      "import {\n  addOutline,\n  closeOutline as close,\n} from 'ionicons/icons';",
      'import { heartOutline } from "ionicons/icons";',
      "import { addOutline as plus } from 'ionicons/icons';\nimport { other } from './icons';",
    ]);
    expect([...names].sort()).toEqual(['addOutline', 'closeOutline', 'heartOutline']);
  });

  it('writes each icon as a symbol with its viewBox, its root drawing attributes, and the outline classes as attributes', () => {
    const symbol = iconSymbol(
      'x',
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon' fill='red'>" +
        "<path d='M1 1' class='ionicon-fill-none ionicon-stroke-width'/><circle cx='3' cy='3' r='2' class='ionicon-fill-none'/><path d='M50%25'/></svg>",
    );
    // The root's `fill` is written again in double quotes, while the body keeps its single quotes.
    // The path's `%25` is decoded, so `M50%25` comes out as `M50%`.
    expect(symbol).toBe(
      '<symbol id="x" viewBox="0 0 512 512" fill="red"><path d=\'M1 1\' fill="none" stroke-width="32"/>' +
        "<circle cx='3' cy='3' r='2' fill=\"none\"/><path d='M50%'/></symbol>",
    );
    expect(iconSymbol('y', 'data:image/svg+xml;utf8,<b>not an icon</b>')).toBeNull();
  });

  it('holds the imported icons ionicons has, in name order, and leaves out a name it lacks', () => {
    const { svg, held } = buildSprite(['heartOutline', 'addOutline', 'noSuchIcon'], ionicons());
    expect(held).toEqual(['addOutline', 'heartOutline']);
    expect(
      svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"><symbol id="addOutline" viewBox="0 0 512 512">'),
    ).toBe(true);
    expect(svg.match(/<symbol /g)).toHaveLength(2);
    expect(svg).not.toContain('class=');
  });

  it("writes the first screen's icons as a hidden sprite of the page, each one ionicons has", () => {
    const data = ionicons();
    const inPage = inlineSprite(firstScreenIcons, data);
    expect(inPage).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" aria-hidden="true" data-first-icons=""/);
    // `buildSprite` skips an unknown name silently, so a misspelt first-screen icon shows here as
    // a missing symbol.
    expect(inPage.match(/<symbol /g)).toHaveLength(firstScreenIcons.length);
    for (const name of firstScreenIcons) expect(inPage).toContain(`<symbol id="${name}"`);
  });
});
