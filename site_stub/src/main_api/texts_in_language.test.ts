/*
 * Starts one stub server and checks over HTTP that its replies carry texts in the language asked
 * for. A table pairs each endpoint with dotted paths into its JSON reply; the table test fetches
 * the endpoint, collects the strings at those paths and tests their letters. The whole suite runs
 * once for English and once for Arabic against the same running stub. Further tests cover refused
 * sign-ups, company logos and notification pictures, for which the addresses found are fetched as
 * well.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStubForTest, type StubForTest } from '../testing.ts';

// Every text a screen shows from the stand-in comes in the language the request asks for: in Arabic,
// Arabic words (no English word, no country code); in English, no Arabic letter.

type Lang = 'en' | 'ar';
/**
 * Each value is a key of stub.urls, so a row's host picks the base address its path is added to.
 */
type Host = 'main' | 'nubo';

/** An endpoint, and the paths of its user-visible texts ("*" is every member of a list or map). */
const table: Array<{ name: string; host: Host; path: (lang: Lang) => string; texts: string[] }> = [
  {
    name: 'search results',
    host: 'main',
    path: () => '/v7/jobsSearch?page=1',
    texts: [
      'jobs.*.jb_title',
      'jobs.*.companyName',
      'jobs.*.city',
      'jobs.*.country',
      'jobs.*.location',
      'suggestedKeywords.*',
    ],
  },
  { name: 'search facets', host: 'main', path: () => '/v7/jobsSearch?page=1', texts: ['facets.*.*.name'] },
  {
    name: 'job page',
    host: 'main',
    path: () => '/v7/jobView/5001',
    texts: ['jobDetailsItems.*.fieldLabel', 'jobDetailsItems.*.fieldData', 'companyData.name'],
  },
  {
    name: 'a nationals-only job page',
    host: 'main',
    path: () => '/v7/jobView/5004',
    texts: ['jobViewData.citizenshipLabel', 'jobViewData.jobTitle'],
  },
  {
    name: 'similar jobs',
    host: 'main',
    path: () => '/v6/job/5001/similarJobs',
    texts: ['*.jb_title', '*.employer_company_name', '*.jb_desc_text'],
  },
  {
    name: 'also applied',
    host: 'main',
    path: () => '/v6/job/5001/alsoApplied',
    texts: ['jobPosts.*.jobTitle', 'jobPosts.*.companyName', 'jobPosts.*.region'],
  },
  { name: 'top companies', host: 'main', path: () => '/v6/company/api/getTopCompanies?iso=ae', texts: ['data.*.name'] },
  { name: 'top picks', host: 'main', path: () => '/v6/company/api/getTopPicks?iso=ae', texts: ['data.*.job_title'] },
  {
    name: 'activity feed',
    host: 'main',
    path: () => '/v6/job/api/interestingJobs',
    texts: [
      'basedOnYourActivity.headerTitle',
      'basedOnYourActivity.basedOnActivityData.*.jobTitle',
      'basedOnYourActivity.basedOnActivityData.*.jobCompanyName',
      'basedOnYourActivity.basedOnActivityData.*.location.*.text',
    ],
  },
  {
    name: 'browse countries',
    host: 'main',
    path: () => '/v6/browseJobs',
    texts: ['countriesListLocations.*.countryName', 'internationalCountriesList.*.countryName'],
  },
  { name: 'browse roles', host: 'main', path: () => '/v6/browseJobs/kw/jobsByRole/', texts: ['*.roleName'] },
  { name: 'browse cities', host: 'main', path: () => '/v6/browseJobs/ae/jobsByCity/', texts: ['*.cityName'] },
  {
    name: 'title suggestions',
    host: 'main',
    // Type 4 searches job titles and role names. One common letter per language is enough to bring
    // matches, and the Arabic one must be percent-encoded to travel in a query.
    path: (l) =>
      `/app/control/vxa_autocomplete_service_manager?action_stage=search_keyword&type=4&keyword=${encodeURIComponent(l === 'ar' ? 'م' : 'e')}`,
    texts: ['*.keyword'],
  },
  {
    name: 'skills of a title',
    host: 'main',
    // The "1" in the paths below picks a single member of the reply. No "*" follows titles or
    // skills, so each must itself be a string: a list there would be dropped and the row would
    // fail.
    path: (l) =>
      `/v6/autoSuggestions/api/skillsTitlesDetection/?keyword=${encodeURIComponent(l === 'ar' ? 'ممرض' : 'nurse')}`,
    texts: ['1.titles', '1.skills'],
  },
  {
    name: 'roles of a title',
    host: 'main',
    path: (l) => `/v6/autoSuggestions/api/rolesByTitle?title=${encodeURIComponent(l === 'ar' ? 'ممرض' : 'nurse')}`,
    texts: ['*.role'],
  },
  {
    name: 'industries of a title',
    host: 'main',
    // The title only selects jobs; the texts checked are the names of those jobs' industries. An
    // industry without a name would come back as its bare id, which the Arabic check can catch.
    path: (l) => `/v6/autoSuggestions/api/industriesByTitle?title=${encodeURIComponent(l === 'ar' ? 'ممرض' : 'nurse')}`,
    texts: ['*.industry'],
  },
  {
    name: 'notifications',
    host: 'main',
    path: () => '/v6/notificationCenter/api/getNotificationsData',
    texts: ['notifications_Details.*.text'],
  },
  {
    name: 'chat',
    host: 'main',
    path: () => '/v6/conversations',
    texts: [
      '*.other_user.name',
      '*.other_user.expTitle',
      '*.other_user.companyInfo.companyName',
      '*.last_message.content',
    ],
  },
  { name: 'chat messages', host: 'main', path: () => '/v6/conversations/9876/messages', texts: ['*.content'] },
  {
    name: 'message requests',
    host: 'main',
    path: () => '/v6/conversationRequests',
    texts: ['*.body', '*.companyInfo.companyName'],
  },
  {
    name: 'alerts',
    host: 'main',
    // The last path takes whatever members the filters have. Values that are not strings are
    // skipped by the test, so numeric filters do no harm.
    path: () => '/v6/jobAlert/',
    texts: ['data.*.agent_name', 'data.*.job_location_Labels', 'data.*.filters.*'],
  },
  {
    name: 'applications',
    host: 'main',
    path: () => '/v6/applications?page=1&isActiveJob=1',
    texts: ['applications.*.jb_title', 'applications.*.company_name'],
  },
  { name: 'the user', host: 'main', path: () => '/v6/user/api/userModel', texts: ['data.userName'] },
  {
    name: 'congratulations',
    host: 'main',
    // targetLocations is '' when the CV has no target locations, and empty texts are not counted,
    // so this row relies on the demo user's CV having at least one.
    path: () => '/v6/user/api/onboardingCompleted',
    texts: [
      'firstName',
      'targetLocations',
      'recommendedJobs.*.jobTitle',
      'recommendedJobs.*.jobCompanyName',
      'recommendedJobs.*.location.*.text',
    ],
  },
  {
    name: 'CV document',
    host: 'nubo',
    // This host's pages carry the language in the path as well as in the accept-language header,
    // so both are set from the same value.
    path: (l) => `/${l}/mycvs/`,
    texts: [
      'cvSections.busniessCard.userName',
      'cvSections.busniessCard.country',
      'cvSections.recommendedJobSection.jobs.basedOnYourActivity.headerTitle',
      'cvSections.recommendedJobSection.jobs.basedOnYourActivity.basedOnActivityData.*.jobTitle',
      'cvSections.recommendedJobSection.jobs.basedOnYourActivity.basedOnActivityData.*.jobCompanyName',
    ],
  },
  {
    name: 'premium page',
    host: 'nubo',
    // Footers are HTML; their tags are stripped before the letters are checked, or tag names would
    // count as English words.
    path: (l) => `/${l}/pages/elite-premium-account/`,
    texts: ['sections.*.title', 'sections.*.body.*', 'sections.*.footerHtml'],
  },
];

