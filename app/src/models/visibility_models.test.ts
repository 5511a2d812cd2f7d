/*
 * Pins down how the two profile-statistics models read loosely typed replies: which values they
 * convert, which they drop and which make the reading throw. Each case passes a literal body
 * straight to a static reader and checks the fields of the result, so the cases need no network
 * and share no state.
 */
import { describe, expect, it } from 'vitest';
import { VisibilityModel } from './visibility_model.ts';
import { WhoViewedMyProfileModel } from './who_viewed_my_profile_model.ts';

describe('VisibilityModel', () => {
  it('reads the series, totals and texts of a reply', () => {
    const m = VisibilityModel.fromJson({
      datesArray: ['2025-10', 3],
      ppSearch: {
        rows: [
          { date_trunc: 'October', count: 4 },
          { date_trunc: 'November', count: '9' },
        ],
        totalEmployerSearchs: '13',
      },
      countriesIso: { ae: 'United Arab Emirates', xx: 5 },
      totalPpSearchs: '12',
      totalEmployerSearchs: null,
      localCountryText: 'Kuwait',
    });
    // The count sent as the text '9' comes out as the number 9, and the rows keep the order sent.
    expect(m.ppSearch?.rows.map((r) => [r.dateTrunc, r.count])).toEqual([
      ['October', 4],
      ['November', 9],
    ]);
    // A missing series stays null instead of becoming an empty Search, while a null total becomes
    // 0.
    expect([m.ppSearch?.totalEmployerSearchs, m.employerSearch, m.totalPpSearchs, m.totalEmployerSearchs]).toEqual([
      13,
      null,
      12,
      0,
    ]);
    // The unlisted code xx holds a number, which would throw if it were read; the reader goes
    // through its own list of codes, so xx is neither checked nor kept. The entries of datesArray
    // pass unchecked, whether text or number.
    expect([m.datesArray, m.countriesIso?.values, m.localCountryText, m.success, m.timeOut]).toEqual([
      ['2025-10', 3],
      { ae: 'United Arab Emirates' },
      'Kuwait',
      true,
      false,
    ]);
    // Totals are read tolerantly: even an object counts as 0, where a wrong kind in a strict
    // member throws.
    expect(VisibilityModel.fromJson({ totalPpSearchs: { n: 1 } }).totalPpSearchs).toBe(0);
  });

  it.each([
    ['a number as the country text', { localCountryText: 5 }],
    ['a list as a series', { ppSearch: [] }],
    ['a number as a month name', { employerSearch: { rows: [{ date_trunc: 5, count: 1 }] } }],
    ["a text as a country code's name", { countriesIso: { sa: 1 } }],
    ['an object as the dates', { datesArray: {} }],
  ])('fails the whole reading on %s', (_, json) => {
    // Each body holds a single wrong member and absent members are allowed, so the error can only
    // come from the member named in the title.
    expect(() => VisibilityModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('WhoViewedMyProfileModel', () => {
  it("takes the person's member, else the company's, and reads the flags tolerantly", () => {
    const [person, company, bare] =
      WhoViewedMyProfileModel.fromJsonArray({
        data: [
          [
            {
              userId: 7001,
              fullName: 'Hana',
              expTitle: 'Recruiter',
              expCompany: 'Gulf Clinic',
              profileLocation: 'Dubai',
              time_stamp: 20260109,
              photoLink: '//img.example/h.png',
              profileName: 'hana',
              hidden_info: 1,
            },
            {
              fullName: '',
              company_name: 'Acme',
              company_location: 'Doha',
              company_logo: 'https://img.example/a.png',
              expTitle: 'null',
            },
          ],
          [{}],
        ],
      }) ?? [];
    // Numbers sent for the id and the time stamp are kept as texts, and a hidden_info of 1 reads
    // as true.
    expect([person.userId, person.name, person.date, person.imageUrl, person.hiddenInfo]).toEqual([
      '7001',
      'Hana',
      '20260109',
      '//img.example/h.png',
      true,
    ]);
    // The empty fullName counts as not given, so the company's name is taken; the text 'null' as a
    // title is dropped the same way.
    expect([company.name, company.location, company.imageUrl, company.expTitle, company.hiddenInfo]).toEqual([
      'Acme',
      'Doha',
      'https://img.example/a.png',
      null,
      false,
    ]);
    // An empty viewer still reads: its date is the text 'null', while its id is a real null.
    expect([bare.name, bare.date, bare.userId]).toEqual([null, 'null', null]);
    person.hideInfo();
    expect([person.expTitle, person.company, person.profileName, person.name, person.location]).toEqual([
      null,
      null,
      null,
      'Hana',
      'Dubai',
    ]);
    // False on two counts by now: the viewer was hidden from the start, and hideInfo has also
    // cleared the profile name.
    expect(person.canOpenProfile).toBe(false);
  });

  it('joins the groups in order; a list body is the expired session; other shapes fail', () => {
    const ids = (
      WhoViewedMyProfileModel.fromJsonArray({ data: [[{ userId: 'A' }, { userId: 'B' }], [{ userId: 'C' }]] }) ?? []
    ).map((v) => v.userId);
    expect(ids).toEqual(['A', 'B', 'C']);
    // Null, not an empty list, so a caller can tell an expired session from a profile nobody
    // viewed.
    expect(WhoViewedMyProfileModel.fromJsonArray([])).toBeNull();
    // In turn: no data, data that is no list, a viewer outside a group, a viewer that is a number,
    // and a body that is a text.
    for (const body of [{}, { data: {} }, { data: [{ userId: 'A' }] }, { data: [[1]] }, 'x']) {
      expect(() => WhoViewedMyProfileModel.fromJsonArray(body)).toThrow(TypeError);
    }
  });
});
