declare const __VEXA_TEST_BUILD__: boolean;
/** True in the built app: the English texts arrive as a JSON asset instead of a module. */
declare const __VEXA_TEXTS_ASSET__: boolean;
