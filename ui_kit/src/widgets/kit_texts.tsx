import { createContext, useContext, type ReactNode } from 'react';

/**
 * What the kit's views need to know of the app's texts: the language in effect and a lookup by key with
 * the English default. The app provides it from its message tables; without a provider the kit shows
 * the English defaults.
 */
export interface KitTexts {
  readonly languageCode: string;
  /** `args` are the values of a message that takes some (the English default already holds them). */
  text(key: string, englishDefault: string, args?: readonly (string | number)[]): string;
}

export const englishKitTexts: KitTexts = {
  languageCode: 'en',
  text: (_key, englishDefault) => englishDefault,
};

const KitTextsContext = createContext<KitTexts>(englishKitTexts);

export function KitTextsProvider({ value, children }: { value: KitTexts; children: ReactNode }) {
  return <KitTextsContext.Provider value={value}>{children}</KitTextsContext.Provider>;
}

export function useKitTexts(): KitTexts {
  return useContext(KitTextsContext);
}

export function useIsArabic(): boolean {
  return useContext(KitTextsContext).languageCode === 'ar';
}
