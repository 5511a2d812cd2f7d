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
]);

/**
 * The shade of a palette colour to draw text in, or to fill behind white text: the colour itself when it
 * is not one of the palette's light ones. Components that take one colour for a line and its text use it.
 */
export function textShade(color: string): string {
  return textShades.get(color.toUpperCase()) ?? color;
}
