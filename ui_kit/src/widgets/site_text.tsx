import { Fragment, type ReactNode } from 'react';

/**
 * Text the site sends or a user wrote (a job title, a company, a place, a notification, a profile's lines, a
 * message): laid out in its own direction and isolated from what stands beside it, so a direction control
 * inside it (U+202E) cannot reorder the rest of its line, and an English sentence on an Arabic screen keeps
 * its full stop at its end. Every card and kit view shows such text through this one element.
 */
export function SiteText({
  children,
  className,
  testId,
}: {
  children: ReactNode;
  className?: string;
  testId?: string;
}) {
  return (
    <bdi dir="auto" className={className} data-testid={testId} style={isolated}>
      {children}
    </bdi>
  );
}

/** Several texts of the site on one line ("company - place"), each isolated, with `separator` between them. */
export function SiteTexts({
  parts,
  separator,
}: {
  parts: ReadonlyArray<string | null | undefined>;
  separator: string;
}) {
  return (
    <>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 && separator}
          <SiteText>{part ?? ''}</SiteText>
        </Fragment>
      ))}
    </>
  );
}

// A private-use character marks where each value goes; no message of the texts holds one.
const slot = /\uE000(\d+)\uE000/;

/** A message of the app's texts with the site's values in it ("Nurse at Acme"), each value isolated. */
export function SiteTemplate({
  format,
  values,
}: {
  format: (...values: string[]) => string;
  values: readonly string[];
}) {
  const pieces = format(...values.map((_, i) => `\uE000${i}\uE000`)).split(slot);
  return <>{pieces.map((piece, i) => (i % 2 === 0 ? piece : <SiteText key={i}>{values[Number(piece)]}</SiteText>))}</>;
}

/**
 * A text already put together (a title naming a keyword and a country) with the site's values in it, found by
 * their text: each of them isolated where it stands, the words around them as they are.
 */
export function SiteValuesIn({ text, values }: { text: string; values: ReadonlyArray<string | null | undefined> }) {
  const wanted = [...new Set(values.filter((v): v is string => v !== null && v !== undefined && v !== ''))].sort(
    (a, b) => b.length - a.length,
  );
  const pieces: ReactNode[] = [];
  let at = 0;
  while (at < text.length) {
    let found: { index: number; value: string } | null = null;
    for (const value of wanted) {
      const index = text.indexOf(value, at);
      if (index >= 0 && (found === null || index < found.index)) found = { index, value };
    }
    if (found === null) break;
    if (found.index > at) pieces.push(text.slice(at, found.index));
    pieces.push(<SiteText key={found.index}>{found.value}</SiteText>);
    at = found.index + found.value.length;
  }
  if (at < text.length) pieces.push(text.slice(at));
  return <>{pieces}</>;
}

// What a <bdi> has by default, written out so no stylesheet of a card can take it away.
const isolated = { unicodeBidi: 'isolate' } as const;

/** Whether `value` stands under `root` in an isolated element of its own direction that holds it alone. */
export function isolatedAlone(root: ParentNode, value: string): boolean {
  const holders = [...root.querySelectorAll<HTMLElement>('bdi, [dir="auto"]')].filter(
    (el) => el.tagName === 'BDI' || /isolate|plaintext/.test(el.style.unicodeBidi),
  );
  return holders.some((el) => (el.textContent ?? '').trim() === value.trim());
}

/**
 * The texts under `root` that hold `marker` outside an isolated element of their own direction (a
 * `<bdi>`, or `dir="auto"` with isolation): what a card shows of the site's text unisolated.
 */
export function unisolatedTexts(root: ParentNode, marker: string): string[] {
  const found: string[] = [];
  const doc = (root as Node).ownerDocument ?? (root as Document);
  const walker = doc.createTreeWalker(root as Node, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (!text.includes(marker)) continue;
    const holder = node.parentElement?.closest('[dir="auto"]');
    const isolates =
      holder !== null &&
      holder !== undefined &&
      (holder.tagName === 'BDI' || /isolate|plaintext/.test((holder as HTMLElement).style.unicodeBidi));
    if (!isolates) found.push(text);
  }
  return found;
}
