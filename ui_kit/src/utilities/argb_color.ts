// Colours as four 0..255 channels, for views that blend colours themselves (tweens).

export interface Argb {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

const transparent: Argb = { a: 0, r: 0, g: 0, b: 0 };

/** Reads "#RGB", "#RRGGBB" or "#RRGGBBAA"; anything else is transparent. */
export function parseHexColor(css: string): Argb {
  let hex = css.trim().replace(/^#/, '');
  if (/^[0-9a-f]{3}$/i.test(hex)) hex = hex.replace(/./g, (c) => c + c);
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex)) return transparent;
  const channel = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return { r: channel(0), g: channel(2), b: channel(4), a: hex.length === 8 ? channel(6) : 255 };
}

/** Channel by channel from `from` to `to` at t, each cut to a whole number within 0..255. */
export function lerpArgb(from: Argb, to: Argb, t: number): Argb {
  const mix = (x: number, y: number) => Math.min(255, Math.max(0, Math.trunc(x + (y - x) * t)));
  return { a: mix(from.a, to.a), r: mix(from.r, to.r), g: mix(from.g, to.g), b: mix(from.b, to.b) };
}

/** The CSS text of a colour: "#rrggbb" when opaque, else "rgba(…)". */
export function cssOfArgb(c: Argb): string {
  if (c.a === 255) return `#${[c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${Number((c.a / 255).toFixed(4))})`;
}
