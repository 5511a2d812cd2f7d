/*
 * Checks that the palette's text shades, and those textShade computes for other colours, reach a
 * contrast of 4.5:1. The ratio is worked out here from the hex digits instead of calling the
 * module's own function, so a mistake there cannot hide itself. The fixed shades are tested first,
 * then the palette lookup, then colours that must be darkened.
 */
import { describe, expect, it } from 'vitest';
import { KitColors, textShade } from './kit_colors.ts';

/** WCAG 2.1 contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  // Undoes the sRGB curve for each channel, then weighs them by how bright the eye finds them;
  // green counts most.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5]
      .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorting puts the lighter colour on top, so the argument order does not matter. White against
  // black gives 1.05 / 0.05 = 21, the highest ratio.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

// White and the light tints that pages put text on (list bands, unread rows, grey cards).
const backgrounds = ['#FFFFFF', '#F1F2F4', '#EAF3FF', '#F4F6F8'];

describe('KitColors', () => {
  it('the palette colours the design gives fail as small text on white, which is why the text shades exist', () => {
    for (const colour of [KitColors.brandBlue, KitColors.grey, KitColors.standardGrey, KitColors.red]) {
      expect(contrast(colour, '#FFFFFF')).toBeLessThan(4.5);
    }
  });

  it.each([
    ['brandBlueText', KitColors.brandBlueText],
    ['greyText', KitColors.greyText],
    ['standardGreyText', KitColors.standardGreyText],
    ['outlineGreyText', KitColors.outlineGreyText],
    ['redText', KitColors.redText],
    ['greenText', KitColors.greenText],
  ])('%s reads at 4.5:1 on white and the light tints, and carries white text as a fill', (_name, colour) => {
    for (const background of backgrounds) expect(contrast(colour, background)).toBeGreaterThanOrEqual(4.5);
    // With white as the text and the shade as the fill, the ratio is the same as for the shade on
    // white.
    expect(contrast('#FFFFFF', colour)).toBeGreaterThanOrEqual(4.5);
  });

  it('the tab labels read at 4.5:1 on the white bar', () => {
    expect(contrast(KitColors.tabLabel, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });

  // The lower-case row shows that the palette lookup ignores case. The last colour is not in the
  // palette and is dark enough already, so it comes back unchanged.
  it.each([
    [KitColors.brandBlue, KitColors.brandBlueText],
    ['#a6afb9', KitColors.greyText],
    [KitColors.outlineGrey, KitColors.outlineGreyText],
    ['#123456', '#123456'],
  ])('textShade(%s) is %s', (colour, shade) => {
    expect(textShade(colour)).toBe(shade);
  });

  // Colours that come as data (chart bars, a tag's colour): each fails as text and is darkened in its own hue.
  it.each(['#F5A623', '#E74C3C', '#8FC1FF', '#FF0000', '#5AC8FA', '#808080', '#787878'])(
    'textShade(%s) reads at 4.5:1 in the same hue',
    (colour) => {
      const shade = textShade(colour);
      // Guards the samples themselves: #787878 is a near miss at about 4.4, so a colour that needs
      // no darkening cannot slip in.
      expect(contrast(colour, '#FFFFFF')).toBeLessThan(4.5);
      for (const background of backgrounds) expect(contrast(shade, background)).toBeGreaterThanOrEqual(4.5);
      // The hue as an angle in radians; pure red gives atan2(0, 510) = 0. Scaling all channels
      // alike keeps the angle, so the 0.05 allowed below is for rounding to whole channel values.
      const hue = (hex: string) => {
        const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
        return Math.atan2(Math.sqrt(3) * (g! - b!), 2 * r! - g! - b!);
      };
      // Equal channels make a grey, which has no hue to compare, so #808080 and #787878 skip this
      // check.
      if (new Set([colour.slice(1, 3), colour.slice(3, 5), colour.slice(5, 7)]).size > 1)
        expect(Math.abs(hue(shade) - hue(colour))).toBeLessThan(0.05);
      // A colour that already reads is left alone.
      expect(textShade(shade)).toBe(shade);
    },
  );
});
