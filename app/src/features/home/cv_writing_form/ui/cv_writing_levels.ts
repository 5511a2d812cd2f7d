import type { Translations } from '../../../../localization/translations.ts';

export interface CvWritingLevel {
  level: string;
  years: string;
  price: string;
  description: string;
}

/** The five career levels in carousel order; prices are the same in both languages. */
export function cvWritingLevels(t: Translations): CvWritingLevel[] {
  return [
    { level: t.entryLevel, years: t.n02Years, price: '$69', description: t.txtEntryLevelDescription },
    { level: t.juniorLevel, years: t.n35Years, price: '$99', description: t.txtJuniorLevelDescription },
    { level: t.midLevel, years: t.n68Years, price: '$129', description: t.txtMidLevelDescription },
    { level: t.seniorLevel, years: t.n915Years, price: '$199', description: t.txtSeniorLevelDescription },
    { level: t.expertLevel, years: t.n15Years, price: '$249', description: t.txtExpertLevelDescription },
  ];
}

/**
 * The level preselected for a total experience text ("9 years"): its first word read as whole years. A
 * missing or unreadable text gives Entry. 15 years is Expert, although the Senior card reads "9 - 15 Years".
 */
export function initialPageOf(totalExperience: string | null | undefined): number {
  const first = (totalExperience ?? '').split(' ')[0];
  if (!/^[-+]?\d+$/.test(first)) return 0;
  const years = Number.parseInt(first, 10);
  if (years >= 15) return 4;
  if (years >= 9) return 3;
  if (years >= 6) return 2;
  if (years >= 3) return 1;
  return 0;
}
