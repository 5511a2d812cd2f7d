/*
 * Renders AlertsJobSearchPage in a navigator with real blocs over a fake jobs api and checks what
 * the user sees: the loading view, the title, the job and ad rows, and the empty view. Each test
 * opens the page, answers the pending search by hand inside act and lets the page settle before
 * looking.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { renderPageInNavigator, resetOverlays, settlePage } from '../../../components/test_harness.tsx';
import { JobBloc } from '../../find_jobs/bloc/job_bloc.ts';
import { JobSearchBloc } from '../../find_jobs/bloc/job_search_bloc.ts';
import { SelectedGroupItem } from '../../../models/selected_group_item.ts';
import { answerPage, FakeJobsApi, fakeNavigation } from '../../find_jobs/ui/job_search_test_fakes.ts';
import { AlertsJobSearchPage } from './alerts_job_search_page.tsx';

setupIonicReact({ mode: 'md' });

let api: FakeJobsApi;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Prefs.configure({ store: new MemorySettingsStore() });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
  // The title takes the country's name from here. The filter below holds 'jo' in lower case
  // against the code 'JO', and Jordan must still be found.
  AppInitializer.setCachedItem('countries', [
    new CountryDetailsModel({ code: 'JO', nameEnglish: 'Jordan', nameArabic: 'الأردن' }),
  ]);
  api = new FakeJobsApi();
});
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

const flush = () => settlePage();

/**
 * Returns the live list of navigation calls, so taps made after opening show up in it.
 */
async function open(filters: SelectedGroupItem) {
  const nav = fakeNavigation();
  await renderPageInNavigator(() => (
    <AlertsJobSearchPage
      selectedGroupItem={filters}
      services={{
        navigation: nav.navigation,
        jobSearchBloc: new JobSearchBloc({ api, geoLocation: null }),
        jobBloc: new JobBloc(api),
      }}
    />
  ));
  await flush();
  return nav.opened;
}

const item = (fields: Partial<SelectedGroupItem>) => Object.assign(new SelectedGroupItem(), fields);

describe('AlertsJobSearchPage', () => {
  // Without a keyword its place in the title stays empty, which leaves two blanks after the
  // number. That is why the check below turns off whitespace normalizing.
  it.each<[string, SelectedGroupItem, string]>([
    [
      'a keyword in one country',
      item({ keyword: 'nurse', jbLocationCountryIso: ['jo'] }),
      '1,234 nurse Jobs in Jordan',
    ],
    ['all countries and no keyword', item({ jbLocationCountryIso: ['#@ALL#@'] }), '1,234  Jobs Found on Vexa'],
  ])(
    'the title for %s; the rows with an ad after the seventh job',
    async (_name, filters, title) => {
      await open(filters);
      // The search has no answer yet, so the page must show loading and not the empty view.
      expect(screen.getByTestId('job-search-loading')).toBeInTheDocument();
      // The page brings 8 jobs out of a total of 1234; the title shows the total, not the number
      // of rows.
      await act(async () => api.answer(answerPage(8, { total: 1234 })));
      await flush();
      expect(screen.getByTestId('job-search-title')).toHaveTextContent(title, { normalizeWhitespace: false });
      expect(screen.getAllByTestId('job-row')).toHaveLength(8);
      // Eight jobs are just enough for one ad, placed between the seventh and the eighth.
      expect(screen.getAllByTestId('ad-row')).toHaveLength(1);
      // Eight jobs are fewer than a full page of 20, so no next page is expected. The placeholder
      // row stays in the document but is marked as not visible.
      expect(screen.getByTestId('progress-row')).toHaveAttribute('data-visible', 'false');
      expect(screen.getByTestId('filters-filled')).toBeInTheDocument();
    },
    20_000,
  );

  it('no jobs: the empty view, whose button leaves for a new search', async () => {
    const opened = await open(item({ keyword: 'astronaut' }));
    await act(async () => api.answer(answerPage(0)));
    await flush();
    expect(screen.getByTestId('no-results')).toHaveTextContent('No matching jobs found.');
    fireEvent.click(screen.getByRole('button', { name: 'Try Another Search' }));
    // The order counts: this page is popped first, then the search page opens with no preset
    // values.
    expect(opened).toEqual([['pop'], ['jobSearch', {}]]);
  }, 20_000);
});
