// The kit's palette as CSS colours (the design names them as ARGB values).
export const KitColors = {
  brandBlue: '#2784FC',
  gradientStart: '#0079FE',
  gradientEnd: '#0052AB',
  appBarStart: '#0152AB',
  appBarEnd: '#0079FE',
  red: '#FF3B30',
  darkText: '#3B3B3B',
  grey: '#A6AFB9',
  greyButton: '#A6AFB8',
  outlineGrey: '#828A93',
  lightBlueTag: '#5AC8FA',
  orange: '#FF9500',
  green: '#028D30',
  shadow: 'rgba(0, 0, 0, 0.078)',
  standardGrey: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
  // Text shades of the palette: the nearest of the same hue that reads at 4.5:1 on white and on the
  // pages' light tints, or carries white text at 4.5:1 as a fill. The colours above stay for fills, lines
  // and icons.
  brandBlueText: '#1767CC',
  greyText: '#636D78',
  standardGreyText: '#6D6D6D',
  outlineGreyText: '#676E77',
  redText: '#CC2419',
  greenText: '#1B7A43',
  orangeText: '#B16000',
  tabLabel: '#6C6C71',
} as const;

/** `color` at `opacity` (0..1) as an rgba() text; `color` is #RRGGBB. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

const textShades: ReadonlyMap<string, string> = new Map([
  [KitColors.brandBlue, KitColors.brandBlueText],
  [KitColors.grey, KitColors.greyText],
  [KitColors.greyButton, KitColors.greyText],
  [KitColors.standardGrey, KitColors.standardGreyText],
  [KitColors.outlineGrey, KitColors.outlineGreyText],
  [KitColors.red, KitColors.redText],
  [KitColors.green, KitColors.greenText],
  [KitColors.orange, KitColors.orangeText],
]);

// The lightest tint pages put text on; a shade that reads on it reads on white too.
const lightestTint = '#F1F2F4';

function channels(color: string): [number, number, number] | null {
  let hex = color.trim().replace(/^#/, '');
  if (/^[0-9a-f]{3}$/i.test(hex)) hex = hex.replace(/./g, (c) => c + c);
  if (!/^[0-9a-f]{6}$/i.test(hex)) return null;
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

/** WCAG 2.1 contrast ratio of two #RRGGBB colours. */
export function contrastRatio(a: string, b: string): number {
  const ca = channels(a);
  const cb = channels(b);
  if (ca === null || cb === null) return 1;
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * The shade of a colour to draw text in, or to fill behind white text: the palette's own text shade for its
 * light colours; any other colour that reads below 4.5:1 on the light tints is darkened, keeping its hue,
 * until it does; a colour that already reads is itself. Components that take one colour (often from data)
 * for a line and its text use it.
 */
export function textShade(color: string): string {
  const palette = textShades.get(color.toUpperCase());
  if (palette !== undefined) return palette;
  const rgb = channels(color);
  if (rgb === null || contrastRatio(color, lightestTint) >= 4.5) return color;
  // Scaling the channels together keeps hue and saturation and lowers the lightness.
  for (let k = 0.98; k > 0; k -= 0.02) {
    const shade = `#${rgb
      .map((c) =>
        Math.round(c * k)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`.toUpperCase();
    if (contrastRatio(shade, lightestTint) >= 4.5) return shade;
  }
  return KitColors.black;
}
