/** The site names its limit on saved letters with this marker in the reply. */
export const coverLettersLimitMarker = 'Cover Letters Limit';
/** The longest body the site takes. */
export const coverLetterMaxLength = 3000;
/** How long the success animation shows before a cover-letter page closes with "success". */
export const coverLetterSuccessMs = 2000;
/** The most letters the site keeps for a user: a new one past it is refused, so the user is told before writing. */
export const coverLettersLimit = 5;
