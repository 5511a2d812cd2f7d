/** Colours with a fixed role across the app (CSS forms of the theme's ARGB values). */
export const VexaColors = {
  brandBlue: '#2784FC',
  grey: '#A6AFB9',
  searchHint: '#A6AFB8',
  errorRed: '#FF3B30',
  text12: '#3B3B3B',
  /** 0x14000000: black at 20/255. */
  cardShadow: 'rgba(0, 0, 0, 0.078)',
} as const;
