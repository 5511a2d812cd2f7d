/*
 * Pins how a public profile is read from JSON text and written back: member order, strict types,
 * flags and dates. Replies are given as text and decoded with decodeOrdered, since a plain
 * JavaScript object lists integer-like keys in ascending order and would lose the order under
 * test.
 */
import { describe, expect, it } from 'vitest';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { PublicProfileModel } from './public_profile_model.ts';
import { ProfileDate } from './public_profile_reading.ts';

const read = (text: string) => PublicProfileModel.fromJson(JsonUtil.decodeOrdered(text));

describe('PublicProfileModel', () => {
  it('an empty object: every field absent, and all 28 keys written back as null', () => {
    const json = read('{}').toJson();
    // The count is exact, so adding or removing a written key means changing it here.
    expect(Object.keys(json)).toHaveLength(28);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("keyed maps keep the reply's member order and names, whatever the records' own ids", () => {
    const profile = read(
      '{"cv_experiences":{"30":{"id":"7","position":"Nurse","country_rich":{"city":"Dubai"}},"12":{"id":"12"}},' +
        '"cv_hobbies":{},"cv_specialties":[{"tag_display_name":"Care","rank_score":"9"}]}',
    );
    // A plain object would give '12' before '30'. The map key is the member name, which is why
    // record '30' can carry the id '7'.
    expect([...profile.cvExperiences!.keys()]).toEqual(['30', '12']);
    expect(profile.cvExperiences!.get('30')).toMatchObject({
      id: '7',
      position: 'Nurse',
      countryRich: { city: 'Dubai' },
    });
    // An empty object reads as an empty map, while the section left out of the reply stays null.
    expect(profile.cvHobbies?.size).toBe(0);
    expect(profile.cvSkills).toBeNull();
    expect(profile.cvSpecialties?.[0].tagDisplayName).toBe('Care');
    const written = profile.toJson().cv_experiences as Map<string, Record<string, unknown>>;
    expect([...written.keys()]).toEqual(['30', '12']);
    expect(written.get('30')).toMatchObject({ id: '7', position: 'Nurse' });
    expect(written.get('12')).toMatchObject({ id: '12', position: null });
  });

  it.each([
    'cv_education',
    'cv_skills',
    'cv_experiences',
    'cv_training',
    'cv_lang_skills',
    'cv_memberships',
    'cv_hobbies',
  ])('%s is written back in the order it was read, integer-like member names included', (key) => {
    // Makes the full trip through decoding, the model and encoding. Plain objects at any stage
    // would yield 2, 12, 30, x.
    const text = JsonUtil.encodeOrdered(
      read(`{"${key}":{"30":{"id":"a"},"12":{"id":"b"},"x":{"id":"c"},"2":{"id":"d"}}}`).toJson(),
    );
    const section = JsonUtil.decodeOrdered(text) as Map<string, unknown>;
    expect([...(section.get(key) as Map<string, unknown>).keys()]).toEqual(['30', '12', 'x', '2']);
    // Looks at the raw text as well, so the order is also proved without decoding it again.
    expect(text.indexOf('"30":')).toBeLessThan(text.indexOf('"12":'));
  });

  it.each([
    ['"cv_hobbies" as a list', '{"cv_hobbies":[]}'],
    ['"exams" as an object', '{"exams":{}}'],
    ['a number for a text', '{"total_experience_in_months":27}'],
    ['a text for a truth value', '{"cv_recommendations":[{"isPublished":"true"}]}'],
    ['a null member', '{"cv_skills":{"1":null}}'],
    ['a null element', '{"exams":[null]}'],
    ['a day-first date', '{"cv_recommendations":[{"date":"05/01/2020"}]}'],
    ['a list for the whole reply', '[]'],
  ])('%s fails the whole profile', (_name, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  // The number 1 and the texts '1' and '2' read as true, yet a JSON true reads as false.
  it.each<[unknown, boolean | null]>([
    [1, true],
    ['1', true],
    ['2', true],
    [0, false],
    ['0', false],
    ['yes', false],
    [1.5, false],
    [true, false],
    [null, null],
  ])('"is_certificate" %j reads as %j', (flag, expected) => {
    // The null row leaves the member out, so it tests a missing flag and not a JSON null.
    const text =
      flag === null ? '{"cv_training":{"1":{}}}' : `{"cv_training":{"1":{"is_certificate":${JSON.stringify(flag)}}}}`;
    expect(read(text).cvTraining?.get('1')?.isCertificate).toBe(expected);
  });

  it('dates: local without a zone, UTC with one; written back as the day alone or with the time', () => {
    const exam = read('{"exams":[{"sent_time":"2021-03-04 10:20:30","date_completed":"20210304T102030"}]}').exams![0];
    // getHours is local, so 10 holds in whatever zone the test runs.
    expect(exam.sentTime?.value.getHours()).toBe(10);
    // The written form depends on the field: date_completed drops the 10:20:30 it was given, while
    // sent_time keeps its time and has no "Z".
    expect(exam.toJson()).toMatchObject({ date_completed: '2021-03-04', sent_time: '2021-03-04T10:20:30.000' });
    const recommendation = read('{"cv_recommendations":[{"date":"2020-01-05T10:00:00+02:00","isPublished":false}]}')
      .cvRecommendations![0];
    // 10:00 at +02:00 is 08:00 in UTC, and the "Z" shows that the zone was known.
    expect(recommendation.toJson()).toMatchObject({ date: '2020-01-05T08:00:00.000Z', isPublished: false });
    expect(read('{"cv_recommendations":[{"date":""},{"date":"null"}]}').cvRecommendations!.map((r) => r.date)).toEqual([
      null,
      null,
    ]);
    // The built-in Date constructor takes a date-only text as UTC midnight, which is still the 4th
    // in zones west of UTC; this requires local midnight on the 5th.
    const midnight = ProfileDate.parse('2020-01-05');
    expect([midnight.isUtc, midnight.value.getDate(), midnight.value.getHours()]).toEqual([false, 5, 0]);
  });
});
