import { IonContent } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import type { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { LocalizationUtil } from '@vexa/ui-kit/utilities/localization_util.ts';
import { imageWidget } from '@vexa/ui-kit/widgets/common.tsx';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { SvgIcon, VexaIcon, backArrowCodePoint } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { SizeByLocal } from '../../../../localization/size_by_local.ts';
import { useTextsLocale } from '../../../../localization/translations_scope.tsx';
import styles from './country_codes_page.module.css';

export interface CountryCodesPageProps {
  title?: string | null;
  hint?: string | null;
  withSearchBar?: boolean | null;
}

/** Whether a country is shown for the search text: by its names (English, Arabic, native) or its calling code. */
export function countryMatches(country: CountryDetailsModel, search: string): boolean {
  if (search === '') return true;
  const wanted = search.toLowerCase();
  return [country.nameEnglish, country.nameArabic, country.nameNative, country.callingCode]
    .some((text) => (text ?? '').toLowerCase().includes(wanted));
}

/** The calling-code picker: every shipped country with its flag, code and name; closes with the tapped one. */
export function CountryCodesPage({ title, hint, withSearchBar }: CountryCodesPageProps) {
  const navigator = useNavigator();
  const language = useTextsLocale();
  const isArabic = LocalizationUtil.isArabic(language);
  const [searchText, setSearchText] = useState('');
  const [countries] = useState(() => AppInitializer.getCountries() ?? []);
  const searchBar = withSearchBar ?? true;
  const fontSize = SizeByLocal.size(language, 14) ?? 14;
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <div className={styles.header} data-testid="country-codes-header">
        <div className={styles.titleRow}>
          <button type="button" className={styles.back} aria-label="back" onClick={() => navigator.pop()}>
            <VexaIcon font="SimpleLine" codePoint={backArrowCodePoint(isArabic)} size={20} color={KitColors.white} />
          </button>
          <span className={styles.title}>{title ?? ''}</span>
        </div>
        {searchBar ? (
          <label className={styles.search}>
            <SvgIcon icon={searchOutline} size={18} color={KitColors.grey} name="search" />
            <input
              className={styles.searchField}
              value={searchText}
              placeholder={hint ?? ''}
              enterKeyHint="done"
              autoFocus
              aria-label="search"
              style={{ fontSize }}
              onChange={(ev) => setSearchText(ev.currentTarget.value)}
              onKeyDown={(ev) => { if (ev.key === 'Enter') ev.currentTarget.blur(); }}
            />
            {searchText !== '' && (
              <button type="button" className={styles.clear} aria-label="clear" onClick={() => setSearchText('')}>
                <SvgIcon icon={closeCircle} size={18} color={KitColors.grey} name="clear" />
              </button>
            )}
          </label>
        ) : (
          <div style={{ height: 15 }} />
        )}
      </div>
      <IonContent>
        <div style={{ height: 20 }} />
        <ul className={styles.list} data-testid="country-codes-list">
          {countries.filter((c) => countryMatches(c, searchText)).map((country, i) => (
            <li key={`${country.code ?? ''}${i}`}>
              <button type="button" className={styles.row} onClick={() => navigator.pop(country)}>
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
