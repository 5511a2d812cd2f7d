import { glyphSvg, svgOfDataUrl, type IconFont } from './icon_table.ts';
import styles from './vexa_icon.module.css';

export interface VexaIconProps {
  font: IconFont;
  codePoint: number;
  size: number;
  color?: string;
}

/** A glyph of one of the named icon fonts, drawn from the kit's icon table. */
export function VexaIcon({ font, codePoint, size, color }: VexaIconProps) {
  const svg = glyphSvg(font, codePoint) ?? '';
  return (
    <span
      className={styles.icon}
      aria-hidden="true"
      data-icon-font={font}
      data-code-point={codePoint.toString(16)}
      style={{ width: size, height: size, color }}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}

/** A glyph given as an ionicons data URL (the kit's own placeholders). */
export function SvgIcon({ icon, size, color, name }: { icon: string; size: number; color?: string; name: string }) {
  return (
    <span
      className={styles.icon}
      aria-hidden="true"
      data-icon={name}
      style={{ width: size, height: size, color }}
      dangerouslySetInnerHTML={{ __html: svgOfDataUrl(icon) }}
    />
  );
}

/** The back arrow of a bar: 0xE805, or 0xE806 when the language is Arabic. */
export function backArrowCodePoint(isArabic: boolean): number {
  return isArabic ? 0xe806 : 0xe805;
}
