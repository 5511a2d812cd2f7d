/*
 * Feeds links to `DeepLinkHelper` and checks what comes out: the page stack, tab requests, click
 * events, apply origin, filter calls and printed errors. The helper gets fakes that write into
 * variables shared by the whole file, which `beforeEach` renews, so a test sees only its own
 * link's effects. Most tests go through `open`, which hands one link straight to the link rules;
 * the starting tests go through the link channel instead. The last group takes the addresses out
 * of the stub site's own replies, so that the site and the link rules can't drift apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLinks } from '@vexa/platform/app_links/app_links.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../cache/app_initializer.ts';
import { SharedPreferencesHelper as Prefs } from '../cache/shared_preferences_helper.ts';
import { AppLanguageBloc } from '../bloc/app_language/app_language_bloc.ts';
import { AppLanguageInitial } from '../bloc/app_language/app_language_state.ts';
import { SelectedGroupItem } from '../models/selected_group_item.ts';
import { recordingNavContext, type RecordingNavContext } from '../navigation/recording_nav_context.ts';
import { DeepLinkChannel } from '../managers/deep_link_channel.ts';
import { DeepLinkHelper, type DeepLinkDeps } from './deep_link_helper.ts';
import { DemoState } from '@vexa/site-stub/demo/demo_state.ts';
import { resolveSettings } from '@vexa/site-stub/demo/settings.ts';
import { browseCountries } from '@vexa/site-stub/main_api/browse_countries.ts';
import { jobRecord, jobRow, jobs } from '@vexa/site-stub/main_api/jobs_data.ts';

/**
 * Some rules look for words such as "search" or "mycvs" anywhere in the address, host included, so
 * this host must hold none of them, nor a dynamic-link host.
 */
const site = 'https://www.vexa.com';
let nav: RecordingNavContext;
let language: AppLanguageBloc;
let links: FakeAppLinks;
let origins: string[];
let clicks: Array<Record<string, unknown>>;
let filterCalls: Array<{ path: string; query: Record<string, string> }>;
let filters: SelectedGroupItem | null;
let conversations: string[];
let conversationFound: boolean;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  Prefs.configure({ store: new MemorySettingsStore() });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
  nav = recordingNavContext();
  language = new AppLanguageBloc(new AppLanguageInitial('en'));
  links = new FakeAppLinks();
  origins = [];
  clicks = [];
  filterCalls = [];
  // An instance of its own, so a test can prove by identity that the search page got these very
  // filters.
  filters = new SelectedGroupItem();
  conversations = [];
  conversationFound = true;
  // Keeps the helper's messages out of the test output and lets tests check their text.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Closes whichever bloc the variable holds now; the language tests put in another one and close
  // the first themselves.
  await language.close();
});

/**
 * The fakes read `filters`, `conversationFound` and `language` when they are called, not when the
 * helper is built, so a test may change them until the link is handled. Overrides are spread last
 * and win.
 */
function helper(overrides: Partial<DeepLinkDeps> = {}): DeepLinkHelper {
  return new DeepLinkHelper({
    channel: new DeepLinkChannel(links),
    dynamicLinkHosts: ['vexa.page.link', 'vexadev.page.link'],
    context: async () => nav,
    appLanguageBloc: () => language,
    setApplyOrigin: (o) => {
      origins.push(o);
    },
    logAmplitudeEvent: (_name, properties) => {
      clicks.push(properties);
    },
    deepJobSearchFilters: async (path, query) => {
      filterCalls.push({ path, query });
      return filters;
    },
    openConversationById: async (context, id) => {
      conversations.push(id);
      // Pushes a route just when the conversation counts as found, so the page stack shows the
      // outcome as well as the returned flag.
      if (conversationFound) void context.navigator.pushNamed('/chat/conversation-detail', { arguments: { id } });
      return conversationFound;
    },
    ...overrides,
  });
}

