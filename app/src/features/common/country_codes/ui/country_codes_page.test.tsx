/*
 * Tests the calling-code picker in two parts: the match rule alone on one country, then the whole
 * page opened by its route with the shipped country data. The page tests load that data first,
 * because the page reads it synchronously when it mounts. They read the rows by position: flag,
 * code, name.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavHost, navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { SearchCountry } from '../../../../cache/search_country.ts';
import { SharedPreferencesHelper as Prefs } from '../../../../cache/shared_preferences_helper.ts';
import { TranslationsScope } from '../../../../localization/translations_scope.tsx';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { Routes } from '../../../../navigation/routes.tsx';
import { FileUtil } from '../../../../cache/file_util.ts';
import { countryMatches } from './country_codes_page.tsx';

// Fixes one platform style, so the rendered markup doesn't depend on the detected device.
setupIonicReact({ mode: 'md' });

const uae = new CountryDetailsModel({
  nameEnglish: 'United Arab Emirates',
  nameArabic: 'الإمارات',
  nameNative: 'دولة الإمارات',
  callingCode: '971',
});

describe('countryMatches', () => {
  // "97" matches inside "971" and "EMIRATES" matches whatever the case, but "+971" finds nothing
  // because the stored code has no plus sign.
  it.each([
    ['', true],
    ['97', true],
    ['united', true],
    ['EMIRATES', true],
    ['الإمارات', true],
    ['دولة', true],
    ['+971', false],
    ['france', false],
  ])('"%s" → %s', (search, shown) => {
    expect(countryMatches(uae, search)).toBe(shown);
  });
});

describe('CountryCodesPage', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Reads the app's own assets from disk in place of a web request. The path starts at the
    // working directory, so the tests must run from the folder that holds "app".
    FileUtil.setAssetLoader(async (path) => readFileSync(join(process.cwd(), 'app/public', path), 'utf8'));
    // The order matters: the settings store is set and the initializer reset before the cache
    // starts, and the countries are loaded last. A fresh memory store keeps one test's settings
    // from the next.
    Prefs.configure({ store: new MemorySettingsStore() });
    AppInitializer.resetForTest();
    await AppInitializer.initCache();
    await SearchCountry.loadCountries();
  });

  // Mounts the page through the app's routes, so the route's own setup is tested too.
  async function open(locale: string) {
    render(
      <IonApp>
        <TranslationsScope locale={locale}>
          <NavHost
            navigatorKey={rootNavigatorKey()}
            routes={Routes.routes}
            onGenerateRoute={Routes.onGenerateRoute}
            initialRoute="/countryCodesPage"
          />
        </TranslationsScope>
      </IonApp>,
    );
    // Waits in two steps: the timer lets work queued by the first render run, then the navigator
    // finishes its transition. Being inside act, the React updates are applied before the list is
    // looked up.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
      await navigatorIdle(rootNavigatorKey().currentState!);
    });
    return screen.findByTestId('country-codes-list');
  }

  // The rows are read straight from the list and the header's controls within the header: role queries over
  // every row weigh each button's whole accessibility, seconds for the shipped list on a busy machine.
  const rows = (list: HTMLElement) => Array.from(list.querySelectorAll<HTMLButtonElement>(':scope > li > button'));
  // A function and not a constant, so the header is looked up afresh on each use.
  const header = () => within(screen.getByTestId('picker-header'));

  it('"97" keeps every country whose calling code holds 97, in the shipped order', async () => {
    const list = await open('en');
    // An empty search hides no country, which gives the count the test returns to after clearing.
    expect(rows(list)).toHaveLength(SearchCountry.countries()!.length);
    // The name pattern accepts the English or the Arabic label, so the query holds in either
    // locale.
    fireEvent.change(header().getByRole('textbox', { name: /^(Search|بحث)$/ }), { target: { value: '97' } });
    const codes = rows(list).map((row) => row.children[1].textContent);
    expect(codes).toContain('971');
    expect(codes).toContain('973');
    // The two known codes prove that matches are kept; this proves that nothing else is.
    expect(codes.every((c) => c!.includes('97'))).toBe(true);
    fireEvent.click(header().getByRole('button', { name: /^(Clear|مسح)$/ }));
    expect(rows(list)).toHaveLength(SearchCountry.countries()!.length);
  }, 20_000);

  it('in Arabic the rows show the Arabic names, and a Latin search still finds a country', async () => {
    const list = await open('ar');
    // The rows are in Arabic, yet "bahrain" matches through the English name, since the search
    // covers every name of a country and not just the one shown.
    fireEvent.change(header().getByRole('textbox', { name: /^(Search|بحث)$/ }), { target: { value: 'bahrain' } });
    const [row] = rows(list);
    expect(row).toHaveTextContent('973');
    expect(row).toHaveTextContent('البحرين');
    expect(row).not.toHaveTextContent('Bahrain');
  }, 20_000);

  // Pairs each locale with the model field its rows should show.
  it.each([
    ['en', 'nameEnglish'],
    ['ar', 'nameArabic'],
  ] as const)(
    'in %s the names read in the order a reader looks them up',
    async (locale, field) => {
      const list = await open(locale);
      // The third child is the name, after the flag and the code.
      const names = rows(list).map((row) => row.children[2].textContent ?? '');
      const shipped = SearchCountry.countries()!.map((c) => c[field] ?? '');
      expect(names).toHaveLength(shipped.length);
      // English keeps the shipped (English alphabetical) order; Arabic is sorted by Arabic collation.
      expect(names).toEqual(locale === 'en' ? shipped : [...shipped].sort(new Intl.Collator('ar').compare));
      // Makes sure the sort is visible: if the shipped order already were the Arabic one, the
      // check above would pass without any sorting.
      if (locale === 'ar') expect(names).not.toEqual(shipped);
    },
    20_000,
  );
});
