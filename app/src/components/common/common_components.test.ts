/*
 * Checks three unrelated helpers: the rule for the CV-writing offer, the tag list's text and byte
 * length, and the outline of the curved header. The offer rule reads the user from the app cache,
 * so its cases fill that cache first and it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { CachedUserModel } from '../../models/cached_user_model.ts';
import { curvedClipPath } from './curved_view.tsx';
import { shouldDisplayCVWriting } from './cv_writing_offer.ts';
import { Tag, TextSize } from './tag.ts';

/**
 * A null `mobileConfirmed` stands for an unknown state, which the rule refuses because it asks for
 * exactly true.
 */
function signIn(mobileConfirmed: boolean | null, didCvWriting: boolean | null = false) {
  AppInitializer.setCachedItem('userModel', new CachedUserModel({ mobileConfirmationStatus: mobileConfirmed }));
  AppInitializer.setCachedItem('didCvWriting', didCvWriting);
}

// Without this the user cached by one case would still be signed in for the case that expects
// none.
afterEach(() => AppInitializer.resetForTest());

describe('shouldDisplayCVWriting', () => {
  // 72 months itself qualifies; 'sa' passes at 0 because the country is decided before the months.
  it.each([
    ['jo', 71, false],
    ['jo', 72, true],
    ['eg', 200, false],
    ['sa', 0, true],
    ['ae', 1, true],
    [null, 100, false],
    ['jo', null, false],
  ] as const)('(%s, %s) with a confirmed mobile → %s', (iso, months, expected) => {
    signIn(true);
    expect(shouldDisplayCVWriting(iso, months)).toBe(expected);
  });

  it.each([
    ['an unconfirmed mobile', false, false],
    ['an unknown confirmation', null, false],
    ['CV writing already ordered', true, true],
  ])('is false with %s', (_what, mobile, ordered) => {
    // 'sa' with a confirmed mobile and no order would pass, so false comes from the row's own
    // condition.
    signIn(mobile, ordered);
    expect(shouldDisplayCVWriting('sa', 100)).toBe(false);
  });

  it('is false with no signed-in user', () => {
    expect(shouldDisplayCVWriting('sa', 100)).toBe(false);
  });
});

describe('Tag', () => {
  it('toTags makes active tags in order with their UTF-8 byte length', () => {
    const tags = Tag.toTags(['nurse', 'ممرض']);
    // Each of the four Arabic letters takes two bytes, hence 8 and not 4.
    expect(tags.map((t) => [t.title, t.active, t.length])).toEqual([
      ['nurse', true, 5],
      ['ممرض', true, 8],
    ]);
    expect(TextSize.utf8Length('é')).toBe(2);
  });

  it('has the text form of the tag list', () => {
    expect(new Tag({ id: 3, title: 'x' }).toString()).toBe(
      '<TAG>\n id: 3;\n customData: null;\n title: x;\n active: true;\n charsLength: 1\n<>',
    );
  });
});

describe('curvedClipPath', () => {
  it('follows the outline for 400 × 200 and mirrors it right to left', () => {
    expect(curvedClipPath(400, 200, false)).toBe(
      'M0 0 L0 179 L60 191 Q100 200 140 191 L350 130 Q400 120 400 80 L400 0 Z',
    );
    // Each x becomes 400 - x (60 turns into 340) while the heights stay.
    expect(curvedClipPath(400, 200, true)).toBe('M400 0 L400 179 L340 191 Q300 200 260 191 L50 130 Q0 120 0 80 L0 0 Z');
  });
});
