import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, shot, stack, topPage } from './first_road.ts';
import type { Seams } from './seams.ts';

// Browsing jobs by country and role at phone size in both languages: the country strip with its
// pictures, the roles of the chosen country, and a role opening its results. Opened by its route name
// until a page links to it.

const open = (page: Page) =>
  page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pushNamed('/browseJobsByCountryPage', {}));

for (const lang of ['en', 'ar'] as const) {
  test(`browse by country and role in ${lang}`, async ({ page, stub }, info) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The countries list is the home page's, kept by the response cache; what the page itself asks comes after.
    await expect.poll(() => stub.requests({ path: '/v6/browseJobs' }).length).toBeGreaterThan(0);
    const since = stub.requests().at(-1)?.seq ?? 0;
    await open(page);
    const view = topPage(page, '/browseJobsByCountryPage');
    // A tile for each country with demo jobs; the countries without any are in the list but have no picture.
    await expect(view.getByTestId('country-tile')).toHaveCount(9);
    expect(
      await view.getByTestId('country-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-iso'))),
    ).toEqual(['ae', 'sa', 'qa', 'kw', 'eg', 'jo', 'om', 'bh', 'lb']);
    await expect(view.getByTestId('role-row').first()).toBeVisible();
    const paths = stub.requests({ host: 'main', since }).map((r) => r.path);
    expect(stub.requests({ path: '/v6/itemsList/', since }).map((r) => r.query.keys_lists)).toEqual([
      'countries_images',
    ]);
    expect(paths.filter((p) => p.startsWith('/v6/browseJobs/'))).toEqual(['/v6/browseJobs/ae/jobsByRole/']);
    await shot(page, info, `browse-${lang}`);
    await expectAccessible(page, `browse-${lang}`);

    // Kuwait, the fourth tile: its roles replace the others.
    await view.getByTestId('country-tile').nth(3).click();
    await expect(view.getByTestId('country-tile').nth(3).getByTestId('selected-bar')).toBeVisible();
    await expect
      .poll(() =>
        stub
          .requests({ host: 'main', since })
          .map((r) => r.path)
          .filter((p) => p.startsWith('/v6/browseJobs/')),
      )
      .toEqual(['/v6/browseJobs/ae/jobsByRole/', '/v6/browseJobs/kw/jobsByRole/']);
    const role = view.getByTestId('role-row').first();
    await expect(role).toContainText('45');
    await role.getByRole('button').click();
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/JobSearchPage');
    await expect(topPage(page, '/JobSearchPage').getByTestId('job-row').first()).toBeVisible();
    const search = stub.requests({ path: '/v7/jobsSearch' }).at(-1);
    expect(search?.query).toMatchObject({
      'filters[jb_location_country_iso]': ['kw'],
      'filters[jb_role_original]': ['7'],
    });
  });
}
