import { useMemo, type CSSProperties } from 'react';
import { KitColors } from '../../constants/kit_colors.ts';
import styles from './html_text.module.css';
import { sanitizeHtml } from './sanitize_html.ts';

export interface HtmlTextProps {
  html: string;
  color?: string;
  withLinks?: boolean;
  /** Extra look of the text (size, font) for callers that set their own. */
  style?: CSSProperties;
  /** The padding rule of table cells off, links keep their look. */
  noCellPadding?: boolean;
}

/** Server HTML, sanitised, laid out as a column of blocks. */
export function HtmlText({
  html,
  color = KitColors.darkText,
  withLinks = true,
  style,
  noCellPadding = false,
}: HtmlTextProps) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  const className = [styles.html, withLinks ? '' : styles.noLinks, noCellPadding ? styles.noCellPadding : '']
    .filter((c) => c !== '' && c !== undefined)
    .join(' ');
  return (
    <div
      className={className}
      data-kit="HtmlText"
      // The site's text in its own direction, isolated like every text of the site.
      dir="auto"
      style={{ color, unicodeBidi: 'isolate', ...style }}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

/** The HTML view of `html` in `color` (dark text by default); without links, anchors lose their underline. */
export function fromHtml(html: string, options: { color?: string; withLinks?: boolean } = {}) {
  return <HtmlText html={html} color={options.color} withLinks={options.withLinks} />;
}
