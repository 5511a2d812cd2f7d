// Names a reader looks up alphabetically, in the order of the screen's language: Arabic by Arabic collation
// (hamza forms of alef together, ة beside ه), other languages as the list came.

const arabic = new Intl.Collator('ar');

export function inReadingOrderOf<T>(items: readonly T[], label: (item: T) => string, language: string): T[] {
  if (language !== 'ar') return [...items];
  return [...items].sort((a, b) => arabic.compare(label(a), label(b)));
}
