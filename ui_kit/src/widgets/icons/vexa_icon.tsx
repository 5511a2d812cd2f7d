import type { CSSProperties } from 'react';
import { glyphIcon, svgOfDataUrl, type IconFont } from './icon_table.ts';
import styles from './vexa_icon.module.css';

export interface VexaIconProps {
  font: IconFont;
  codePoint: number;
  size: number;
  color?: string;
}

// Every drawing of an icon is a small SVG that points at its symbol in a sprite (`<use href>`), so a list of
// rows with icons neither parses nor copies any markup while it scrolls. A build draws ionicons from a
// sprite file made at build time: an icon is then that file's address and the symbol's name, and nothing
// is parsed in the page. Only where an icon is still a data URL (unit tests, the dev server) is its markup
// parsed, once, into a symbol of a hidden sprite in the page; a build leaves that code out.
const parsesMarkup: boolean = import.meta.env?.DEV ?? true;
const SVG_NS = 'http://www.w3.org/2000/svg';
const symbols = new Map<string, IconSymbol | null>();
let sprite: SVGSVGElement | null = null;
let nextSymbol = 1;
/** The root attributes that belong to the icon's own SVG element, not to its drawing. */
const ownAttributes = new Set([
  'xmlns',
  'xmlns:xlink',
  'viewbox',
  'viewBox',
  'width',
  'height',
  'class',
  'id',
  'style',
]);

interface IconSymbol {
  readonly id: string;
  readonly viewBox: string | null;
}

/** The page's sprite, made on first use; it takes no room and is hidden from assistive technology. */
function spriteElement(): SVGSVGElement {
  if (sprite === null || !sprite.isConnected) {
    sprite = document.createElementNS(SVG_NS, 'svg');
    sprite.setAttribute('aria-hidden', 'true');
    sprite.setAttribute('data-icon-sprite', '');
    sprite.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
    document.body.append(sprite);
    // A sprite left from before (tests clear the body) is made again with its symbols.
    symbols.clear();
  }
  return sprite;
}

/** The symbol of `key`, added to the sprite on first use; null for markup that is no SVG. */
export function iconSymbol(key: string, markup: () => string): IconSymbol | null {
  const host = spriteElement();
  let symbol = symbols.get(key);
  if (symbol !== undefined) return symbol;
  const svg = new DOMParser().parseFromString(markup(), 'text/html').body.firstElementChild;
  if (svg === null || svg.localName !== 'svg') {
    symbols.set(key, null);
    return null;
  }
  const element = document.createElementNS(SVG_NS, 'symbol');
  const id = `vexa-icon-${nextSymbol++}`;
  element.id = id;
  const viewBox = svg.getAttribute('viewBox');
  if (viewBox !== null) element.setAttribute('viewBox', viewBox);
  // What the icon's own root sets (a fill, a stroke) its parts keep inheriting from the symbol.
  for (const { name, value } of svg.attributes) {
    if (!ownAttributes.has(name)) element.setAttribute(name, value);
  }
  // The drawings point into the sprite, where the kit's icon rules cannot reach: their two classes
  // become the attributes they stand for.
  for (const part of svg.querySelectorAll('.ionicon-fill-none')) part.setAttribute('fill', 'none');
  for (const part of svg.querySelectorAll('.ionicon-stroke-width')) part.setAttribute('stroke-width', '32');
  element.append(...[...svg.childNodes].map((node) => document.importNode(node, true)));
  host.append(element);
  symbol = { id, viewBox };
  symbols.set(key, symbol);
  return symbol;
}

/** Whether `icon` points into the build's sprite file rather than holding its own markup. */
const inSpriteFile = (icon: string) => !icon.startsWith('data:');

/** The span an icon is drawn in: an SVG pointing at the icon's symbol in a sprite. */
function IconBox({
  icon,
  size,
  color,
  data,
  flipRtl = false,
  className,
  style,
}: {
  /** A data URL, or an address in the build's sprite file; empty draws nothing. */
  icon: string;
  size: number;
  color?: string;
  data: Record<`data-${string}`, string>;
  flipRtl?: boolean;
  className?: string;
  style?: CSSProperties;
}) {
  const classes = [styles.icon, flipRtl ? styles.flipRtl : null, className ?? null].filter((c) => c !== null).join(' ');
  let drawing = null;
  if (icon !== '' && inSpriteFile(icon)) {
    // The symbol's own viewBox scales it into the box.
    drawing = (
      <svg xmlns={SVG_NS} focusable="false">
        <use href={icon} />
      </svg>
    );
  } else if (icon !== '' && parsesMarkup) {
    const symbol = iconSymbol(icon, () => svgOfDataUrl(icon));
    if (symbol !== null)
      drawing = (
        <svg xmlns={SVG_NS} viewBox={symbol.viewBox ?? undefined} focusable="false">
          <use href={`#${symbol.id}`} />
        </svg>
      );
  }
  return (
    <span className={classes} aria-hidden="true" {...data} style={{ width: size, height: size, color, ...style }}>
      {drawing}
    </span>
  );
}

/** A glyph of one of the named icon fonts, drawn from the kit's icon table. */
export function VexaIcon({ font, codePoint, size, color }: VexaIconProps) {
  return (
    <IconBox
      icon={glyphIcon(font, codePoint) ?? ''}
      size={size}
      color={color}
      data={{ 'data-icon-font': font, 'data-code-point': codePoint.toString(16) }}
    />
  );
}

/**
 * A glyph given as an ionicons icon (as `ionicons/icons` exports it). Drawn as `ion-icon` draws it (a box
 * `size` wide and high, filled and stroked in the text colour), without the element's own runtime, fetch
 * and markup check on every use. `flipRtl` mirrors it on a right-to-left page.
 */
export function SvgIcon({
  icon,
  size,
  color,
  name,
  flipRtl,
  className,
  style,
  testId,
}: {
  icon: string;
  size: number;
  color?: string;
  name: string;
  flipRtl?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <IconBox
      icon={icon}
      size={size}
      color={color}
      data={testId === undefined ? { 'data-icon': name } : { 'data-icon': name, 'data-testid': testId }}
      flipRtl={flipRtl}
      className={className}
      style={style}
    />
  );
}

/** The back arrow of a bar: 0xE805, or 0xE806 when the language is Arabic. */
export function backArrowCodePoint(isArabic: boolean): number {
  return isArabic ? 0xe806 : 0xe805;
}
