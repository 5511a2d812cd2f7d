// The site API's providers that the app fetches on first use are loaded here before each component test
// file: a page still running when its test ends must not start loading code after the test environment is gone.
export {};
await Promise.all([
  import('../app/src/network/providers/cv_builder_api_provider.ts'),
  import('../app/src/network/providers/profile_api_provider.ts'),
  import('../app/src/network/providers/notifications_provider.ts'),
  import('../app/src/network/providers/in_app_survey_provider.ts'),
]);
