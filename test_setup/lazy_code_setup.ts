// What the app fetches on first use is loaded here before each component test file: the site API's
// providers, so a page still running when its test ends does not start loading code after the test
// environment is gone, and the English texts, which the app's own start has fetched before a text shows.
import { beforeAll } from 'vitest';

await Promise.all([
  import('../app/src/network/providers/cv_builder_api_provider.ts'),
  import('../app/src/network/providers/profile_api_provider.ts'),
  import('../app/src/network/providers/notifications_provider.ts'),
  import('../app/src/network/providers/in_app_survey_provider.ts'),
  import('../app/src/localization/english_texts.ts').then((m) => m.loadEnglishTexts()),
]);

// Every page's code too, once the test file has put in its stand-ins and mocks: a page a test opens is
// then drawn at once, every run. Loaded on demand, whether it was drawn before the test's last look
// depended on the machine's load.
beforeAll(async () => {
  const { Pages, TabPages } = await import('../app/src/navigation/pages.ts');
  const pages: unknown[] = [...Object.values(Pages), ...Object.values(TabPages)];
  await Promise.all(pages.map((page) => (hasPreload(page) ? page.preload() : null)));
});

function hasPreload(page: unknown): page is { preload(): Promise<void> } {
  return typeof (page as { preload?: unknown }).preload === 'function';
}
