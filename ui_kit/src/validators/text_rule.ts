// The one rule for what a user types: it is kept trimmed, spaces alone count as nothing, and every free text
// has a length limit. A field the site limits passes the site's number; these stand where the site names none.

export const TextLimits = {
  /** A one-line field: a name, a title, an address. */
  line: 255,
  /** A multi-line box: a description, a letter. */
  box: 4000,
  /** A chat message. */
  message: 1000,
  /** A search keyword: it travels in the address of the search. */
  search: 100,
} as const;

/** The text as it is kept and sent: without the blanks at either end. */
export function typedText(text: string | null | undefined): string {
  return (text ?? '').trim();
}

/** Nothing typed, or only blanks. */
export function isBlank(text: string | null | undefined): boolean {
  return typedText(text) === '';
}

/** Whether the kept text is longer than `limit` characters. */
export function overLimit(text: string | null | undefined, limit: number): boolean {
  return typedText(text).length > limit;
}

/** A search keyword as it is sent: trimmed and at most `TextLimits.search` characters, whatever road it came by. */
export function searchKeyword(text: string | null | undefined): string {
  const kept = typedText(text);
  return kept.length <= TextLimits.search ? kept : Array.from(kept).slice(0, TextLimits.search).join('').trim();
}
