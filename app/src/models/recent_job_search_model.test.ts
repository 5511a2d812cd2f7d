/*
 * Checks that a recent search survives being stored and read again, and that the word "null" in a
 * column or in stored criteria means no value rather than a text.
 */
import { describe, expect, it } from 'vitest';
import { RecentJobSearchModel } from './recent_job_search_model.ts';
import { SelectedGroupItem } from './selected_group_item.ts';

// A stored absent text is written as "null" (the rows' format); it never comes back as a value.
describe('a recent search as stored and read again', () => {
  it.each<[string, ConstructorParameters<typeof RecentJobSearchModel>[0]]>([
    ['a country without a keyword', { countryName: 'Qatar', countryIso: 'qa' }],
    ['a keyword without a place', { keyword: 'nurse' }],
    ['everything', { keyword: 'nurse', countryName: 'Dubai', countryIso: 'ae,4,0', userId: '1001' }],
  ])('%s: what is read is what was stored', (_what, fields) => {
    const stored = new RecentJobSearchModel({ id: 7, ...fields }).toMap();
    const read = RecentJobSearchModel.fromJson(stored);
    expect(read).toEqual(new RecentJobSearchModel({ id: 7, ...fields }));
    // Both sides above come from the same constructor, so a "null" present in both would still
    // compare as equal; this line rules that out.
    expect(Object.values(read).includes('null')).toBe(false);
  });

  // Here countryName is "" and the other three texts are "null"; the result must equal a search
  // holding the id alone.
  it('reads "" and "null" in any column as absent', () => {
    expect(
      RecentJobSearchModel.fromJson({ id: 1, keyword: 'null', countryName: '', countryIso: 'null', userId: 'null' }),
    ).toEqual(new RecentJobSearchModel({ id: 1 }));
  });

  it('stored criteria with the keyword "null" have no keyword', () => {
    expect(SelectedGroupItem.fromJson({ keyword: 'null', jb_location_country_iso: ['ae'] }).keyword).toBeNull();
    // The counter-case: a reader that dropped every keyword would pass the line above but fail
    // here.
    expect(SelectedGroupItem.fromJson({ keyword: 'nurse' }).keyword).toBe('nurse');
  });
});
