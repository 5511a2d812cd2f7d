/*
 * Mounts the phone input inside an Ionic app and a navigator, with the country list read from
 * disk, and checks that the code text, the flag and the IP lookup agree. Each test starts from
 * fresh settings and reloaded countries, then renders a page and reads the results from the code
 * controller and the DOM. The `navigator` variable is shared: a test must fill it after mounting
 * and before calling `settle`, which waits on it. The lookup is replaced by a function the test
 * controls, so its answer can come at once, late, or after the page has gone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavHost, navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import type { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { SearchCountry } from '../../cache/search_country.ts';
import { SharedPreferencesHelper as Prefs } from '../../cache/shared_preferences_helper.ts';
import { TranslationsScope } from '../../localization/translations_scope.tsx';
import { rootNavigatorKey } from '../../navigation/nav_context.ts';
import { preloadPickers } from '../../navigation/pages.ts';
import { Routes } from '../../navigation/routes.tsx';
import { FileUtil } from '../../cache/file_util.ts';
import { VexaPhoneInputWrapper, type IsoFromIp } from './vexa_phone_input_wrapper.tsx';

// Fixes the Ionic look, so it does not depend on the platform detected in the test environment.
setupIonicReact({ mode: 'md' });

// The DOM realm gives no file URL of this module; tests run from the workspace root.
const publicDir = join(process.cwd(), 'app/public/');

let navigator: Navigator;

// The country-codes page is there when the field opens it, as after the app's first paint.
beforeAll(() => preloadPickers());

// The order matters: the disk loader and the in-memory settings have to be in place before the
// cache and the countries are loaded.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  FileUtil.setAssetLoader(async (path) => readFileSync(join(publicDir, path), 'utf8'));
  Prefs.configure({ store: new MemorySettingsStore() });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
  await SearchCountry.loadCountries();
});
// The loader is module state that restoring the mocks does not touch, so it is cleared separately.
afterEach(() => {
  FileUtil.setAssetLoader(null);
  vi.restoreAllMocks();
});

/**
 * Waits twice because the timer turn in between can let pending callbacks start another
 * navigation. All of it runs inside `act`, so the state updates it causes are applied before the
 * test goes on.
 */
async function settle() {
  await act(async () => {
    await navigatorIdle(navigator);
    await new Promise((r) => setTimeout(r, 0));
    await navigatorIdle(navigator);
  });
}

/** The form page as the first route of a navigator, with the real route generator behind it. */
async function showPage(page: () => ReactNode, locale = 'en') {
  render(
    <IonApp>
      <TranslationsScope locale={locale}>
        <NavHost
          navigatorKey={rootNavigatorKey()}
          routes={new Map([['/', page]])}
          onGenerateRoute={Routes.onGenerateRoute}
          initialRoute="/"
        />
      </TranslationsScope>
    </IonApp>,
  );
  // The empty `act` lets mount effects and resolved promises run, so that the navigator key has
  // its state when the next line reads it.
  await act(async () => {});
  navigator = rootNavigatorKey().currentState!;
  await settle();
}

const codeBox = () => screen.getAllByRole('button', { name: /^Country code, / })[0] as HTMLButtonElement;
// The picker's controls are looked up within its header: a role query over the whole page weighs every
// one of the shipped countries' rows, seconds on a busy machine.
const pickerHeader = () => within(screen.getByTestId('picker-header'));
/**
 * Gives null both when no flag is drawn and when the flag element carries no name; the unlisted
 * code 999 expects this null.
 */
const flag = () => document.querySelector<HTMLElement>('[data-testid="country-flag"]')?.dataset.flag ?? null;