async function open(link: string): Promise<void> {
  await helper().handleLinkUri(new URL(link));
  // the language switch is handled after a tick
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * The full set of properties a job click must carry; only the id differs between links, and the
 * tests compare it whole, so an added property fails them.
 */
const jobClick = (id: string) => ({
  keyword: 'N/A',
  screen_name: 'DeepLink',
  job_id: id,
  job_type: 'N/A',
  search_source: 'N/A',
  suggestion_type: 'LinkOutSideApp',
});

describe('the link rules, in order', () => {
  // In each row, leaving out `clicks`, `origin` or `filters` means that none may happen, while
  // leaving out `tabs`, `job`, `search` or `conversation` means that it isn't checked. For an id
  // by position, `/en/jobs/roles/sales/manager-77` splits into en, jobs, roles, sales, manager-77;
  // "roles" selects index 4, and the part after the last "-" is 77. The chat link without an id is
  // read at index 3, where x-31 gives 31.
  it.each([
    {
      rule: 'a job link: the id after the last "-" of segment 3',
      link: `${site}/en/job/sales/title-12345`,
      stack: ['/', '/jobDetailsPage'],
      job: '12345',
      clicks: [jobClick('12345')],
      origin: true,
    },
    {
      rule: '"roles" in the path moves the id to segment 4',
      link: `${site}/en/jobs/roles/sales/manager-77`,
      stack: ['/', '/jobDetailsPage'],
      job: '77',
      clicks: [jobClick('77')],
      origin: true,
    },
    {
      rule: 'a dynamic-link host is not handled here',
      link: 'https://vexa.page.link/en/job/a/b-1',
      stack: ['/'],
      tabs: [],
    },
    { rule: '"app=dyl" is not handled here', link: `${site}/ar/job/a/b-1?app=dyl`, stack: ['/'], tabs: [] },
    {
      rule: 'a search link without "from_job_search" goes home',
      link: `${site}/en/search/jobs-in-uae?jobId=5`,
      stack: ['/'],
      tabs: [],
      home: true,
    },
    { rule: 'the CV list', link: `${site}/en/mycvs`, stack: ['/'], tabs: [[2, null]] },
    {
      rule: 'a chat link opens the conversation',
      link: `${site}/en/pages/mobile-chat?conversation_id=c-9`,
      stack: ['/', '/chat/conversation-detail'],
      conversation: 'c-9',
    },
    {
      rule: 'a chat link without "conversation_id" falls through to the job rules',
      link: `${site}/en/pages/mobile-chat/x-31`,
      stack: ['/', '/jobDetailsPage'],
      job: '31',
      origin: true,
      clicks: [jobClick('31')],
    },
    {
      rule: 'saved jobs: applications tab, sub-tab 2',
      link: `${site}/en/jobs/x?options[is_saved_jobs][]=1`,
      stack: ['/'],
      tabs: [[1, 2]],
      origin: true,
      filters: true,
    },
    {
      rule: 'similar jobs',
      link: `${site}/en/jobs/x?from_job_search=1&options[is_similar_jobs][]=1`,
      stack: ['/', '/JobSearchPage'],
      search: { searchSource: 'deepLink', jobPageSource: 'SIMILAR_JOBS' },
      origin: true,
      filters: true,
    },
    {
      rule: 'recommended jobs',
      link: `${site}/en/jobs/x?options[is_recommended_jobs][]=1`,
      stack: ['/', '/JobSearchPage'],
      search: { searchSource: 'deepLink', jobPageSource: 'RECOMMENDED_JOBS' },
      origin: true,
      filters: true,
    },
    {
      rule: 'a special list with a value other than "1" counts as absent',
      link: `${site}/en/jobs/x?options[is_similar_jobs][]=0`,
      stack: ['/', '/JobSearchPage'],
      search: { searchSource: null, jobPageSource: '' },
      origin: true,
      filters: true,
    },
    {
      rule: 'a word for an id: the search filters of the site, then the job of the query over them',
      link: `${site}/en/jobs-in-uae/sales/manager?jobId=4411`,
      stack: ['/', '/JobSearchPage', '/jobDetailsPage'],
      job: '4411',
      clicks: [jobClick('4411')],
      origin: true,
      filters: true,
    },
    {
      rule: 'a missing segment is a search',
      link: `${site}/en/jobs`,
      stack: ['/', '/JobSearchPage'],
      origin: true,
      filters: true,
    },
  ])('$rule', async (c) => {
    await open(c.link);
    expect(nav.names()).toEqual(c.stack);
    if (c.tabs !== undefined) expect(nav.tabRequests()).toEqual(c.tabs);
    if (c.job !== undefined) expect(nav.argsOf('/jobDetailsPage')).toMatchObject({ jobId: c.job });
    expect(clicks).toEqual(c.clicks ?? []);
    // The origin is set before it is known whether the link names a job, so searches record it
    // too; links that an earlier rule ends record none.
    expect(origins).toEqual(c.origin === true ? ['deep_link'] : []);
    // Filters are fetched before the kind of list is looked at, so even the saved jobs link, which
    // only switches tabs, costs one call.
    expect(filterCalls.length).toBe(c.filters === true ? 1 : 0);
    if (c.search !== undefined) expect(nav.argsOf('/JobSearchPage')).toMatchObject(c.search);
    if (c.conversation !== undefined) expect(conversations).toEqual([c.conversation]);
  });

  it("asks the site for filters with the link's path and query and searches with them", async () => {
    // The address contains "search" only through its own `from_job_search` flag, and that same
    // flag keeps it from being sent home. Segment 3 is missing, so there is no id and the link
    // becomes a search.
    await open(`${site}/en/jobs-in-uae/sales?sort=d&from_job_search=1`);
    expect(filterCalls).toEqual([{ path: '/en/jobs-in-uae/sales', query: { sort: 'd', from_job_search: '1' } }]);
    // `toBe` asks for the same object, not an equal copy.
    expect(nav.argsOf('/JobSearchPage')?.selectedGroupItemDeepLink).toBe(filters);
  });

  it('failed filters open the search without them', async () => {
    filters = null;
    await open(`${site}/en/jobs/x`);
    expect(nav.argsOf('/JobSearchPage')).toMatchObject({ selectedGroupItemDeepLink: null });
  });

  it('a failing conversation fetch prints and opens nothing', async () => {
    conversationFound = false;
    await open(`${site}/en/pages/mobile-chat?conversation_id=9`);
    // The chat rule ends the handling even when the fetch fails, so the link isn't tried as a job
    // or a search afterwards.
    expect(nav.names()).toEqual(['/']);
    expect(log).toHaveBeenCalledWith('error in goToConversationDetail');
  });

  it('a failure in the job road prints and goes home', async () => {
    // The rejection comes out of `openJobOrSearch` before any page is pushed, and `handleLinkUri`
    // catches it, so the stack is still just the home page.
    await helper({ deepJobSearchFilters: () => Promise.reject(new Error('boom')) }).handleLinkUri(
      new URL(`${site}/en/jobs/x`),
    );
    // The message and the error's text are joined without a space.
    expect(log).toHaveBeenCalledWith('error on deep linkError: boom');
    expect(nav.names()).toEqual(['/']);
  });
});

// The rule looks for the current language between slashes, as in "/en/", and sends an event that
// names no target language. So a link with neither language switches too: `/jobs/a/b/c-1` read in
// English ends in Arabic.
describe('the language of a link', () => {
  it.each([
    ['an English link while in Arabic switches to English', 'ar', `${site}/en/job/a/b-1`, 'en'],
    ['an Arabic link while in Arabic keeps it', 'ar', `${site}/ar/job/a/b-1`, 'ar'],
    ['a link with neither language also switches', 'en', `${site}/jobs/a/b/c-1`, 'ar'],
    ['a dynamic link changes nothing', 'ar', `${site}/en/job/a/b-1?app=dyl`, 'ar'],
  ])('%s', async (_what, current, link, after) => {
    await Prefs.setCurrentLanguage(current);
    // The bloc made by `beforeEach` is closed before the variable moves on, since `afterEach`
    // closes only the last one.
    await language.close();
    language = new AppLanguageBloc(new AppLanguageInitial(current));
    await open(link);
    // Where no switch is expected, this passes at its first look; the tick waited in `open` is
    // what gives an unwanted switch the time to show.
    await vi.waitFor(() => expect(language.state.language).toBe(after));
  });
});

describe('starting', () => {
  it('handles the starting link, then every later one, and starts once', async () => {
    links.initialLink = `${site}/en/job/a/b-1`;
    // Both starts must go to one helper, because the flag that stops the second is kept per
    // instance.
    const h = helper();
    await h.initDeepLinks();
    await h.initDeepLinks();
    // Sent after the start has finished, when the helper is already subscribed to later links.
    links.send(`${site}/en/job/a/b-2`);
    // The helper doesn't wait for a link's handling, so the pages have to be polled for. A second
    // subscription would show up as a third details page.
    await vi.waitFor(() => expect(nav.names()).toEqual(['/', '/jobDetailsPage', '/jobDetailsPage']));
    expect(links.initialCalls).toBe(1);
    expect(clicks.map((c) => c.job_id)).toEqual(['1', '2']);
  });

  it('a failing starting link still listens', async () => {
    // The failure is swallowed and the subscription follows it, so the link sent next must still
    // arrive.
    links.initialError = new Error('no channel');
    await helper().initDeepLinks();
    links.send(`${site}/en/mycvs`);
    await vi.waitFor(() => expect(nav.tabRequests()).toEqual([[2, null]]));
  });
});

/** Every site address in a reply, by where it stands (`jobViewData.jobUrl`, `tags.0.link`). */
function addresses(value: unknown, at = ''): Array<[string, string]> {
  // Only paths starting with a language count, so other texts in a reply are passed over.
  if (typeof value === 'string') return /^\/(en|ar)\//.test(value) ? [[at, value]] : [];
  // Null needs its own test because its `typeof` is also "object"; an undefined value gives an
  // empty list here as well.
  if (typeof value !== 'object' || value === null) return [];
  // `Object.entries` gives an array's indexes as keys, which is where the 0 in `tags.0.link` comes
  // from.
  return Object.entries(value).flatMap(([key, v]) => addresses(v, at === '' ? key : `${at}.${key}`));
}

describe('every address the site gives opens what it names', () => {
  // Built while the tests are being collected, not in a hook, because the `it.each` tables below
  // need the addresses by then.
  const demo = new DemoState(resolveSettings());
  const job = jobs(demo)[0];
  const id = String(job.id);
  const opensJob = { stack: ['/', '/jobDetailsPage'], job: id };
  const search = { stack: ['/', '/JobSearchPage'] };
  // Where each address stands in the site's replies, and the page it names.
  const landings: Record<string, { stack: string[]; job?: string; list?: string }> = {
    'row.link': opensJob,
    'job.jobViewData.jobUrl': opensJob,
    'job.alertFormData.createJobAlertInputs.return_job_url': opensJob,
    'job.jobViewData.similarJobsSearchUrl': { ...search, list: 'SIMILAR_JOBS' },
    'job.jobViewData.tags.0.link': search,
    'job.companyData.link': search,
    'job.userJobData.jobInsights': { stack: ['/', '/JobSearchPage', '/jobDetailsPage'], job: id },
    'countries.url': search,
  };
  // Collects the addresses of one job's row, its full record and one country, each under its own
  // prefix so that the places can't collide.
  const given = (lang: 'en' | 'ar') => {
    const user = { id: 1, saved: [], applied: [] };
    // A country of the browse list that the site links to by its search page.
    const country = (
      browseCountries(demo, lang) as { countriesListLocations: Array<{ url?: string }> }
    ).countriesListLocations.find((row) => row.url !== undefined);
    return [
      ...addresses(jobRow(job, lang, null), 'row'),
      ...addresses(jobRecord(job, lang, user), 'job'),
      ...addresses(country, 'countries'),
    ];
  };

  // Checked both ways: an address without a landing fails, and so does a landing whose address is
  // no longer given. The second check also catches the case where no country has a url, since
  // `given` then simply yields nothing for it.
  it.each(['en', 'ar'] as const)('the table names every address of the site’s replies (%s)', (lang) => {
    const seen = given(lang).map(([at]) => at);
    expect(seen.filter((at) => !(at in landings))).toEqual([]);
    expect(Object.keys(landings).filter((at) => !seen.includes(at))).toEqual([]);
  });

  it.each(['en', 'ar'].flatMap((lang) => given(lang as 'en' | 'ar').map(([at, path]) => ({ at, path }))))(
    '$path ($at)',
    async ({ at, path }) => {
      // A place missing from the table would leave this undefined and fail on the next use; the
      // test above names such a place clearly.
      const want = landings[at];
      await open(`${site}${path}`);
      expect(nav.names()).toEqual(want.stack);
      if (want.job !== undefined) expect(nav.argsOf('/jobDetailsPage')).toMatchObject({ jobId: want.job });
      if (want.list !== undefined) expect(nav.argsOf('/JobSearchPage')).toMatchObject({ jobPageSource: want.list });
    },
  );

  // Empty segments are dropped, so the job page with a slash after it still ends in its id. In
  // `/en/jobs/recommended/` the word after "jobs" picks the list, and no id is looked for. The
  // `jobs-in-uae` link has the word "manager" where an id would be, so it opens the search first
  // and then the query's job over it.
  it.each([
    { what: 'a shared job', link: `${site}/en/job/${id}`, stack: ['/', '/jobDetailsPage'], job: id },
    {
      what: 'a job page with a slash after it',
      link: `${site}/ar/job/${id}/`,
      stack: ['/', '/jobDetailsPage'],
      job: id,
    },
    {
      what: 'a titled job page',
      link: `${site}/en/job/ae/sales-manager-${id}`,
      stack: ['/', '/jobDetailsPage'],
      job: id,
    },
    {
      what: 'the recommended list',
      link: `${site}/en/jobs/recommended/`,
      stack: ['/', '/JobSearchPage'],
      list: 'RECOMMENDED_JOBS',
    },
    {
      what: 'a role page with its job',
      link: `${site}/en/jobs/roles/sales/manager-77`,
      stack: ['/', '/jobDetailsPage'],
      job: '77',
    },
    {
      what: 'a search of the site',
      link: `${site}/en/jobs-in-uae/sales/manager?jobId=${id}`,
      stack: ['/', '/JobSearchPage', '/jobDetailsPage'],
      job: id,
    },
  ])('the forms the app itself hands out and reads: $what', async (c) => {
    await open(c.link);
    expect(nav.names()).toEqual(c.stack);
    if (c.job !== undefined) expect(nav.argsOf('/jobDetailsPage')).toMatchObject({ jobId: c.job });
    if (c.list !== undefined) expect(nav.argsOf('/JobSearchPage')).toMatchObject({ jobPageSource: c.list });
  });
});
