import { expect, gotoApp, test } from './fixtures.ts';
import { settle, shot } from './first_road.ts';

// A first run in the device's language where the app speaks it: an Arabic phone of any region opens the
// welcome screen in Arabic, right to left; a language the app lacks opens it in English.

const welcomes = {
  ar: { title: 'مرحبًا بك في فيكسا!', dir: 'rtl' },
  en: { title: 'Welcome to Vexa!', dir: 'ltr' },
} as const;

for (const [locale, lang] of [
  ['ar-AE', 'ar'],
  ['ar-EG', 'ar'],
  ['en-US', 'en'],
  ['fr-FR', 'en'],
] as const) {
  test.describe(`a device in ${locale}`, () => {
    test.use({ locale });
    test(`opens the first run in ${lang}`, async ({ page, stub }, info) => {
      await gotoApp(page, stub);
      const welcome = page.getByTestId('welcome-screen');
      await expect(welcome.getByRole('heading')).toHaveText(welcomes[lang].title);
      await expect(page.locator('html')).toHaveAttribute('dir', welcomes[lang].dir);
      await settle(page);
      await shot(page, info, `first-run-${locale}`);
    });
  });
}