let stub: StubForTest;
// One stub serves all the tests below, so a test that changed its data could affect those after
// it.
beforeAll(async () => {
  stub = await startStubForTest();
});
afterAll(() => stub.close());

/**
 * Every request carries the demo user's token, because some endpoints, such as the notifications,
 * answer only a signed-in user. A status other than 200 fails at once with the path in the
 * message, before the body is read.
 */
async function get(host: Host, path: string, lang: Lang): Promise<unknown> {
  const res = await fetch(`${stub.urls[host]}${path}`, {
    headers: { 'accept-language': lang, 'user-token': stub.demo.token },
  });
  expect(res.status, path).toBe(200);
  return res.json();
}

/**
 * Walks the path one step at a time and returns every value it reaches: at({ a: [{ n: 1 }, { n: 2
 * }] }, ['a', '*', 'n']) gives [1, 2]. Meeting a non-object midway gives nothing, while a missing
 * last member gives undefined, which callers filter out.
 */
function at(value: unknown, path: string[]): unknown[] {
  if (path.length === 0) return [value];
  if (typeof value !== 'object' || value === null) return [];
  const [head, ...rest] = path;
  const members = head === '*' ? Object.values(value) : [(value as Record<string, unknown>)[head]];
  // flatMap removes only the one array layer that the end of the walk adds, so a value that is
  // itself a list comes back whole.
  return members.flatMap((m) => at(m, rest));
}

