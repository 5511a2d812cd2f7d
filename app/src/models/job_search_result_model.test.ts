/*
 * Pins down how a search answer is read, copied and written, from the whole model down to a single
 * facet row. Small JSON literals go through the fromJson methods and the results are compared with
 * exact values, so the defaults and the text, number and null rules are fixed here. One property
 * test feeds arbitrary JSON to the reader to fix which kind of error it may throw. The tests share
 * no state and can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GroupType, JobPost, JobSearchResultModel, ViewType, viewTypeText } from './job_search_result_model.ts';

describe('JobSearchResultModel', () => {
  it('defaults of an empty answer', () => {
    // An empty object is a valid answer: each missing key falls back to its default and none of
    // them raises an error.
    const model = JobSearchResultModel.fromJson({});
    expect(model).toMatchObject({
      searchCount: '0',
      hasJobAlert: false,
      criteria: '[]',
      criteriaId: '',
      jobs: null,
      groups: null,
      suggestedKeywords: null,
      success: true,
      timeOut: false,
    });
  });

  // The count is kept as text and never parsed, so the grouping comma in "1,234" survives.
  it.each([
    [123, '123'],
    [0, '0'],
    ['1,234', '1,234'],
  ])('count %j reads as the text %j', (count, text) => {
    expect(JobSearchResultModel.fromJson({ count }).searchCount).toBe(text);
  });

  it('"facets": [] gives no groups, {} an empty one; two facet keys come in capitals', () => {
    // A list is not a JSON object, so the facets are skipped and groups stays null; with {} a
    // Groups is built whose lists all read as null.
    expect(JobSearchResultModel.fromJson({ facets: [] }).groups).toBeNull();
    const empty = JobSearchResultModel.fromJson({ facets: {} }).groups;
    expect(empty?.jbRoleOriginal).toBeNull();
    // Both spellings of the role facet are given on purpose: only the capital one is looked up, so
    // the row with key "x" must not show up.
    const groups = JobSearchResultModel.fromJson({
      facets: {
        JB_ROLE_ORIGINAL: [{ key: '5', name: 'Nurse', count: 3 }],
        jb_role_original: [{ key: 'x' }],
        EMPLOYER_GROUP_ID: [],
      },
    }).groups;
    expect(groups?.jbRoleOriginal).toEqual([new GroupType({ key: '5', name: 'Nurse', count: 3 })]);
    // An empty list stays an empty list, distinct from the null of a facet that did not come.
    expect(groups?.employerGroupId).toEqual([]);
  });

  it('clone takes count, rows, suggestions and facets but no alert state', () => {
    const source = JobSearchResultModel.fromJson({
      count: 4,
      suggestedKeywords: ['a'],
      jobs: [{ jb_id: '1' }],
      facets: {},
      hasJobAlert: true,
      criteria: '{"k":1}',
      criteriaId: 'c9',
    });
    const copy = new JobSearchResultModel().clone(source);
    expect(copy).toMatchObject({
      searchCount: '4',
      suggestedKeywords: ['a'],
      hasJobAlert: false,
      criteria: '[]',
      criteriaId: '',
      success: true,
    });
    // toBe compares identity: clone shares the source's rows and groups and does not copy them, so
    // changing a row in one model shows in the other.
    expect(copy.jobs).toBe(source.jobs);
    expect(copy.groups).toBe(source.groups);
  });

  it('a mistyped value fails the answer; no JSON value throws anything but a TypeError', () => {
    // One numeric "jb_id" in one row is enough to fail the whole answer; the row is not skipped.
    expect(() => JobSearchResultModel.fromJson({ jobs: [{ jb_id: 5 }] })).toThrow(TypeError);
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('count', 'jobs', 'facets', 'hasJobAlert', 'criteria'), fc.jsonValue()),
        (json) => {
          try {
            JobSearchResultModel.fromJson(json);
          } catch (error) {
            expect(error).toBeInstanceOf(TypeError);
          }
        },
      ),
    );
  });
});

describe('JobPost', () => {
  it.each([
    ['1', true],
    [1, false],
    ['0', false],
    [null, null],
  ])('"jb_is_highlighted" and "remote_working_type" %j → %j', (value, read) => {
    // Both keys get the same value because both follow the same rule: the number 1 is not the text
    // "1" and reads as false, while null stays null.
    const row = JobPost.fromJson({ jb_is_highlighted: value, remote_working_type: value });
    expect([row.jbIsHighlighted, row.isRemote]).toEqual([read, read]);
  });

  it('rows read from JSON have no view type; toJson writes the job fields in order, null where absent', () => {
    // The logo is read from "urlCompanyLogo" but written as "companyLogo", and the remote,
    // external and citizenship values given here must be missing from the output.
    const row = JobPost.fromJson({
      jb_id: '9',
      urlCompanyLogo: '//logo',
      remote_working_type: '1',
      jb_is_external_job: '1',
      citizenshipLabel: 'x',
    });
    expect(row.viewType).toBeNull();
    expect(row.toJson()).toEqual({
      jb_id: '9',
      jb_title: null,
      link: null,
      jb_desc_trimmed: null,
      jb_is_highlighted: null,
      jb_is_branded: null,
      is_confidential: null,
      jb_is_aggregated: null,
      companyName: null,
      country: null,
      city: null,
      area: null,
      location: null,
      jb_activation_date: null,
      companyLogo: '//logo',
      isSaved: null,
      isApplied: null,
    });
    // toEqual ignores key order, so the position is checked apart: counting from 0, index 14 is
    // the fifteenth key.
    expect(Object.keys(row.toJson())[14]).toBe('companyLogo');
    expect(viewTypeText(ViewType.adView)).toBe('ViewType.adView');
  });
});

describe('GroupType', () => {
  it('name in its text form, count only as a whole number, checked left absent', () => {
    // The text "12" is not a number, so count stays null; the number 5 becomes the name "5";
    // "checked" in the JSON is never read.
    expect(GroupType.fromJson({ key: 'k', count: '12', name: 5, checked: true })).toEqual(
      new GroupType({ key: 'k', name: '5' }),
    );
    expect(GroupType.fromJson({ key: 'k', count: 1.5 }).count).toBeNull();
    expect(new GroupType({ key: 'a', name: 'A', count: 2, checked: true }).toJson()).toEqual({
      key: 'a',
      name: 'A',
      count: 2,
      checked: true,
    });
  });

  it('equality over all four fields; the checked keys in row order', () => {
    const a = new GroupType({ key: '1', name: 'x', count: 1, checked: true });
    expect(a.equals(new GroupType({ key: '1', name: 'x', count: 1, checked: true }))).toBe(true);
    // The two rows differ in checked alone, which is enough to make them unequal.
    expect(a.equals(new GroupType({ key: '1', name: 'x', count: 1, checked: false }))).toBe(false);
    // The middle row's checked is null, not false; toStringArray takes only true, so "2" is left
    // out.
    const rows = [a, new GroupType({ key: '2' }), new GroupType({ key: '3', checked: true })];
    expect(GroupType.toStringArray(rows)).toEqual(['1', '3']);
  });
});
