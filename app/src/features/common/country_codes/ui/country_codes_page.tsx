/*
 * Lists the shipped countries for choosing a calling code and closes with the whole country model
 * that was tapped. The countries come from a cache already in memory, so there is no loading
 * state. They are put in reading order once, and typing then filters that ordered list through
 * countryMatches. The language decides both the order and which name a row shows.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useState } from 'react';
import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import type { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { LocalizationUtil } from '@vexa/ui-kit/utilities/localization_util.ts';
import { inReadingOrderOf } from '@vexa/ui-kit/utilities/reading_order.ts';
import { imageWidget } from '@vexa/ui-kit/widgets/common.tsx';
import { SearchCountry } from '../../../../cache/search_country.ts';
import { useTextsLocale } from '../../../../localization/translations_scope.tsx';
import { PickerHeader } from '../../picker/ui/picker_header.tsx';
import { pickerListStyles } from '../../picker/ui/picker_row.tsx';
import styles from './country_codes_page.module.css';

/**
 * Passed to the header as they are; the list doesn't depend on them.
 */
export interface CountryCodesPageProps {
  title?: string | null;
  hint?: string | null;
  withSearchBar?: boolean | null;
}

/** Whether a country is shown for the search text: by its names (English, Arabic, native) or its calling code. */
export function countryMatches(country: CountryDetailsModel, search: string): boolean {
  if (search === '') return true;
  // Matches anywhere in a text and without regard to case, so "97" finds both "971" and "973".
  const wanted = search.toLowerCase();
  // A missing name or code counts as empty text, which can't contain a non-empty search, so such a
  // country can still be found by its other fields.
  return [country.nameEnglish, country.nameArabic, country.nameNative, country.callingCode].some((text) =>
    (text ?? '').toLowerCase().includes(wanted),
  );
}

/** The calling-code picker: every shipped country with its flag, code and name; closes with the tapped one. */
export function CountryCodesPage({ title, hint, withSearchBar }: CountryCodesPageProps) {
  const navigator = useNavigator();
  const language = useTextsLocale();
  // Rows then show the Arabic name, though the search still covers the English and native ones.
  const isArabic = LocalizationUtil.isArabic(language);
  const [searchText, setSearchText] = useState('');
  // The initializer runs once, on mount, so typing never sorts again. The countries must be loaded
  // before the page opens: a null list becomes an empty one and stays so for this page.
  const [countries] = useState(() =>
    inReadingOrderOf(SearchCountry.countries() ?? [], (c) => c.nameArabic ?? '', isArabic ? 'ar' : language),
  );
  return (
    <>
      <PickerHeader
        title={title}
        hint={hint}
        withSearchBar={withSearchBar}
        searchText={searchText}
        onSearchChange={setSearchText}
      />
      <IonContent>
        <div style={{ height: 20 }} />
        <ul className={pickerListStyles.list} data-testid="country-codes-list">
          {countries
            .filter((c) => countryMatches(c, searchText))
            .map((country, i) => (
              <li key={`${country.code ?? ''}${i}`}>
                <button type="button" className={pickerListStyles.row} onClick={() => navigator.pop(country)}>
                  <span className={styles.flag}>{country.flag !== null && imageWidget(country.flag, 20, 14)}</span>
                  <span className={styles.code}>{country.callingCode}</span>
                  <span className={styles.name}>{isArabic ? country.nameArabic : country.nameEnglish}</span>
                </button>
              </li>
            ))}
        </ul>
      </IonContent>
    </>
  );
}
