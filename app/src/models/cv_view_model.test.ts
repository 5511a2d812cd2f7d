/*
 * Checks how a CV document is read from reply text and written back. Most cases pass through
 * `read`, which decodes the text in member order and builds the model; `sections` wraps a plain
 * object as the document's sections and goes the same way. The tables pin three outcomes for odd
 * input: a converted or default value, a null section, or a TypeError that rejects the whole
 * document. Cases about the order of ids start from raw text, since an object literal would
 * already have sorted integer-like keys. The last block feeds random documents through the same
 * path.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { BasedOnActivityDatum } from './jobs_section_model.ts';
import { CvSections, CvViewModel, ExperienceData, Jobs } from './cv_view_model.ts';

/** The document as the provider reads it: reply text decoded in member order. */
function read(text: string): CvViewModel {
  // An object decodes to a Map, which keeps the members in reply order. The plain Error below is
  // deliberately not a TypeError, so it cannot satisfy the cases that expect one from the model.
  const decoded = JsonUtil.decodeOrdered(text);
  if (!(decoded instanceof Map)) throw new Error('not an object');
  return CvViewModel.fromJson(decoded);
}

/**
 * JSON.stringify lists integer-like keys in ascending order, so this helper suits only cases where
 * the order of such ids does not matter. The cast hides a null `cvSections` from the type checker.
 */
const sections = (json: object) => read(JSON.stringify({ cvSections: json })).cvSections as CvSections;

describe('CvViewModel envelope', () => {
  // Pins the defaults of a nearly empty reply: success is assumed, and the flags for the survey
  // and the timeout are false rather than null.
  it('a body holding only "cvId" gives cvId, showSurvey false, success true and nothing else', () => {
    const cv = read('{"cvId":"5"}');
    expect([cv.cvId, cv.showSurvey, cv.success, cv.timeOut]).toEqual(['5', false, true, false]);
    const others = [
      cv.completenessScore,
      cv.mobileConfirmationStatus,
      cv.emailConfirmationStatus,
      cv.sideBarData,
      cv.cvName,
      cv.cvSections,
      cv.lastCVUpdate,
      cv.cvsList,
      cv.registrationDate,
      cv.surveyDate,
      cv.statusCode,
      cv.errorModel,
    ];
    // Null and undefined both count as absent; the case does not fix which of the two a field
    // holds.
    expect(others.every((v) => v === null || v === undefined)).toBe(true);
  });

  // Lenient conversions, each row giving JSON name, sent value, field and result. For the two
  // confirmation flags 1 counts as true, while 0, 2.5 and the text "true" read false. An empty or
  // unreadable date text gives null, and numbers under text fields become text. Two JSON names
  // differ from their fields: `EmailConfirmationStatus` in its first letter and
  // `userRegistrationDate` as a whole.
  it.each([
    ['EmailConfirmationStatus', 1, 'emailConfirmationStatus', true],
    ['EmailConfirmationStatus', 0, 'emailConfirmationStatus', false],
    ['EmailConfirmationStatus', 'true', 'emailConfirmationStatus', false],
    ['mobileConfirmationStatus', 2.5, 'mobileConfirmationStatus', false],
    ['showSurvey', null, 'showSurvey', false],
    ['showSurvey', true, 'showSurvey', true],
    ['userRegistrationDate', '', 'registrationDate', null],
    ['userRegistrationDate', 'soon', 'registrationDate', null],
    ['cvId', 5001, 'cvId', '5001'],
    ['completenessScore', 85.5, 'completenessScore', '85.5'],
  ] as const)('"%s": %j reads %s as %j', (key, sent, field, expected) => {
    expect(read(JSON.stringify({ [key]: sent }))[field]).toBe(expected);
  });

  // The counterpart of the table above: values whose type is not tolerated. The second column is
  // JSON source, so 5 is a number and "yes" with its quotes a text. A date text that cannot be
  // read gives null, but a number in its place fails.
  it.each([
    ['showSurvey', '"yes"'],
    ['userRegistrationDate', '5'],
    ['cvsList', '[]'],
    ['cvsList', '{"7":"main"}'],
    ['sideBarData', '{"a":1}'],
    ['sideBarData', '[["per", 3]]'],
    ['cvSections', '[]'],
  ])('"%s": %s fails the whole reading', (key, sent) => {
    // The body also holds a valid `cvId`, which shows that one bad member rejects the document
    // instead of being skipped.
    expect(() => read(`{"cvId":"1","${key}":${sent}}`)).toThrow(TypeError);
  });

  it('the CV list keeps the reply order of ids, which plain JSON.parse would sort', () => {
    const cv = read(
      '{"cvsList":{"7":{"name":"Nurse","isPrimary":true,"cvStage":"done"},"3":{"name":"Old","isPrimary":false,"cvStage":"draft"}}}',
    );
    // A plain object would list 3 before 7, so this order holds only if the ids stay in a Map from
    // decoding to the model.
    expect([...(cv.cvsList?.keys() ?? [])]).toEqual(['7', '3']);
    expect(cv.cvsList?.get('3')).toMatchObject({ name: 'Old', isPrimary: false, cvStage: 'draft' });
    expect(() => read('{"cvsList":{"7":{"name":7}}}')).toThrow(TypeError);
  });

  it('a date is read as ISO 8601 and the side-bar rows are copied', () => {
    const cv = read(
      '{"userRegistrationDate":"2024-03-14 10:00:00","sideBarData":[["photo","","Upload your photo +5%","","photo"]]}',
    );
    // Only the year is compared, so the result does not depend on the time zone of the machine
    // running the test.
    expect(cv.registrationDate?.getFullYear()).toBe(2024);
    expect(cv.sideBarData).toEqual([['photo', '', 'Upload your photo +5%', '', 'photo']]);
  });
});

