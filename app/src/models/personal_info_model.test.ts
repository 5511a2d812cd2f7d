/*
 * Pins the reading and writing rules of PersonalInfoModel: member order, repeats, and which wrong
 * types are refused.
 */
import { describe, expect, it } from 'vitest';
import { PersonalInfoModel } from './personal_info_model.ts';

describe('PersonalInfoModel', () => {
  it('writes set fields only, in order; licences once each, nationalities with their repeats', () => {
    const m = new PersonalInfoModel({
      lastNameLa: 'Haddad',
      firstNameLa: 'Sara',
      drivingLicenseCounties: ['ae', 'sa', 'ae'],
      multiNationality: ['eg', 'eg'],
    });
    // Compared as a string because toEqual ignores key order. The last name is given first yet
    // written second, and the second 'ae' is dropped while both 'eg' stay.
    expect(JSON.stringify(m.toJson())).toBe(
      '{"firstNameLa":"Sara","lastNameLa":"Haddad","multiNationality":["eg","eg"],"drivingLicenseCounties":["ae","sa"]}',
    );
  });

  it('reads the visa status as its text form, and refuses a text or list member of another type', () => {
    expect(PersonalInfoModel.fromJson({ visaStatus: 1 }).toJson()).toEqual({ visaStatus: '1' });
    expect(PersonalInfoModel.fromJson({ gender: null, resCity: '1,1,0' }).toJson()).toEqual({ resCity: '1,1,0' });
    expect(() => PersonalInfoModel.fromJson({ firstNameLa: 7 })).toThrow(TypeError);
    expect(() => PersonalInfoModel.fromJson({ multiNationality: ['eg', 3] })).toThrow(TypeError);
    // A lone text is not wrapped into a list of one.
    expect(() => PersonalInfoModel.fromJson({ drivingLicenseCounties: 'ae' })).toThrow(TypeError);
  });
});
