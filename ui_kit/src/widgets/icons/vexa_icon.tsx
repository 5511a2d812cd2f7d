import { useLayoutEffect, useRef } from 'react';
import { glyphSvg, svgOfDataUrl, type IconFont } from './icon_table.ts';
import styles from './vexa_icon.module.css';

export interface VexaIconProps {
  font: IconFont;
  codePoint: number;
  size: number;
  color?: string;
}

// Each icon's markup is parsed once; every drawing of it is a copy of that element, so a list of rows
// with icons parses no markup while it scrolls.
const parsedIcons = new Map<string, Element | null>();

function iconElement(key: string, markup: () => string): Element | null {
  let element = parsedIcons.get(key);
  if (element === undefined) {
    const svg = new DOMParser().parseFromString(markup(), 'text/html').body.firstElementChild;
    element = svg !== null && svg.localName === 'svg' ? svg : null;
    parsedIcons.set(key, element);
  }
  return element;
}

/** The span an icon is drawn in, with a copy of the icon's parsed element as its only child. */
function IconBox({ iconKey, markup, size, color, data }: {
  iconKey: string;
  markup: () => string;
  size: number;
  color?: string;
  data: Record<`data-${string}`, string>;
}) {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = iconElement(iconKey, markup);
    box.current?.replaceChildren(...(element === null ? [] : [document.importNode(element, true)]));
    // The markup follows from the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [iconKey]);
  return <span ref={box} className={styles.icon} aria-hidden="true" {...data} style={{ width: size, height: size, color }} />;
}

/** A glyph of one of the named icon fonts, drawn from the kit's icon table. */
export function VexaIcon({ font, codePoint, size, color }: VexaIconProps) {
  return (
    <IconBox iconKey={`${font}:${codePoint}`} markup={() => glyphSvg(font, codePoint) ?? ''} size={size} color={color}
      data={{ 'data-icon-font': font, 'data-code-point': codePoint.toString(16) }} />
  );
}

/** A glyph given as an ionicons data URL (the kit's own placeholders). */
export function SvgIcon({ icon, size, color, name }: { icon: string; size: number; color?: string; name: string }) {
  return <IconBox iconKey={icon} markup={() => svgOfDataUrl(icon)} size={size} color={color} data={{ 'data-icon': name }} />;
}

/** The back arrow of a bar: 0xE805, or 0xE806 when the language is Arabic. */
export function backArrowCodePoint(isArabic: boolean): number {
  return isArabic ? 0xe806 : 0xe805;
}
