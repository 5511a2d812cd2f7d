/*
 * Checks what three small reply models make of missing members and what they write back. Where
 * whole texts are compared, null members and key order are part of the check.
 */
import { describe, expect, it } from 'vitest';
import { CountriesListModel } from './countries_list_model.ts';
import { Location } from './location.ts';
import { RequestUpdateModel } from './request_update_model.ts';

describe('Location', () => {
  it('a country with only "text" is written back with its four keys and a null city', () => {
    const location = Location.fromJson({ country: { text: 'X' } });
    expect(location.country?.text).toBe('X');
    expect(location.city).toBeNull();
    expect(JSON.stringify(location.toJson())).toBe(
      '{"country":{"text":"X","url":null,"countryInUrl":null,"countryExsistance":null},"city":null}',
    );
  });

  it('reads every key of both parts; null or missing members give no part', () => {
    // The key "countryExsistance" is spelled this way in both reading and writing, so a respelling
    // on one side would lose the value.
    const json = {
      country: { text: 'UAE', url: '/jobs-in-uae', countryInUrl: 'uae', countryExsistance: true },
      city: { text: 'Dubai', url: '/jobs-in-dubai' },
    };
    expect(Location.fromJson(json).toJson()).toEqual(json);
    expect(Location.fromJson({ country: null }).toJson()).toEqual({ country: null, city: null });
  });
});

describe('RequestUpdateModel', () => {
  // A number becomes text, 15 giving "15", so callers handle one type of id. A reply without an id
  // still reports success, because fromJson sets that flag without looking at the reply; test the
  // id itself for null.
  it.each([
    [{ id: 15 }, '15'],
    [{ id: 'a7' }, 'a7'],
    [{}, null],
  ])('%j has the id %j, success true and no time-out', (json, id) => {
    const model = RequestUpdateModel.fromJson(json);
    expect(model.id).toBe(id);
    expect(model.success).toBe(true);
    expect(model.timeOut).toBe(false);
    expect(model.toJson()).toEqual({ id });
  });
});

describe('CountriesListModel', () => {
  it('keeps "jobsCount" as it came; a missing list is none; writes the same keys in order', () => {
    const model = CountriesListModel.fromJson({
      countriesListLocations: [
        { countryName: 'Qatar', jobsCount: 2, url: '/q', iso: 'qa' },
        { jobsCount: '7', iso: 'ae,4,0' },
      ],
    });
    expect(model.internationalCountriesList).toBeNull();
    // The count 2 stays a number and "7" stays text, so code that adds or sorts counts must
    // convert them first.
    expect(model.countriesListLocations!.map((c) => c.jobsCount)).toEqual([2, '7']);
    expect(JSON.stringify(model.toJson())).toBe(
      '{"internationalCountriesList":null,"countriesListLocations":[{"countryName":"Qatar","jobsCount":2,"url":"/q","iso":"qa"},' +
        '{"countryName":null,"jobsCount":"7","url":null,"iso":"ae,4,0"}]}',
    );
  });
});
