/*
 * Checks how search criteria travel to JSON and back, and when they count as equal or empty. A
 * helper sets just the fields a case needs and leaves the others null. A switch at 0 runs through
 * many cases: it is not written, yet it differs from an absent one and counts as chosen.
 */
import { describe, expect, it } from 'vitest';
import { SelectedGroupItem } from './selected_group_item.ts';

/**
 * Assigns straight to a new item without going through fromJson, so a case can hold values that
 * reading would turn into null, such as the keyword "null".
 */
function item(fields: Partial<SelectedGroupItem>): SelectedGroupItem {
  return Object.assign(new SelectedGroupItem(), fields);
}

describe('SelectedGroupItem JSON', () => {
  it('an empty record writes an empty map', () => {
    expect(new SelectedGroupItem().toJson()).toEqual({});
  });

  it('writes in the fixed order, the nationality as "jb_citizenship" and switches only at 1', () => {
    // The fields are set in a different order from the one expected below, so the key order can
    // only come from toJson.
    const json = item({
      sort: 'd',
      jbSubmitsCount: 1,
      remoteWorkingType: 1,
      jbNationality: ['qa'],
      jbLocationLcId: ['ae,4,12'],
      jbIndustryIdOriginal: ['3'],
      hideExternalJob: false,
      keyword: 'nurse',
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'keyword',
      'hideExternalJob',
      'jb_industry_id_original',
      'jb_location_lc_id',
      'jb_citizenship',
      'remote_working_type',
      'jb_submits_count',
      'sort',
    ]);
    expect(json.jb_citizenship).toEqual(['qa']);
    expect(item({ remoteWorkingType: 0, jbSubmitsCount: 0 }).toJson()).toEqual({});
  });

  // The text "null" counts as nothing when writing, whereas isEmpty takes only null and "" as
  // nothing.
  it.each([[null], [''], ['null']])('keyword and sort %j are not written', (text) => {
    expect(item({ keyword: text, sort: text }).toJson()).toEqual({});
  });

  it('a nationality read under "jb_nationality" goes out as "jb_citizenship" and is lost on a second read', () => {
    const first = SelectedGroupItem.fromJson({ jb_nationality: ['ae'] });
    expect(first.toJson()).toEqual({ jb_citizenship: ['ae'] });
    expect(SelectedGroupItem.fromJson(first.toJson()).jbNationality).toBeNull();
    // copyThroughJson is the same write and read in one call, so the filters page gets its copy
    // without the nationalities.
    expect(first.copyThroughJson().jbNationality).toBeNull();
  });

  it('reads every known key; null keys stay absent', () => {
    // Keys are matched by exact case, so "JB_ROLE_ORIGINAL" is ignored and the roles stay ["5"].
    // An empty list is kept as a list and does not become null.
    const read = SelectedGroupItem.fromJson({
      keyword: 'driver',
      sort: null,
      hideExternalJob: true,
      remote_working_type: 0,
      jb_submits_count: 1,
      jb_role_original: ['5'],
      JB_ROLE_ORIGINAL: ['9'],
      jb_location_country_iso: [],
      employer_group_id: null,
    });
    expect(read).toMatchObject({
      keyword: 'driver',
      sort: null,
      hideExternalJob: true,
      remoteWorkingType: 0,
      jbSubmitsCount: 1,
      jbRoleOriginal: ['5'],
      jbLocationCountryIso: [],
      employerGroupId: null,
    });
  });

  // Nothing is converted on reading: "1" is not taken for 1, and a single number inside a list is
  // enough to throw.
  it.each([
    [{ keyword: 5 }],
    [{ hideExternalJob: 'true' }],
    [{ remote_working_type: '1' }],
    [{ jb_location_country_iso: 'ae' }],
    [{ jb_gender_int: [1] }],
  ])('a mistyped value %j fails the whole record', (json) => {
    expect(() => SelectedGroupItem.fromJson(json)).toThrow(TypeError);
  });
});

describe('SelectedGroupItem.compare and isEmpty', () => {
  it('compare: absent other, list order, absent against empty, and switches at 0', () => {
    const a = item({ jbLocationCountryIso: ['ae', 'sa'], keyword: 'x' });
    expect(a.compare(null)).toBe(false);
    expect(a.compare(item({ jbLocationCountryIso: ['ae', 'sa'], keyword: 'x' }))).toBe(true);
    expect(a.compare(item({ jbLocationCountryIso: ['sa', 'ae'], keyword: 'x' }))).toBe(false);
    // isEmpty treats an absent and an empty list alike, but compare does not, so two empty
    // criteria can still be unequal.
    expect(new SelectedGroupItem().compare(item({ jbRoleOriginal: [] }))).toBe(false);
    expect(new SelectedGroupItem().compare(item({ remoteWorkingType: 0 }))).toBe(false);
    expect(item({ sort: 'd' }).compare(item({ sort: 'r' }))).toBe(false);
  });

  // The switches count as unchosen when null or below zero, so -1 is empty and 0 is not. For
  // hideExternalJob only true is a choice.
  it.each([
    [{}, true],
    [{ keyword: '', sort: '', jbRoleOriginal: [], hideExternalJob: false }, true],
    [{ remoteWorkingType: -1, jbSubmitsCount: -1 }, true],
    [{ remoteWorkingType: 0 }, false],
    [{ jbSubmitsCount: 0 }, false],
    [{ hideExternalJob: true }, false],
    [{ keyword: 'a' }, false],
    [{ sort: 'r' }, false],
    [{ jbNationality: ['qa'] }, false],
  ] as Array<[Partial<SelectedGroupItem>, boolean]>)('isEmpty of %j is %s', (fields, empty) => {
    expect(item(fields).isEmpty()).toBe(empty);
  });
});
