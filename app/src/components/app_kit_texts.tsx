import { useMemo, type ReactNode } from 'react';
import { KitTextsProvider, type KitTexts } from '@vexa/ui-kit/widgets/kit_texts.tsx';
import { shortLocale } from '../localization/intl_locale.ts';
import { lookupMessage } from '../localization/message_lookup.ts';
import { SizeByLocal } from '../localization/size_by_local.ts';
import { useTextsLocale } from '../localization/translations_scope.tsx';

/** The language of the enclosing texts ("en", "ar"). */
export function useAppLanguage(): string {
  return shortLocale(useTextsLocale());
}

/**
 * The font size of a size key ("size_18_1") in the language; a key the table lacks gives the key's
 * nominal number.
 */
export function localSize(language: string, key: string): number {
  const [, n, v] = /^size_(\d+)(?:_(\d+))?$/.exec(key) ?? [];
  const nominal = Number(n);
  const found =
    v === undefined ? SizeByLocal.size(language, nominal) : SizeByLocal.sizeByLocal(language, nominal, Number(v));
  return found ?? nominal;
}

/** Hands the kit's views the app's texts and language. */
export function AppKitTexts({ children }: { children: ReactNode }) {
  const language = useAppLanguage();
  const value = useMemo<KitTexts>(
    () => ({ languageCode: language, text: (key, englishDefault, args) => lookupMessage(englishDefault, key, args) }),
    [language],
  );
  return <KitTextsProvider value={value}>{children}</KitTextsProvider>;
}