describe('CvSections', () => {
  // Absent profiles give an empty list, where the sections in the next table give null, so callers
  // can loop over them without a null check.
  it('social profiles: [] is an empty list; an object gives pairs in order', () => {
    expect(sections({ socialProfilesSection: [] }).socialProfilesSection).toEqual([]);
    expect(sections({}).socialProfilesSection).toEqual([]);
    // Raw text is needed here: in an object literal the key "10" would move ahead of "twtr". The
    // pair with a null value must stay in the list.
    const pairs = read('{"cvSections":{"socialProfilesSection":{"twtr":"@sara","10":"x","pers":null}}}').cvSections
      ?.socialProfilesSection;
    expect(pairs?.map((p) => [p.key, p.value])).toEqual([
      ['twtr', '@sara'],
      ['10', 'x'],
      ['pers', null],
    ]);
  });

  // Empty forms that mean "no section". An empty inner list is enough to drop the attachment and
  // specialties sections, even though a download link or a community name came with it.
  it.each([
    ['membershipsSection', []],
    ['videoSection', []],
    ['referencesSection', []],
    [
      'attachmentSection',
      { attachmentSection: [], cvViewData: { downloadLink: 'https://x.example/cv.pdf', cvText: '' } },
    ],
    ['specialtiesSection', { specialtiesData: [], communityName: 'Nurses' }],
    ['hobbiesSection', {}],
    ['hobbiesSection', { hobbiesSection: null }],
  ] as const)('"%s": %j gives no section', (key, sent) => {
    expect(sections({ [key]: sent })[key]).toBeNull();
  });

  // The same kinds of empty value in the wrong shape are errors. The accepted shape differs by
  // section: skills take [] but not {}, and hobbies take {} but not [].
  it.each([
    ['skillsSection', {}],
    ['specialtiesSection', []],
    ['attachmentSection', []],
    ['hobbiesSection', []],
    ['referencesSection', 'none'],
    ['busniessCard', []],
  ] as const)('"%s": %j fails the whole reading', (key, sent) => {
    expect(() => sections({ [key]: sent })).toThrow(TypeError);
  });

  // The order is that of the members, not of the ids: "b" with id 2 comes before "a" with id 1.
  // The numeric id also becomes the text "2".
  it('references keyed by id give their entries in reply order; an empty skills list stays a list', () => {
    const s = read(
      '{"cvSections":{"referencesSection":{"b":{"id":2,"name":"Lina"},"a":{"id":"1","name":"Omar"}},"skillsSection":[]}}',
    ).cvSections;
    expect(s?.referencesSection?.map((r) => [r.id, r.name])).toEqual([
      ['2', 'Lina'],
      ['1', 'Omar'],
    ]);
    expect(s?.skillsSection).toEqual([]);
  });

  it('experience as a list and as an object keyed by id keeps reply order; a text there fails', () => {
    // `industryId` is sent as text and `jobRoleId` as a number, so that the conversion to an
    // integer can be checked on the first.
    const entry = (id: string, company: string) => ({
      id,
      companyName: company,
      position: 'Nurse',
      industryId: '4',
      jobRoleId: 8,
    });
    const asList = sections({
      experienceSection: { experienceData: [entry('2', 'B'), entry('1', 'A')], hasExperience: '1' },
    }).experienceSection;
    // Built as text because the keys 20 and 10 would change places in an object literal. The list
    // form above has no such problem, so it can use `sections`.
    const asMap = read(
      `{"cvSections":{"experienceSection":{"experienceData":{"20":${JSON.stringify(entry('20', 'B'))},"10":${JSON.stringify(entry('10', 'A'))}}}}}`,
    ).cvSections?.experienceSection;
    expect(asList?.experienceData?.map((e) => e.companyName)).toEqual(['B', 'A']);
    expect(asList?.hasExperience).toBe(1);
    expect(asList?.experienceData?.[0].industryId).toBe(4);
    expect(asMap?.experienceData?.map((e) => e.id)).toEqual(['20', '10']);
    expect(() => sections({ experienceSection: { experienceData: 'none' } })).toThrow(TypeError);
  });

  // Separates three shapes of the inner value: a filled map gives files, a filled list gives null
  // files but keeps the view data, and an empty list, as in the table above, gives no section at
  // all.
  it('attachment: a non-empty file map is read; a non-empty inner list leaves no files but keeps the view data', () => {
    const file = { id: 9, att_id: '9001', title: 'cv.pdf' };
    const withFile = sections({
      attachmentSection: {
        attachmentSection: { 9001: file },
        cvViewData: { downloadLink: 'https://x.example/cv.pdf', cvText: '' },
      },
    }).attachmentSection;
    expect(withFile?.attachmentSection?.map((f) => [f.id, f.attId, f.title])).toEqual([['9', '9001', 'cv.pdf']]);
    const listed = sections({
      attachmentSection: { attachmentSection: [file], cvViewData: { downloadLink: 'https://x.example/cv.pdf' } },
    }).attachmentSection;
    expect([listed?.attachmentSection, listed?.cvViewData?.downloadLink]).toEqual([null, 'https://x.example/cv.pdf']);
    // `att_id` is a strict text, unlike `id`: the number 9 became "9" above, but 9001 here is an
    // error.
    expect(() => sections({ attachmentSection: { attachmentSection: { 1: { att_id: 9001 } } } })).toThrow(TypeError);
  });

  // An empty object for the video gives a section with nothing inside, whereas [] in the earlier
  // table gives no section. The date of a membership stays the text it was sent as.
  it('memberships, hobbies, video and disabilities read their nested blocks', () => {
    const s = sections({
      membershipsSection: {
        membershipsData: { 31: { id: 31, organization_name: 'ENA', membership_role: 'Member', date: '01 2020' } },
      },
      hobbiesSection: { hobbiesSection: [{ id: 1, hobby: 'Running', accomplishments: null, display_order: '1' }] },
      videoSection: {},
      disabilitiesSection: { disabilitiesData: { disability_ids: [3, 5], disability_type: 1 } },
    });
    expect(s.membershipsSection?.membershipsData?.[0]).toMatchObject({
      id: '31',
      organizationName: 'ENA',
      date: '01 2020',
    });
    // An empty inner list keeps the memberships section and sets its data to null, which differs
    // from sending [] for the section itself.
    expect(sections({ membershipsSection: { membershipsData: [] } }).membershipsSection?.membershipsData).toBeNull();
    expect(s.hobbiesSection?.map((h) => h.hobby)).toEqual(['Running']);
    expect(s.videoSection?.videoSection).toBeNull();
    expect([
      s.disabilitiesSection?.disabilitiesData?.disabilityIds,
      s.disabilitiesSection?.disabilitiesData?.disabilityType,
    ]).toEqual([[3, 5], '1']);
  });

  // The missing `socialNum` must read as the text "null", not as a null value. `numDependents`
  // shows the lenient text rule and `name` the strict one.
  it('personal section: "socialNum" absent holds "null"; a number in a strict text fails', () => {
    const s = sections({ personalInformationSection: { name: 'Sara', multiNationalityIso: ['ae'], numDependents: 2 } });
    expect([
      s.personalInformationSection?.socialNum,
      s.personalInformationSection?.numDependents,
      s.personalInformationSection?.multiNationalityIso,
    ]).toEqual(['null', '2', ['ae']]);
    expect(() => sections({ personalInformationSection: { name: 5 } })).toThrow(TypeError);
    expect(() => sections({ personalInformationSection: { multiNationalityIso: 'ae' } })).toThrow(TypeError);
  });

  // A fraction is not truncated: 1.5 reads 0, not 1. A boolean reads 0 as well, so a wrong type is
  // treated like no premium status instead of failing.
  it.each([
    ['2', 2],
    [1.5, 0],
    [2, 2],
    [true, 0],
  ] as const)('business card "premiumStatus" %j reads %j', (sent, expected) => {
    expect(sections({ busniessCard: { premiumStatus: sent } }).busniessCard?.premiumStatus).toBe(expected);
  });

  // The numeric text becomes a number for the tag, while the disability ids must stay texts
  // because nothing converts them.
  it('"tagId" sent as the text 12 reads as 12; "disability_ids" keeps what was sent', () => {
    const s = sections({
      specialtiesSection: { specialtiesData: { 12: { tagId: '12', tagName: 'Critical care' } } },
      disabilitiesSection: { disabilitiesData: { disability_ids: ['1', '4'] } },
    });
    expect(s.specialtiesSection?.specialtiesData?.map((d) => [d.tagId, d.tagName])).toEqual([[12, 'Critical care']]);
    expect(s.disabilitiesSection?.disabilitiesData?.disabilityIds).toEqual(['1', '4']);
  });
});

