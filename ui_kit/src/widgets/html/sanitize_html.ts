import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

// Server HTML is formatting: an allow-list of tags and attributes, links and images only over http(s).
const allowedTags = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'del',
  'div',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const allowedAttributes = [
  'href',
  'title',
  'src',
  'alt',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'dir',
  'lang',
];

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier !== null) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

/** The HTML with everything but the allow-list removed: no scripts, handlers, styles or non-http(s) URLs. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    ALLOW_DATA_ATTR: false,
  });
}

/**
 * The first `max` characters of an HTML text, moved back so that the cut never falls inside a tag or a
 * character entity; the parser closes the tags left open when it is rendered.
 */
export function cutHtml(html: string, max: number): string {
  if (html.length <= max) return html;
  let end = max;
  const open = html.lastIndexOf('<', end - 1);
  if (open > html.lastIndexOf('>', end - 1)) end = open;
  const amp = html.lastIndexOf('&', end - 1);
  if (amp >= 0 && /^&[#\w]*$/.test(html.slice(amp, end))) end = amp;
  return html.slice(0, end);
}
