/*
 * Pins the exact addresses that ApiUrl builds, including their odd slashes, letter case and
 * spelling. Both bases are assigned before each test, because they live in module state that
 * outlasts a test. A table covers the plain builders; separate tests cover the search filter, the
 * encoding of ids, deep-linked paths and a change of base.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiUrl } from './api_url.ts';
import { setAppConfigForTest } from './app_config.ts';

/**
 * Two different hosts, so an expected address also shows which base its builder reads.
 */
const main = 'https://api.test';
const nubo = 'https://nubo.test';

describe('ApiUrl', () => {
  beforeEach(() => {
    // The captcha page and the push address take their host and sender number from this config,
    // not from the bases.
    setAppConfigForTest({ webHost: 'https://www.test', pushSenderNumber: '123456789012' });
    // The last test assigns another base, so this has to be set anew each time.
    ApiUrl.baseUrl = main;
    ApiUrl.baseUrlNubo = nubo;
  });

  // Each address is wrapped in a function because the table is evaluated while tests are
  // collected, before beforeEach has set the bases.
  it.each([
    [
      'unapply keeps its two slashes and lower-case key',
      () => ApiUrl.unapply('123'),
      `${main}//m/job/unapply/?jobid=123`,
    ],
    ['browseJobs with nothing has no trailing slash', () => ApiUrl.browseJobs('', ''), `${main}/v6/browseJobs`],
    ['browseJobs with a country', () => ApiUrl.browseJobs('ae', 'jobsByCity'), `${main}/v6/browseJobs/ae/jobsByCity/`],
    ['experienceByIdV7 defaults to entry 0', () => ApiUrl.experienceByIdV7('55'), `${main}/v7/cv/55/experience/0`],
    ['experienceByIdV7 with an id', () => ApiUrl.experienceByIdV7('55', { id: '9' }), `${main}/v7/cv/55/experience/9`],
    ['myCV on the Nubo base', () => ApiUrl.myCV('ar'), `${nubo}/ar/mycvs/`],
    [
      'similar-jobs search is always English',
      () => ApiUrl.getSearchSimilarJobs,
      `${nubo}/en/international/jobs/?options[is_similar_jobs][]=1`,
    ],
    [
      'captcha page on the web host',
      () => ApiUrl.reCaptchaPage('ar'),
      'https://www.test/ajax/profile/profile/reCaptcha/?lang=ar',
    ],
    ['specialities keep the site spelling', () => ApiUrl.specialities('7'), `${main}/v6/cv/7/specialties`],
    [
      'push address ends in the sender number',
      () => ApiUrl.notificationAddress(),
      `${main}/v6/notificationAddress/123456789012`,
    ],
    [
      'questionnaire read and write share one builder',
      () => ApiUrl.submitQuestionnaire('4'),
      `${main}/v7/jobseeker/4/questionnaire`,
    ],
    [
      'application rank',
      () => ApiUrl.getApplicationRank('1', '2'),
      `${main}/v6/job/job/getApplicationRank/?jobId=1&applicationId=2`,
    ],
    ['error report', () => ApiUrl.logErrorEvents(), `${main}/v6/session/api/logErrorEvents`],
    ['test error', () => ApiUrl.sendTestError, `${main}/v6/fakeTestingEndpoint/`],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('writes the nationals search filter in its fixed member order', () => {
    const url = new URL(ApiUrl.jobNationalitiesSearch('ae', 'eg', 2));
    expect(url.pathname).toBe('/v7/jobsSearch');
    // Compared as text and not as parsed JSON, so a change in member order fails here.
    expect(url.searchParams.get('filters')).toBe('{"jb_location_country_iso":["ae"],"jb_citizenship":["eg"]}');
    expect(url.searchParams.get('page')).toBe('2');
  });

  it('encodes ids and user text so they stay one segment or one value', () => {
    // The slashes, "?", "=" and "&" of the id are encoded, so it can neither leave its path
    // segment nor add a query of its own.
    expect(ApiUrl.jobView('1/../../v6/job/job/saveJob/?jobId=9&action=delete')).toBe(
      `${main}/v7/jobView/1%2F..%2F..%2Fv6%2Fjob%2Fjob%2FsaveJob%2F%3FjobId%3D9%26action%3Ddelete`,
    );
    // Parsing the address gives the keyword back unchanged; left raw, "#" would end the query and
    // "&" would split it.
    expect(new URL(ApiUrl.getJobSuggestions('C# & .NET')).searchParams.get('keyword')).toBe('C# & .NET');
    expect(ApiUrl.mobileConfirm('12/34')).toBe(`${main}/v6/mobileConfirmation/12%2F34/confirmMobileNumber`);
  });

  it('accepts a deep-linked search path only from "/" and without climbing', () => {
    expect(ApiUrl.deepSearchJobLink('/en/jobs/in-dubai')).toBe(`${nubo}/en/jobs/in-dubai`);
    // Already encoded segments come out as they went in, not encoded twice.
    expect(ApiUrl.deepSearchJobLink('/ar/%D9%88%D8%B8%D8%A7%D8%A6%D9%81')).toBe(
      `${nubo}/ar/%D9%88%D8%B8%D8%A7%D8%A6%D9%81`,
    );
    expect(ApiUrl.deepSearchJobLink('/en/a b')).toBe(`${nubo}/en/a%20b`);
    // The first and last lack the leading "/"; the middle two contain a ".." segment, once plain
    // and once percent-encoded.
    for (const bad of ['en/jobs', '/en/../v6/session', '/en/%2e%2e/x', 'evil.test/x']) {
      expect(() => ApiUrl.deepSearchJobLink(bad), bad).toThrow(RangeError);
    }
    // The base is put in front, so the second slash only makes an empty path segment and the host
    // stays that of the base.
    expect(ApiUrl.deepSearchJobLink('//evil.test/x')).toBe(`${nubo}//evil.test/x`);
  });

  it('follows an assigned base at once, fixed texts included', () => {
    ApiUrl.baseUrl = 'https://api.qc.test';
    // Read once through a function and once through a getter, as both must build from the current
    // base.
    expect(ApiUrl.jobSearch()).toBe('https://api.qc.test/v7/jobsSearch');
    expect(ApiUrl.userModel).toBe('https://api.qc.test/v6/user/api/userModel');
  });
});
