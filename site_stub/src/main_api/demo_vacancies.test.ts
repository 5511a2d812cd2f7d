/*
 * Tests the generated vacancies at two levels. The first group calls demoVacancies directly with a
 * fixed clock and checks ids, places, texts and dates without a server. The second starts a stub
 * and searches over HTTP, where the made vacancies are mixed with the fixture's, so it asserts
 * mainly lower bounds, page behaviour and totals that must agree with one another. That stub is
 * not reset between tests, which works because they only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { areasOf, siteList } from '../../../scripts/reference_lists/reference_lists.ts';
import { startStubForTest, type StubForTest } from '../testing.ts';
import { demoVacancies, firstVacancyId } from './demo_vacancies.ts';

/**
 * A fixed clock makes the ages computed below exact and repeatable.
 */
const now = 1_800_000_000;
const day = 86_400;

describe('the made demo vacancies', () => {
  const made = demoVacancies(now);

  it('are a few hundred, the same on every run, under their own ids', () => {
    // The country plan adds up to 280 vacancies, so this leaves some room for trimming it.
    expect(made.length).toBeGreaterThanOrEqual(250);
    // A second call must start its number sequence anew; state carried over from the first would
    // give different vacancies.
    expect(demoVacancies(now)).toEqual(made);
    expect(made.map((j) => j.id)).toEqual(made.map((_, i) => firstVacancyId + i));
  });

  it("lie in the reference lists' countries, cities and areas, in both languages", () => {
    const located = new Set(made.map((j) => j.country));
    expect(located).toEqual(new Set(['ae', 'sa', 'qa', 'om', 'bh', 'eg', 'jo', 'lb']));
    for (const job of made) {
      expect(Object.keys(siteList('cities', 'en', { cities: job.country }) ?? {})).toContain(job.cityId);
      // An empty area id means the job names no area, so there is nothing to look up. Otherwise
      // the area must belong to the job's own city.
      if (job.areaId !== '') expect(areasOf(job.cityId, 'en').map(([key]) => key)).toContain(job.areaId);
      for (const text of [job.title, job.company, job.city, job.countryName, job.role, job.description, job.skills]) {
        expect(text.en).toMatch(/[A-Za-z]/);
        expect(text.ar).toMatch(/[\u0600-\u06FF]/);
      }
    }
    // Several cities of the larger countries, not only the capital.
    expect(new Set(made.filter((j) => j.country === 'ae').map((j) => j.cityId)).size).toBeGreaterThanOrEqual(4);
  });

  it('spread over roles, employers and two months of dates', () => {
    expect(new Set(made.map((j) => j.roleId)).size).toBeGreaterThanOrEqual(10);
    expect(new Set(made.map((j) => j.companyId)).size).toBeGreaterThanOrEqual(15);
    // Ages in days. The newest possible is three hours, 0.125, and the oldest stays just under
    // 60.13, which is why the limit is 61 and not 60.
    const ages = made.map((j) => (now - j.activation) / day);
    expect(Math.min(...ages)).toBeGreaterThan(0);
    expect(Math.max(...ages)).toBeLessThanOrEqual(61);
    // Rounded down to whole days, the ages must cover at least 40 different days, so the dates
    // cannot bunch together.
    expect(new Set(ages.map(Math.floor)).size).toBeGreaterThanOrEqual(40);
    expect(ages.filter((a) => a <= 7).length).toBeGreaterThan(10);
  });
});

describe('demo searches over HTTP', () => {
  let stub: StubForTest;
  beforeAll(async () => {
    stub = await startStubForTest();
  });
  afterAll(() => stub.close());

  type Answer = { count: number; jobs: { jb_id: string; jb_activation_date: string; jb_title: string }[] };
  // Takes a ready-made query string and fails on any status but 200, so the tests can go straight
  // to the results.
  const search = async (query: string, lang = 'en'): Promise<Answer> => {
    const res = await fetch(`${stub.urls.main}/v7/jobsSearch?${query}`, { headers: { 'accept-language': lang } });
    expect(res.status).toBe(200);
    return (await res.json()) as Answer;
  };

  it('the home country pages: more than one page of results, the second different from the first', async () => {
    const first = await search('filters[jb_location_country_iso][]=ae&page=1');
    const second = await search('filters[jb_location_country_iso][]=ae&page=2');
    // With 20 jobs on a page, a count above 40 means at least three pages.
    expect(first.count).toBeGreaterThan(40);
    expect(first.jobs).toHaveLength(20);
    expect(second.jobs.length).toBeGreaterThan(0);
    expect(second.jobs.map((j) => j.jb_id)).not.toContain(first.jobs[0]!.jb_id);
    const byDate = await search('filters[jb_location_country_iso][]=ae&options[sort][]=d&page=1');
    const dates = byDate.jobs.map((j) => Number(j.jb_activation_date));
    // Dates arrive as strings and are compared as numbers; sort option d must give the newest
    // first.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it.each([
    ['nurse', 'filters[keyword]=nurse'],
    ['one role in every country', 'filters[jb_role_original][]=1'],
    ['Riyadh', 'filters[jb_location_pr_id][]=sa,1,0'],
  ])('%s finds more than one page of ten', async (_name, query) => {
    expect((await search(`${query}&page=1`)).count).toBeGreaterThan(10);
  });

  it('"All countries" (xx) searches every country, also by role and by city', async () => {
    // The unfiltered count is the yardstick that each "all countries" form has to match, with or
    // without brackets in the parameter name.
    const all = await search('page=1');
    expect((await search('filters[jb_location_country_iso][]=xx&page=1')).count).toBe(all.count);
    expect((await search('filters[jb_location_country_iso]=xx&page=1')).count).toBe(all.count);
    const nurses = await search('filters[keyword]=nurse&page=1');
    expect((await search('filters[jb_location_country_iso][]=xx&filters[keyword]=nurse&page=1')).count).toBe(
      nurses.count,
    );
    for (const kind of ['jobsByRole', 'jobsByCity']) {
      const rows = (await (await fetch(`${stub.urls.main}/v6/browseJobs/xx/${kind}/`)).json()) as {
        jobCount: number;
      }[];
      // Equal totals mean that grouping by role or by city neither drops a vacancy nor counts one
      // twice.
      expect(rows.reduce((n, r) => n + r.jobCount, 0)).toBe(all.count);
    }
  });

  it("keeps the fixture's vacancies as they were, and answers the made ones in Arabic", async () => {
    const uae = await search('filters[jb_location_country_iso][]=ae&page=1');
    // A fixture job must still head the country's first page although dozens of made ones were
    // added.
    expect(uae.jobs[0]).toMatchObject({ jb_id: '5001', jb_title: 'Senior Accountant' });
    const arabic = await search('filters[jb_location_country_iso][]=lb&page=1', 'ar');
    // Checked before the titles, because every() is also true for an empty list.
    expect(arabic.count).toBeGreaterThan(10);
    expect(arabic.jobs.every((j) => /[\u0600-\u06FF]/.test(j.jb_title))).toBe(true);
  });
});
