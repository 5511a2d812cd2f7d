/*
 * Pins how two models read loosely typed replies and what they write back, each case passing a
 * plain object through fromJson and checking fields or toJson. The cases separate values that are
 * quietly dropped or converted from those that fail the read.
 */
import { describe, expect, it } from 'vitest';
import { AboutVexaModel } from './about_vexa_model.ts';
import { ElitePremiumModel, Section } from './elite_premium_model.ts';

describe('AboutVexaModel', () => {
  it('reads the three texts from "formModel" and writes them flat; without "formModel" all three are absent', () => {
    const about = AboutVexaModel.fromJson({
      formModel: { companyProfile: 'P', companyVision: 'V', companyMission: null },
    });
    expect(about.toJson()).toEqual({ companyProfile: 'P', companyVision: 'V', companyMission: null });
    // The flat shape that toJson writes is not one that fromJson accepts: a top-level
    // "companyProfile" is ignored, so the model does not survive a round trip.
    expect(AboutVexaModel.fromJson({ companyProfile: 'P' }).toJson()).toEqual({
      companyProfile: null,
      companyVision: null,
      companyMission: null,
    });
  });
});

describe('ElitePremiumModel', () => {
  // A fraction is not truncated: 3.5 gives 0, not 3, the same as unreadable text.
  it.each([
    ['3', 3],
    [3, 3],
    [3.5, 0],
    ['x', 0],
  ])('"application_promotion": %j reads %i', (value, read) => {
    expect(
      ElitePremiumModel.fromJson({ totalPoints: { application_promotion: value } }).totalPoints?.applicationPromotion,
    ).toBe(read);
  });

  it('"footerHtml" as a number and "button" as a text are left out without failing; the first body text is shown', () => {
    const section = Section.fromJson({ name: 'promoteApp', footerHtml: 5, button: 'x', body: ['first', 'second'] });
    expect([section.footerHtml, section.button, section.firstBody]).toEqual([null, null, 'first']);
    expect(section.toJson()).toMatchObject({ footerHtml: null, button: null, footerArr: null });
  });

  // Unlike the dropped footer and button above, these members must have the right type, and one
  // bad section title fails the entire model.
  it.each([
    ['"isElite" as a text', { isElite: 'yes' }],
    ['"PremiumType" as a number', { PremiumType: 1 }],
    ['a section\'s "title" as a number', { sections: [{ title: 2 }] }],
  ])('%s fails the read', (_name, json) => {
    expect(() => ElitePremiumModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes back the keys it read, nested, absent ones as null', () => {
    const json = {
      PremiumType: 'premium',
      isElite: false,
      totalPoints: { cover_letter: '10' },
      sections: [{ name: 'coverLetter', button: { text: 'Go' } }],
    };
    // toMatchObject ignores extra keys, so only the listed ones are pinned. The text '10' comes
    // back as the number 10.
    expect(ElitePremiumModel.fromJson(json).toJson()).toMatchObject({
      PremiumType: 'premium',
      isElite: false,
      isOnboarding: null,
      checklist: null,
      totalPoints: { cover_letter: 10, application_promotion: null },
      sections: [{ name: 'coverLetter', button: { text: 'Go', link: null }, body: null }],
    });
  });
});