/** The words a reader sees: no markup, no addresses. */
const visible = (text: string) => text.replace(/<[^>]*>/g, ' ').replace(/https?:\/\/\S+/g, ' ');

// Registers the whole block twice, so each table row becomes one English and one Arabic test.
describe.each(['en', 'ar'] as const)("the stand-in's texts in %s", (lang) => {
  it.each(table)('$name', async ({ host, path, texts }) => {
    const reply = await get(host, path(lang), lang);
    for (const p of texts) {
      const found = at(reply, p.split('.')).filter((v): v is string => typeof v === 'string' && v.trim() !== '');
      // Without this, a path that matches nothing would pass, as the loop below would have no
      // texts to check. One text per path is enough, so a single member without it does not fail
      // the row.
      expect(found.length, `${p} has texts`).toBeGreaterThan(0);
      for (const text of found.map(visible)) {
        if (lang === 'ar') {
          expect(text, p).toMatch(/[\u0600-\u06FF]/);
          // Two or more Latin letters standing as a word fail, so a leftover "AE" beside an Arabic
          // city name is caught. A single letter, as in "C", is let through.
          expect(text, p).not.toMatch(/\b[A-Za-z]{2,}\b/);
        } else {
          expect(text, p).not.toMatch(/[\u0600-\u06FF]/);
        }
      }
    }
  });

  it('a sign-up refused for a taken address or a short password says why in the language', async () => {
    // In Arabic one Arabic letter anywhere is enough. In English the whole message must be free of
    // them, and the + also refuses an empty message.
    const words = lang === 'ar' ? /[\u0600-\u06FF]/ : /^[^\u0600-\u06FF]+$/;
    // Each case has one fault only: the demo user's own address with a long enough password, then
    // an unused address with a short one. So each refusal is checked by itself.
    for (const user of [
      { email: stub.demo.email, password: 'long-enough-1' },
      { email: `new.${lang}@example.com`, password: 'short' },
    ]) {
      const res = await fetch(`${stub.urls.main}/v7/user`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-language': lang },
        body: JSON.stringify({ user: { firstName: 'Noor', lastName: 'Saleh', ...user } }),
      });
      // The error holds a list of messages per field; they are flattened below so that each one is
      // tested, whichever field it belongs to.
      const reply = (await res.json()) as { message: string; error: { user: Record<string, string[]> } };
      expect(res.status).toBe(422);
      expect(reply.message).toMatch(words);
      expect(
        Object.values(reply.error.user)
          .flat()
          .every((m) => words.test(m)),
      ).toBe(true);
    }
  });

  it("recommended cards carry the company's logo from the stand-in's own web host", async () => {
    const done = (await get('main', '/v6/user/api/onboardingCompleted', lang)) as {
      recommendedJobs: { companyLogo: string }[];
    };
    const doc = await get('nubo', `/${lang}/mycvs/`, lang);
    const logos = [
      ...done.recommendedJobs.map((j) => j.companyLogo),
      ...at(
        doc,
        'cvSections.recommendedJobSection.jobs.basedOnYourActivity.basedOnActivityData.*.companyLogo'.split('.'),
      ),
    ];
    // The onboarding reply gives at most three recommended jobs, so more than three logos shows
    // that the CV document supplied some too.
    expect(logos.length).toBeGreaterThan(3);
    for (const logo of logos) {
      // The prefix shows that the logo points at the stub's web host, and the fetch below that a
      // file is really served there.
      expect(String(logo).startsWith(`${stub.urls.web}/logos/`)).toBe(true);
      expect((await fetch(String(logo))).status).toBe(200);
    }
  });

  it("notification pictures are the stand-in's own", async () => {
    const reply = await get('main', '/v6/notificationCenter/api/getNotificationsData', lang);
    // Looks under both picture keys. A notice may lack either one, since empty and non-string
    // values are dropped, but the list as a whole must hold at least one picture.
    const pictures = ['image', 'companyLogo']
      .flatMap((k) => at(reply, ['notifications_Details', '*', k]))
      .filter((v): v is string => typeof v === 'string' && v !== '');
    expect(pictures.length).toBeGreaterThan(0);
    // Each picture is fetched exactly as given, with no base added, so it must be a full address:
    // Node's fetch rejects a relative one.
    for (const picture of pictures) expect((await fetch(picture)).status, picture).toBe(200);
  });
});