describe('recommended jobs', () => {
  // A minimal job with a nested location, enough to see that the city is read down to its text.
  const job = (id: number) => ({
    jobId: id,
    jobTitle: `Job ${id}`,
    jobDate: '2026-01-02T10:00:00Z',
    location: { city: { text: 'Dubai' } },
  });
  // Takes the jobs through the whole document, so the section and its two blocks are read by the
  // same rules as in a real reply.
  const jobsOf = (json: object) =>
    sections({ recommendedJobSection: { jobs: json } }).recommendedJobSection?.jobs as Jobs;

  it('an empty because-you-applied list gives the three activity jobs, the same list object', () => {
    const jobs = jobsOf({
      becauseYouApplied: { appliedTitle: 'Applied', appliedJobs: [] },
      basedOnYourActivity: { basedOnActivityData: [job(1), job(2), job(3)] },
    });
    const list = jobs.getJobsList();
    expect(list.map((j) => j.jobId)).toEqual([1, 2, 3]);
    // `toBe` compares identity: the method must return the block's own list, not a copy, so a
    // change made through one is visible through the other.
    expect(list).toBe(jobs.basedOnYourActivity?.basedOnActivityData);
    expect(list[0]).toBeInstanceOf(BasedOnActivityDatum);
    expect(list[0].location?.city?.text).toBe('Dubai');
  });

  // The two blocks are not merged. With one applied job the result is [9], and the activity job 1
  // is left out.
  it('applied jobs come first; with neither block the list is new and empty; [] blocks read as none', () => {
    const applied = jobsOf({
      becauseYouApplied: { appliedJobs: [job(9)] },
      basedOnYourActivity: { basedOnActivityData: [job(1)] },
    });
    expect(applied.getJobsList().map((j) => j.jobId)).toEqual([9]);
    const none = jobsOf({ becauseYouApplied: [], basedOnYourActivity: [] });
    expect([none.becauseYouApplied, none.basedOnYourActivity, none.getJobsList()]).toEqual([null, null, []]);
    // A bad date is stricter here than in the envelope: "later" fails the whole reading, while
    // "soon" as registration date gives null.
    expect(() => jobsOf({ basedOnYourActivity: { basedOnActivityData: [{ jobDate: 'later' }] } })).toThrow(TypeError);
  });
});