describe('VexaPhoneInputWrapper', () => {
  it.each([
    ['+971', 'resources/flags/ae.svg'],
    ['971', 'resources/flags/ae.svg'],
    ['+966', 'resources/flags/sa.svg'],
    ['999', null],
  ])(
    'a stored code %s stays as it is and picks the flag %s, without asking for the IP country',
    async (stored, shown) => {
      const code = new TextEditingController(stored);
      // Has no implementation and would return `undefined`, so a lookup made by mistake would also
      // break on `.then`.
      const getIsoFromIp = vi.fn<IsoFromIp>();
      let writes = 0;
      // Counting notifications reveals a code that was rewritten and then put back, which
      // comparing the final text would miss.
      code.addListener(() => {
        writes += 1;
      });
      await showPage(() => (
        <VexaPhoneInputWrapper
          title="Mobile"
          hint=""
          controller={new TextEditingController()}
          codeController={code}
          getIsoFromIp={getIsoFromIp}
        />
      ));
      expect(code.text).toBe(stored);
      expect(writes).toBe(0);
      expect(flag()).toBe(shown);
      expect(getIsoFromIp).not.toHaveBeenCalled();
    },
  );

  it('an empty code asks once for the IP country and fills its calling code', async () => {
    const uae = SearchCountry.countries()!.find((c) => c.code === 'AE')!;
    const getIsoFromIp = vi.fn<IsoFromIp>(async () => uae);
    const code = new TextEditingController();
    await showPage(() => (
      <VexaPhoneInputWrapper
        title="Mobile"
        hint=""
        controller={new TextEditingController()}
        codeController={code}
        getIsoFromIp={getIsoFromIp}
      />
    ));
    expect(getIsoFromIp).toHaveBeenCalledTimes(1);
    // The calling code is filled in without a plus sign.
    expect(code.text).toBe('971');
    expect(flag()).toBe('resources/flags/ae.svg');
  });

  it('a code the form writes after the box showed empty stays, with its flag, over a later IP answer', async () => {
    // Assigned when the wrapper's effect finds the box empty and calls the lookup, which has
    // happened by the time `showPage` returns.
    let answer!: (c: CountryDetailsModel | null) => void;
    const code = new TextEditingController();
    await showPage(() => (
      <VexaPhoneInputWrapper
        title="Mobile"
        hint=""
        controller={new TextEditingController()}
        codeController={code}
        getIsoFromIp={() =>
          new Promise((resolve) => {
            answer = resolve;
          })
        }
      />
    ));
    // The form writes while the lookup is still pending. The later answer for AE then finds a box
    // that is no longer empty and is dropped, its flag included.
    await act(async () => {
      code.text = '974';
    });
    expect(flag()).toBe('resources/flags/qa.svg');
    await act(async () => {
      answer(SearchCountry.countries()!.find((c) => c.code === 'AE')!);
    });
    expect([code.text, flag()]).toEqual(['974', 'resources/flags/qa.svg']);
  });

  it('an IP answer that arrives after the page closed writes nothing', async () => {
    let answer!: (c: CountryDetailsModel | null) => void;
    const code = new TextEditingController();
    // Rendered by hand instead of through `showPage`, because the test needs the returned view to
    // unmount it.
    const view = render(
      <IonApp>
        <TranslationsScope locale="en">
          <NavHost
            navigatorKey={rootNavigatorKey()}
            initialRoute="/"
            routes={
              new Map([
                [
                  '/',
                  () => (
                    <VexaPhoneInputWrapper
                      title="Mobile"
                      hint=""
                      controller={new TextEditingController()}
                      codeController={code}
                      getIsoFromIp={() =>
                        new Promise((resolve) => {
                          answer = resolve;
                        })
                      }
                    />
                  ),
                ],
              ])
            }
          />
        </TranslationsScope>
      </IonApp>,
    );
    await act(async () => {});
    navigator = rootNavigatorKey().currentState!;
    await settle();
    // Unmounting runs the effect's cleanup before the answer arrives. The code box is still empty,
    // so only the cleanup's flag can hold back the write.
    view.unmount();
    answer(SearchCountry.countries()![0]);
    await act(async () => {});
    expect(code.text).toBe('');
  });

  it('picks a country on the country-codes page; backing out changes nothing', async () => {
    const code = new TextEditingController('971');
    await showPage(() => (
      <VexaPhoneInputWrapper title="Mobile" hint="" controller={new TextEditingController()} codeController={code} />
    ));
    fireEvent.click(codeBox());
    await settle();
    // The picker is a real route pushed on top of the form, so the form stays mounted beneath it
    // and keeps its state.
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/', '/countryCodesPage']);
    expect(screen.getByTestId('picker-header')).toHaveTextContent('Choose country');
    fireEvent.click(pickerHeader().getByRole('button', { name: 'Back' }));
    await settle();
    // Backing out yields null instead of a country, and the wrapper returns before writing
    // anything.
    expect(code.text).toBe('971');
    expect(flag()).toBe('resources/flags/ae.svg');

    fireEvent.click(codeBox());
    await settle();
    // Typing narrows the list before the role query for Bahrain runs, which keeps that query
    // cheap.
    fireEvent.change(pickerHeader().getByRole('textbox', { name: /^(Search|بحث)$/ }), { target: { value: 'bahrain' } });
    fireEvent.click(within(screen.getByTestId('country-codes-list')).getByRole('button', { name: /Bahrain/ }));
    await settle();
    expect(code.text).toBe('973');
    expect(flag()).toBe('resources/flags/bh.svg');
  }, 20_000);
});
