// What the app fetches on first use is loaded here before each component test file: the site API's
// providers, so a page still running when its test ends does not start loading code after the test
// environment is gone, and the English texts, which the app's own start has fetched before a text shows.
export {};
await Promise.all([
  import('../app/src/network/providers/cv_builder_api_provider.ts'),
  import('../app/src/network/providers/profile_api_provider.ts'),
  import('../app/src/network/providers/notifications_provider.ts'),
  import('../app/src/network/providers/in_app_survey_provider.ts'),
  import('../app/src/localization/english_texts.ts').then((m) => m.loadEnglishTexts()),
]);
