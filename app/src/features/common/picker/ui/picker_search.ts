import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';

/**
 * Whether a label is shown for the search text: contained in lower case, and with `foldArabic` also
 * with the hamza forms of alef and waw folded, so a search typed without them still matches.
 */
export function labelMatches(label: string, search: string, foldArabic: boolean): boolean {
  if (search === '') return true;
  const fold = (text: string) => (foldArabic ? StringUtil.arabicSearch(text.toLowerCase()) : text.toLowerCase());
  return fold(label).includes(fold(search));
}
