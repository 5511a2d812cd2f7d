// Names a reader looks up alphabetically, in the order of the screen's language: Arabic by Arabic collation
// (hamza forms of alef together, ة beside ه), other languages as the list came.

// Made on first use: building a collator loads its locale's data, which an English page never needs.
let arabic: Intl.Collator | null = null;

export function inReadingOrderOf<T>(items: readonly T[], label: (item: T) => string, language: string): T[] {
  if (language !== 'ar') return [...items];
  const collator = (arabic ??= new Intl.Collator('ar'));
  return [...items].sort((a, b) => collator.compare(label(a), label(b)));
}
