import {
  addOutline,
  arrowBackOutline,
  arrowForwardOutline,
  checkmarkOutline,
  chevronDownOutline,
  closeOutline,
  heartOutline,
  notificationsOutline,
  personOutline,
  shareSocialOutline,
  trashOutline,
} from 'ionicons/icons';

/** The two icon fonts the screens name glyphs of: the app's and the kit's. */
export type IconFont = 'SimpleLine' | 'SimpleIconPro';

// The one table from a named font's code point to an openly licensed glyph (ionicons, MIT).
// Both fonts share their code points for the glyphs they have in common.
const glyphs: ReadonlyMap<number, string> = new Map([
  [0xe805, arrowBackOutline], // back arrow, left-to-right layouts
  [0xe806, arrowForwardOutline], // back arrow, Arabic layouts
  [0xe804, chevronDownOutline], // opens a bottom sheet of choices
  [0xeb0b, checkmarkOutline], // selected tag
  [0xeb0c, closeOutline], // remove an entry
  [0xeb66, addOutline], // add / unselected tag
  [0xeb8a, trashOutline], // delete
  [0xeb5a, notificationsOutline], // bell: a job alert
  [0xeb78, shareSocialOutline], // share
  [0xee21, heartOutline], // heart: save a job
]);

/** Glyphs that are not in a font but drawn by the kit (placeholders). */
export const kitGlyphs = {
  person: personOutline,
} as const;

/** The SVG markup of a glyph, or null when the table has none for the code point. */
export function glyphSvg(_font: IconFont, codePoint: number): string | null {
  const data = glyphs.get(codePoint);
  return data === undefined ? null : svgOfDataUrl(data);
}

export function svgOfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return decodeURIComponent(dataUrl.slice(comma + 1).replace(/%(?![0-9a-fA-F]{2})/g, '%25'));
}
