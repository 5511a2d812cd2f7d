/** The id of index.html's element that holds the first cut of the English texts (JSON); the build writes it. */
export const FIRST_TEXTS_ELEMENT_ID = 'vexa-first-texts';
