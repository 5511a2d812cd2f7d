// Names a reader looks up alphabetically, in the order of the screen's language: Arabic by Arabic collation
// (hamza forms of alef together, ة beside ه), other languages as the list came.

// Made on first use: building a collator loads its locale's data, which an English page never needs.
let arabic: Intl.Collator | null = null;

export function inReadingOrderOf<T>(items: readonly T[], label: (item: T) => string, language: string): T[] {
  if (language !== 'ar') return [...items];
  const collator = (arabic ??= new Intl.Collator('ar'));
  return [...items].sort((a, b) => collator.compare(label(a), label(b)));
}

const collators = new Map<string, Intl.Collator>();

/**
 * Names that come in no order of their own (a facet's places), alphabetically in either language: Arabic by
 * Arabic collation, English by English; the rows `first` picks (an "All" row) stay ahead, as they came.
 */
export function inAlphabeticalOrderOf<T>(
  items: readonly T[],
  label: (item: T) => string,
  language: string,
  first: (item: T) => boolean = () => false,
): T[] {
  const locale = language === 'ar' ? 'ar' : 'en';
  let collator = collators.get(locale);
  if (collator === undefined) collators.set(locale, (collator = new Intl.Collator(locale)));
  const ahead = items.filter(first);
  const rest = items.filter((item) => !first(item));
  return [...ahead, ...rest.sort((a, b) => collator.compare(label(a), label(b)))];
}
