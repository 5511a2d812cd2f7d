/*
 * Pushes pages by route name with the arguments their callers would pass, then checks titles, rows
 * and what a tap leads to. The pages pile up on one stack through the test, so later steps depend
 * on the earlier ones still lying beneath. The requests recorded by the stub show which filters a
 * tapped city turns into. The picker's answer is read back from the navigator, using the id that
 * the push returned.
 */
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, pushRoute, settle, shot, stack, topPage } from './first_road.ts';
import type { Seams } from './seams.ts';

// One country's jobs by city and by role, and the single-choice visa-status picker, at phone size in both
// languages. Opened by their route names, as the pages that push them do.

const byCity = 0;
/**
 * Both listings share one route; this number, passed as its type, chooses between cities and roles
 * and so the title and the list that is loaded.
 */
const byJobRole = 1;

const texts = {
  en: {
    saudi: 'Saudi Arabia',
    byCities: 'Find Jobs by Cities in Saudi Arabia',
    byRoles: 'Find Jobs in Saudi Arabia by Roles',
    riyadh: 'Riyadh',
    visaTitle: 'Visa status in Qatar',
  },
  ar: {
    saudi: 'المملكة العربية السعودية',
    byCities: 'البحث عن وظائف في المملكة العربية السعودية بحسب المدينة',
    byRoles: 'البحث عن وظائف في المملكة العربية السعودية بحسب الدور الوظيفي',
    riyadh: 'الرياض',
    visaTitle: 'حالة الإقامة في قطر',
  },
};

for (const lang of ['en', 'ar'] as const) {
  test(`jobs of a country by city and by role, and a visa status picked, in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    const t = texts[lang];
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();

    await pushRoute(page, '/JobBrowseByPage', { type: byCity, countryName: t.saudi, countryIso: 'sa' });
    const cities = topPage(page, '/JobBrowseByPage');
    await expect(cities.getByTestId('browse-title')).toHaveText(t.byCities);
    await expect(cities.getByTestId('browse-row').first()).toContainText(t.riyadh);
    await settle(page);
    await shot(page, info, `by-city-${lang}`);
    await expectAccessible(page, `by-city-${lang}`);
    await cities.getByTestId('browse-row').first().getByRole('button').click();
    // The tap is followed by an asynchronous navigation, so the stack is polled until the search
    // page lies on top of the listing.
    await expect.poll(() => stack(page)).toEqual(['/', '/JobBrowseByPage', '/JobSearchPage']);
    // The newest search is polled because the page can be on the stack before its request goes
    // out; until then the value is undefined and the match is tried again. Other query parameters
    // are allowed, only these two filters are fixed.
    await expect
      .poll(() => stub.requests({ path: '/v7/jobsSearch' }).at(-1)?.query)
      .toMatchObject({ 'filters[jb_location_country_iso]': ['sa'], 'filters[jb_location_pr_id]': ['sa,1,0'] });
    await expect(topPage(page, '/JobSearchPage').getByTestId('job-row').first()).toBeVisible();

    await pushRoute(page, '/JobBrowseByPage', { type: byJobRole, countryName: t.saudi, countryIso: 'sa' });
    // The stack now holds two pages of this route, the cities below the search and the roles on
    // top, so the last one is taken.
    const roles = topPage(page, '/JobBrowseByPage').last();
    await expect(roles.getByTestId('browse-title')).toHaveText(t.byRoles);
    // This waits until at least one row is drawn. The request count on the next line is read once
    // without retrying, so it has to come after the list has loaded.
    await expect(roles.getByTestId('browse-row')).not.toHaveCount(0);
    expect(stub.requests({ path: '/v6/browseJobs/sa/jobsByRole/' })).toHaveLength(1);
    await settle(page);
    await shot(page, info, `by-role-${lang}`);
    await expectAccessible(page, `by-role-${lang}`);

    // The visa statuses of Qatar as the site lists them.
    const lists = (await (
      await fetch(`${stub.urls.main}/v6/itemsList/?keys_lists=visa_status&visa_status=qa&lang=${lang}`)
    ).json()) as { visa_status: Record<string, string> };
    // Only the entry at index 0 starts checked, which gives the picker one preset choice to show
    // as pressed and leaves index 1 free to be tapped.
    const rows = Object.entries(lists.visa_status).map(([key, name], i) => ({ key, name, checked: i === 0 }));
    const id = await pushRoute(page, '/selectVisaStatusPage', { title: t.visaTitle, list: rows });
    const picker = topPage(page, '/selectVisaStatusPage');
    await expect(picker.getByText(t.visaTitle)).toBeVisible();
    const options = picker.getByTestId('visa-status-list').getByRole('button');
    await expect(options).toHaveCount(rows.length);
    await expect(options.first()).toHaveAttribute('aria-pressed', 'true');
    await settle(page);
    await shot(page, info, `visa-status-${lang}`);
    await expectAccessible(page, `visa-status-${lang}`);
    await options.nth(1).click();
    // The result has to be the tapped row itself, with its checked flag now true although it went
    // in as false, and a null count although none was passed.
    await expect
      .poll(() => page.evaluate((n) => (window as unknown as Seams).vexaTest.navigator.result(n), id))
      .toEqual({ settled: true, value: { key: rows[1]!.key, name: rows[1]!.name, count: null, checked: true } });
    // A single tap both chooses and closes: the picker has left the stack and the roles page is on
    // top again.
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/JobBrowseByPage');
    // Host names that cannot be resolved in the test run are tolerated; other console errors fail
    // the test.
    expect(consoleErrors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
  });
}
