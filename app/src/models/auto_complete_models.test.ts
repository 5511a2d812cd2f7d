/*
 * Checks the lookup tables and JSON readers behind the suggestion fields. The first group pins the
 * request code, title-database flag, service name and text parameter of the kinds, so a changed
 * table entry fails here. The second feeds hand-built rows to two models and checks what is kept,
 * what becomes empty and what throws. The cases share no state and send no request.
 */
import { describe, expect, it } from 'vitest';
import { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import { AutoCompleteSpecialitiesModel } from './auto_complete_specialities_model.ts';
import { AutoSuggestType, AutoSuggestTypes } from './auto_suggest_type.ts';
import { AutoCompleteType, AutoCompleteTypes } from './auto_complete_type.ts';

describe('auto-complete kinds', () => {
  it.each([
    ['jobTitleHome', '4', true],
    ['jobTitle', '4', true],
    ['chooseUniversity', '3', false],
    ['chooseFieldOfStudy', '1', false],
    ['chooseCompany', '5', false],
  ] as const)('%s sends type %s; searches the title database: %s', (type, code, local) => {
    expect(AutoCompleteTypes.code(type)).toBe(code);
    expect(AutoCompleteTypes.isJobTitle(type)).toBe(local);
    expect(AutoCompleteTypes.parse(type)).toBe(type);
  });

  it('a route argument that is no kind is none', () => {
    // Plain objects inherit "toString", so a lookup that also accepted inherited keys would take
    // it for a kind; parse asks for own keys only.
    expect(AutoCompleteTypes.parse('toString')).toBeNull();
    expect(AutoCompleteTypes.parse(4)).toBeNull();
    // A new kind breaks this count until it is raised; the table above needs a row for it too.
    expect(Object.values(AutoCompleteType)).toHaveLength(5);
  });

  it.each([
    [AutoSuggestType.jobRole, 'rolesByTitle', 'title'],
    [AutoSuggestType.nationality, 'nationalitiesByResidency', ''],
    [AutoSuggestType.companyIndustries, 'industriesByCompany', 'name'],
    [AutoSuggestType.titleIndustries, 'industriesByTitle', 'title'],
  ])('auto-suggest %s asks %s with the text under "%s"', (type, service, parameter) => {
    expect(AutoSuggestTypes.service(type)).toBe(service);
    expect(AutoSuggestTypes.textParameter(type)).toBe(parameter);
  });
});

describe('suggestion models', () => {
  it('auto-complete rows read "keyword" in order; a keyword that is not a text fails the answer', () => {
    // A missing keyword and a null one both read as undefined, and their rows stay, so three
    // elements give three models.
    const models = AutoCompleteModel.fromJsonArray([{ keyword: 'Nurse' }, {}, { keyword: null }]);
    expect(models.map((m) => m.keyword)).toEqual(['Nurse', undefined, undefined]);
    expect(String(models[0])).toBe('AutoCompleteModel{keyword: Nurse, countryCode: null}');
    expect(() => AutoCompleteModel.fromJsonArray([{ keyword: 7 }])).toThrow(TypeError);
    expect(() => AutoCompleteModel.fromJsonArray({ keyword: 'x' })).toThrow(TypeError);
  });

  it('specialities read and write their three keys; a number where a text belongs fails', () => {
    const [model] = AutoCompleteSpecialitiesModel.fromJsonArray([
      { skill_id: '1', skill_name: 'Java', skill_count: '3' },
    ]);
    expect(model.toJson()).toEqual({ skill_id: '1', skill_name: 'Java', skill_count: '3' });
    expect(() => AutoCompleteSpecialitiesModel.fromJsonArray([{ skill_id: 1 }])).toThrow(TypeError);
  });
});
