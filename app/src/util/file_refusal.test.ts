/*
 * Keeps the app's list of CV file kinds equal to the stub site's upload list, and checks that
 * picked files pass or fail by it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { cvUploadKinds } from '../../../site_stub/src/main_api/routes_cv_builder.ts';
import { Translations } from '../localization/translations.ts';
import { checkPickedFile, cvFileAccept, cvFileKinds } from './file_refusal.ts';

let t: Translations;
beforeAll(async () => {
  t = await Translations.load('en');
});

describe('the kinds of CV file', () => {
  it('are the kinds the site takes, and the picker offers them all', () => {
    // Sorted copies are compared, because the order of the two lists does not matter.
    expect([...cvFileKinds].sort()).toEqual([...cvUploadKinds].sort());
    expect(cvFileAccept.split(',')).toEqual(cvFileKinds.map((kind) => `.${kind}`));
  });

  it.each([
    ['Sara CV.txt', 'Sara Haddad, nurse', true],
    ['Sara CV.rtf', '{\\rtf1 Sara}', true],
    ['Sara CV.odt', 'PK\u0003\u0004', false],
  ])('%s passes the check: %j', async (name, body, taken) => {
    const checked = await checkPickedFile(t, new File([body], name), 'cvFile');
    // A refusal comes back as a text, an accepted file as a File.
    expect(typeof checked !== 'string').toBe(taken);
  });
});
