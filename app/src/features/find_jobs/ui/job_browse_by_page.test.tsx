/*
 * Mounts the browse page in a test navigator with a real browse bloc, whose service is replaced by
 * a function that logs each request and answers from the `rows` table. The tests compare the
 * title, the logged request and the rows on screen, then tap the first row and read the route on
 * top of the navigator's stack. A second test fails the first load and retries it. The settings
 * store is a new one in memory for each test, set before the cache is started from it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { renderPageInNavigator, resetOverlays, settlePage } from '../../../components/test_harness.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { Union } from '../../../models/union.ts';
import { BrowseJobsBloc } from '../bloc/browse_jobs_bloc.ts';
import { BrowseJobsApiType, JobsModel } from '../../../models/browse_jobs_model.ts';
import { JobBrowseByPage } from './job_browse_by_page.tsx';

setupIonicReact({ mode: 'md' });

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Prefs.configure({ store: new MemorySettingsStore() });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
});

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

/**
 * Keyed by the kind of request. Only these two kinds have rows, so `open` can be used with no
 * other.
 */
const rows = {
  [BrowseJobsApiType.byJobRole]: [
    { roleId: 7, roleName: 'Engineer', jobCount: 1500 },
    { roleId: 4, roleName: 'Nurse', jobCount: 3 },
  ],
  [BrowseJobsApiType.byCity]: [
    { cityId: 'sa,1,0', cityName: 'Riyadh', jobCount: 20 },
    { cityId: 'sa,2,0', cityName: 'Jeddah', jobCount: 9 },
  ],
};

const settle = () => settlePage();

async function open(type: BrowseJobsApiType, countryIso: string, countryName: string, failFirst = false) {
  const asked: string[] = [];
  const browseJobsBloc = new BrowseJobsBloc({
    browseJobsBy: async (iso: string, kind: BrowseJobsApiType) => {
      // Logged as country code and kind, for example "sa byCity", before the outcome is chosen;
      // the length is therefore 1 during the first request.
      asked.push(`${iso} ${BrowseJobsApiType[kind]}`);
      // Only the first request fails, so a retry gets the rows.
      if (failFirst && asked.length === 1) return Union.error(new BaseModel({ success: false, statusCode: 500 }));
      return Union.data(JobsModel.fromJson(rows[kind as keyof typeof rows], kind));
    },
  });
  const view = await renderPageInNavigator(() => (
    <JobBrowseByPage type={type} countryIso={countryIso} countryName={countryName} services={{ browseJobsBloc }} />
  ));
  await settle();
  return { ...view, asked };
}

describe('JobBrowseByPage', () => {
  // In the last case the code 'xx' is sent with the request as it is, but the results page must
  // get a null country code. The row texts join name and count, so 1500 after "Engineer" reads
  // "Engineer1,500".
  it.each([
    {
      type: BrowseJobsApiType.byJobRole,
      iso: 'sa',
      title: 'Find Jobs in Saudi Arabia by Roles',
      asked: 'sa byJobRole',
      shown: ['Engineer1,500', 'Nurse3'],
      opened: { country: 'Saudi Arabia', countryIso: 'sa', jobRoleId: 7, cityIso: null },
    },
    {
      type: BrowseJobsApiType.byCity,
      iso: 'sa',
      title: 'Find Jobs by Cities in Saudi Arabia',
      asked: 'sa byCity',
      shown: ['Riyadh20', 'Jeddah9'],
      opened: { country: 'Saudi Arabia', countryIso: 'sa', cityIso: 'sa,1,0', jobRoleId: null },
    },
    {
      type: BrowseJobsApiType.byJobRole,
      iso: 'xx',
      title: 'Find Jobs in Saudi Arabia by Roles',
      asked: 'xx byJobRole',
      shown: ['Engineer1,500', 'Nurse3'],
      opened: { countryIso: null, jobRoleId: 7 },
    },
  ])(
    '$asked: the title, one row per entry with its count, and a row opens its results',
    async ({ type, iso, title, asked, shown, opened }) => {
      const view = await open(type, iso, 'Saudi Arabia');
      expect(screen.getByTestId('browse-title')).toHaveTextContent(title);
      expect(view.asked).toEqual([asked]);
      expect(screen.getAllByTestId('browse-row').map((r) => r.textContent)).toEqual(shown);
      await act(async () => {
        fireEvent.click(within(screen.getAllByTestId('browse-row')[0]!).getByRole('button'));
      });
      await settle();
      expect(view.nav.stack.at(-1)?.settings.name).toBe('/JobSearchPage');
      // Compares only the listed fields. In the first two cases the id of the other kind must be
      // null, so a role never arrives as a city.
      expect(view.nav.stack.at(-1)?.settings.arguments).toMatchObject({ ...opened, keyword: null });
    },
  );

  it('a failed load says so and Try Again asks once more', async () => {
    const view = await open(BrowseJobsApiType.byCity, 'sa', 'Saudi Arabia', true);
    expect(screen.getByTestId('browse-failed')).toHaveTextContent('Something');
    expect(screen.queryAllByTestId('browse-row')).toHaveLength(0);
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('browse-failed')).getByRole('button'));
    });
    await settle();
    // The retry repeats the same country and kind, and nothing else was asked in between.
    expect(view.asked).toEqual(['sa byCity', 'sa byCity']);
    expect(screen.getAllByTestId('browse-row')).toHaveLength(2);
  });
});