describe('ExperienceData equality and the writers', () => {
  // Equality looks at what the job is, so id, start date and description may differ, while a
  // different company name makes the entries unequal.
  it('two entries of one job with other ids and dates are equal; another employer is not', () => {
    const a = new ExperienceData({
      id: '1',
      companyName: 'Clinic',
      position: 'Nurse',
      jobRoleId: 8,
      industryId: 4,
      location: 'Dubai',
      startDate: 'May 2019',
    });
    const b = new ExperienceData({ ...a, id: '2', startDate: 'June 2020', description: 'other' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new ExperienceData({ ...a, companyName: 'Hospital' }))).toBe(false);
    // The spread copy has the same field values but is a plain object, not an `ExperienceData`,
    // and must not count as equal.
    expect(a.equals({ ...a })).toBe(false);
  });

  // The ids are picked so that a plain object would betray itself: 30, 12, 5 would come out as 5,
  // 12, 30, and 12, b, 3 as 3, 12, b.
  it.each([
    ['integer-like ids, largest first', ['30', '12', '5']],
    ['mixed names', ['12', 'b', '3']],
    ['one CV', ['7']],
  ])('the CV list is written back in the order it was read (%s)', (_case, ids) => {
    const list = ids.map((id) => `${JSON.stringify(id)}:{"name":"CV ${id}","isPrimary":false,"cvStage":"1"}`).join(',');
    const text = JsonUtil.encodeOrdered(read(`{"cvsList":{${list}}}`).toJson());
    // Reads the order from the encoded text, since parsing it back into an object would sort the
    // ids again.
    expect([...text.matchAll(/"CV (\w+)"/g)].map((m) => m[1])).toEqual(ids);
    expect(text).toContain(`"cvsList":{${list}}`);
  });

  // Covers the places where the written document differs from the one read: members left out,
  // members added, and sections written in another shape or under another name.
  it('write back in table order with the documented departures', () => {
    const cv = read(
      '{"cvId":"5","lastCVUpdate":"x","showSurvey":true,"cvsList":{"5":{"name":"N","isPrimary":true,"cvStage":"s"}},' +
        '"cvSections":{"referencesSection":{"b":{"id":"2"}},"hobbiesSection":{"hobbiesSection":[{"id":"1"}]},' +
        '"busniessCard":{"userId":"1","countryEmpty":false,"premiumStatus":2},"attachmentSection":{"attachmentSection":{"1":{"id":"1"}}}}}',
    );
    const json = cv.toJson();
    // Both members are in the reply above, so their absence shows that the writer leaves them out,
    // not that they were missing.
    expect(Object.keys(json)).not.toContain('lastCVUpdate');
    expect(Object.keys(json)).not.toContain('showSurvey');
    // The list must still be a Map at this stage, because the ordered encoder can then keep the
    // ids in their order.
    expect(json.cvsList).toEqual(new Map([['5', { name: 'N', isPrimary: true, cvStage: 's' }]]));
    const s = json.cvSections as Record<string, unknown>;
    const keys = Object.keys(s);
    expect(keys.slice(keys.indexOf('membershipsSection'), keys.indexOf('membershipsSection') + 3)).toEqual([
      'membershipsSection',
      'vexaTestsSection',
      'recommendationsSection',
    ]);
    // The reply holds four sections, yet 20 keys are written: sections without a value and the two
    // extra keys checked above are part of the output.
    expect(keys).toHaveLength(20);
    // References came as an object keyed by id, and hobbies inside a nested object; both are
    // written as plain lists.
    expect(s.referencesSection).toEqual([expect.objectContaining({ id: '2' })]);
    expect(s.hobbiesSection).toEqual([expect.objectContaining({ id: '1' })]);
    const card = s.busniessCard as Record<string, unknown>;
    // Fixes the position of the inserted key: index 10 is `countryEmpty` and index 11 the added
    // `userFlags`.
    expect(Object.keys(card).slice(10, 12)).toEqual(['countryEmpty', 'userFlags']);
    expect(card).not.toHaveProperty('premiumStatus');
    // The files are read from the inner `attachmentSection` but written as `attachmentData`.
    // `cvViewData` is written although the reply did not send it.
    expect(Object.keys(s.attachmentSection as object)).toEqual(['attachmentData', 'cvViewData']);
    const personal = sections({ personalInformationSection: { name: 'Sara', gender: 'f' } }).personalInformationSection;
    const raw = JSON.parse(personal?.toRawJson() ?? '{}') as Record<string, unknown>;
    expect([Object.keys(raw)[0], raw.name, raw.socialNum, Object.keys(raw).at(-1)]).toEqual([
      'name',
      'Sara',
      'null',
      'residenceCountry',
    ]);
  });
});

