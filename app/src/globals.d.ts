declare const __VEXA_TEST_BUILD__: boolean;
