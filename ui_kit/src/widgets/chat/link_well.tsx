import './chat_widgets.css';
import { Fragment, useMemo, type CSSProperties } from 'react';
import { locator } from '@vexa/platform/locator/locator.ts';
import { UrlLauncher, WebUrlLauncher } from '@vexa/platform/url_launcher/url_launcher.ts';
import type { TextDirection } from '../../utilities/string_util.ts';

let webAddress: RegExp | null = null;
let phoneNumber: RegExp | null = null;

/** The two patterns of links in chat texts. */
export const Helper = {
  /** Web addresses (and e-mail addresses, told apart afterwards). */
  get regex(): RegExp {
    webAddress ??=
      /((https?:www\.)|(https?:\/\/)|(www\.))?[\w/\-?=%.][-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?/g;
    return webAddress;
  },
  get phoneRegex(): RegExp {
    phoneNumber ??= /(?:[+0]9)?[0-9]{10,12}/g;
    return phoneNumber;
  },
};

export type LinkKind = 'web' | 'email' | 'phone';

export type LinkPiece =
  | { kind: 'plain'; text: string; spaceBefore: boolean }
  | { kind: LinkKind; text: string; href: string; spaceBefore: boolean };

interface Match {
  start: number;
  end: number;
  text: string;
}

function matchesOf(pattern: RegExp, text: string): Match[] {
  return [...text.matchAll(new RegExp(pattern.source, 'g'))].map((m) => ({
    start: m.index,
    end: m.index + m[0].length,
    text: m[0],
  }));
}

function linkOf(text: string): { kind: LinkKind; href: string; shown: string } {
  if (text.includes('@') && !text.includes('/')) return { kind: 'email', href: `mailto:${text}`, shown: text };
  if (new RegExp(Helper.phoneRegex.source).test(text)) return { kind: 'phone', href: `tel:${text}`, shown: text };
  const address = text.includes('https://') || text.includes('http://') ? text : `https://${text}`;
  // Shown as the writer wrote it; only the address opened carries the scheme.
  return { kind: 'web', href: address, shown: text };
}

/**
 * An address is one the writer marked as such: with its scheme or starting "www.". A bare word with a dot
 * ("fdp.exe", "report.pdf") is a word.
 */
const markedAddress = /^(?:https?:\/\/|https?:www\.|www\.)/i;
const isEmailMatch = (m: Match) => m.text.includes('@') && !m.text.includes('/');

const hostCharacter = /[A-Za-z0-9@_%+~-]/;

/**
 * Whether a web match is a link whose text names the host it opens. Not when the match is cut out of a
 * longer word, when its token carries another scheme before it ("javascript:…"), when its address has
 * userinfo ("good.example@evil.example"), or when the address does not parse to the host it shows.
 */
function unambiguous(text: string, m: Match): boolean {
  const before = text[m.start - 1] ?? '';
  const after = text[m.end] ?? '';
  if (hostCharacter.test(before) || before === '.' || hostCharacter.test(after) || after === ':') return false;
  let tokenStart = m.start;
  while (tokenStart > 0 && !/\s/.test(text[tokenStart - 1])) tokenStart -= 1;
  if (/[A-Za-z][A-Za-z0-9+.-]*:/.test(text.slice(tokenStart, m.start))) return false;
  if (isEmailMatch(m)) return true;
  const rest = m.text.replace(/^https?:(\/\/)?/i, '');
  const authority = rest.split(/[/?#]/)[0];
  if (authority.includes('@') || authority.includes('\\')) return false;
  const { href } = linkOf(m.text);
  try {
    const url = new URL(href);
    const shownHost = authority.replace(/:\d*$/, '').toLowerCase();
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname === shownHost;
  } catch {
    return false;
  }
}

/**
 * The pieces of a chat text: plain runs (trimmed) and links, in text order. Phone numbers win over a web
 * address they overlap with; every occurrence of a link is a link, a text whose host is ambiguous is no
 * link, and no text is dropped.
 */
export function linkPieces(text: string): LinkPiece[] {
  const phones = matchesOf(Helper.phoneRegex, text);
  const webs = matchesOf(Helper.regex, text)
    .filter((w) => !phones.some((p) => p.start < w.end && w.start < p.end))
    .filter((w) => isEmailMatch(w) || markedAddress.test(w.text))
    .filter((w) => unambiguous(text, w));
  const links = [...phones, ...webs].sort((a, b) => a.start - b.start);
  if (links.length === 0) return [{ kind: 'plain', text, spaceBefore: false }];
  const pieces: LinkPiece[] = [];
  let at = 0;
  let pendingSpace = false;
  const plain = (run: string) => {
    const trimmed = run.trim();
    if (trimmed === '') {
      pendingSpace ||= run.length > 0;
      return;
    }
    pieces.push({ kind: 'plain', text: trimmed, spaceBefore: pieces.length > 0 && (pendingSpace || /^\s/.test(run)) });
    pendingSpace = /\s$/.test(run);
  };
  for (const m of links) {
    if (m.start < at) continue;
    plain(text.slice(at, m.start));
    const { kind, href, shown } = linkOf(m.text);
    pieces.push({
      kind,
      text: shown,
      href,
      spaceBefore: pieces.length > 0 && (pendingSpace || /\s$/.test(text.slice(0, m.start))),
    });
    pendingSpace = false;
    at = m.end;
  }
  plain(text.slice(at));
  return pieces;
}

/** Web addresses through the platform's launcher; "tel:" and "mailto:" to the dialler and the mail app. */
export function openChatLink(href: string): void {
  if (href.startsWith('tel:') || href.startsWith('mailto:')) {
    window.location.assign(href);
    return;
  }
  const launcher = locator.isRegistered(UrlLauncher) ? locator.get(UrlLauncher) : new WebUrlLauncher();
  void launcher.launch(href).catch(() => false);
}

export interface LinkWellProps {
  text: string;
  style?: CSSProperties;
  linkStyle?: CSSProperties;
  textAlign?: 'left' | 'right' | 'start' | 'end';
  dir?: TextDirection;
  onOpen?: (href: string) => void;
}

/** A chat text with its web addresses, e-mail addresses and phone numbers as links. */
export function LinkWell({ text, style, linkStyle, textAlign, dir, onOpen = openChatLink }: LinkWellProps) {
  const pieces = useMemo(() => linkPieces(text), [text]);
  return (
    <span dir={dir} className="vexa-link-well" style={{ textAlign, ...style }} data-testid="link-well">
      {pieces.map((p, i) => {
        const space = p.spaceBefore ? ' ' : '';
        // Plain text is text: a long conversation draws thousands of these, an element each cost layout.
        if (p.kind === 'plain') return <Fragment key={i}>{`${space}${p.text}`}</Fragment>;
        return (
          <Fragment key={i}>
            {space}
            <a
              href={p.href}
              data-kind={p.kind}
              style={{ color: 'inherit', textDecoration: 'underline', cursor: 'pointer', ...linkStyle }}
              onClick={(e) => {
                e.preventDefault();
                onOpen(p.href);
              }}
            >
              {p.text}
            </a>
          </Fragment>
        );
      })}
    </span>
  );
}