describe('no reply makes the reading do anything but give a document or a TypeError', () => {
  // The constants make [] and {} frequent, because the sections treat these two empty shapes
  // differently and purely random values would hit them less often.
  const value = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constant([]), fc.constant({}), fc.string());
  // Taken from a fresh instance, so a field added to `CvSections` is covered without a change
  // here.
  const sectionKeys = Object.keys(new CvSections());
  // Known names with arbitrary values get past the envelope and into the section readers, which
  // fully random objects would rarely do. With no required keys, each member may also be absent.
  const documentShaped = fc.record(
    {
      cvId: value,
      showSurvey: value,
      cvsList: value,
      sideBarData: value,
      userRegistrationDate: value,
      EmailConfirmationStatus: value,
      cvSections: fc.dictionary(
        fc.constantFrom(...sectionKeys),
        fc.oneof(value, fc.dictionary(fc.string({ maxLength: 20 }), value)),
      ),
    },
    { requiredKeys: [] },
  );

  it('holds for document-shaped replies with values of any JSON type', () => {
    fc.assert(
      fc.property(documentShaped, (doc) => {
        // A failed `expect` inside the try also lands in the catch. It is an assertion error, not
        // a TypeError, so the check there still fails the test.
        try {
          expect(read(JSON.stringify(doc))).toBeInstanceOf(CvViewModel);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
      { numRuns: 400 },
    );
  });
});
