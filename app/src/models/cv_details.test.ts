/*
 * Checks that a new CvDetails starts checked only when isPrimary is true, while undefined, null
 * and false start unchecked.
 */
import { describe, expect, it } from 'vitest';
import { CvDetails } from './cv_details.ts';

describe('CvDetails', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [true, true],
  ])('isPrimary %s starts with checked %s', (isPrimary, checked) => {
    expect(new CvDetails({ cvId: '7', name: 'Main', isPrimary }).checked).toBe(checked);
  });
});
