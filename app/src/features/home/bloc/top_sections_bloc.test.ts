import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordStates } from '@vexa/platform/bloc/test_bloc.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { MemorySqlFactory } from '@vexa/platform/sqlite/memory_sql_factory.ts';
import { setSqlDatabaseFactory } from '@vexa/platform/sqlite/sql_database_factory.ts';
import { toIso8601Local } from '@vexa/ui-kit/utilities/iso_date.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { DBManager } from '../../../cache/db_manager.ts';
import { DBProvider } from '../../../cache/db_provider.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { CachedCountryModel } from '../../../models/cached_country_model.ts';
import { ErrorModel } from '../../../models/error_model.ts';
import { Union } from '../../../models/union.ts';
import { TopCompanyModel, TopPicksModel, TopSectionsModel } from '../../../models/top_sections_model.ts';
import { TopSectionsBloc, type TopSectionsApi } from './top_sections_bloc.ts';
import { LoadTopSectionsEvent } from './top_sections_event.ts';
import { TopSectionsFailed, TopSectionsLoading, TopSectionsSuccess } from './top_sections_state.ts';
import { fakeTimersPerTest } from '@vexa/platform/async/test_clock.ts';

// The fixtures' dates count back from a fixed moment, and the page reads the same moment as now.
const pinnedNow = new Date('2026-03-10T12:00:00Z').getTime();
fakeTimersPerTest({ now: pinnedNow, dateOnly: true });

const company = (id: string) =>
  TopCompanyModel.fromJson({
    company_id: id,
    company_url: `https://vexa.test/company/${id}`,
    company_logo: `//cdn/${id}.png`,
    company_logo_original: `//cdn/${id}-o.png`,
  });
const pick = (id: number, title = `Job ${id}`) =>
  TopPicksModel.fromJson({
    job_id: String(id),
    job_title: title,
    company_name_en: 'Acme',
    company_name_ar: 'أكمي',
    count: 3,
    location_ar: 'دبي',
    location_en: 'Dubai',
    job_logo_file_name: null,
    last_modification_date: '2024-05-01T10:00:00.000Z',
  });

/** The repository calls made, by name and country. */
let calls: string[];
let api: TopSectionsApi;

function fakeApi(
  answers: Partial<{
    both: Union<TopSectionsModel>;
    picks: Union<TopPicksModel[]>;
    companies: Union<TopCompanyModel[]>;
  }> = {},
): TopSectionsApi {
  const model = new TopSectionsModel({ success: true, timeOut: false });
  model.topCompanies = [company('7'), company('3')];
  model.topPicks = [pick(11)];
  return {
    getHomeTopSections: async (iso) => {
      calls.push(`both ${iso}`);
      return answers.both ?? Union.data(model);
    },
    getTopJobPicks: async (iso) => {
      calls.push(`picks ${iso}`);
      return answers.picks ?? Union.data([pick(21), pick(22)]);
    },
    getTopCompanies: async (iso) => {
      calls.push(`companies ${iso}`);
      return answers.companies ?? Union.data([company('9')]);
    },
  };
}

beforeEach(async () => {
  setSqlDatabaseFactory(new MemorySqlFactory());
  DBProvider.resetForTest();
  Prefs.configure({ store: new MemorySettingsStore({ ChosenCountry: '{"name":"UAE","nameAr":null,"iso":"ae"}' }) });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
  calls = [];
  api = fakeApi();
});

const db = () => DBProvider.db.database;
const ago = (ms: number) => toIso8601Local(new Date(pinnedNow - ms));
const hours = (h: number) => h * 3_600_000;
const days = (d: number) => d * 24 * 3_600_000;

/** Stores a cached list of `table` for `iso`, saved `age` ms ago. */
async function cached(
  table: 'TopPicksModel' | 'TopCompanyModel',
  iso: string,
  list: readonly { toJson(): unknown }[],
  age: number,
) {
  const save = table === 'TopPicksModel' ? DBManager.saveTopJobPicks : DBManager.saveTopCompanies;
  const id = await save(iso, JSON.stringify(list.map((m) => m.toJson())));
  await (await db()).execute(`UPDATE ${table} SET timestamp = ? WHERE id = ?`, [ago(age), id]);
}
const rowsOf = async (table: string) => (await db()).query(`SELECT countryIso, data FROM ${table} ORDER BY id`);

async function load(): Promise<TopSectionsSuccess | TopSectionsFailed> {
  const states = await recordStates({
    build: () => new TopSectionsBloc(api),
    act: (bloc) => bloc.add(new LoadTopSectionsEvent()),
    expect: () => [new TopSectionsLoading(), expect.anything()],
  });
  return states[1] as TopSectionsSuccess | TopSectionsFailed;
}
const ids = (s: unknown) => {
  const model = (s as TopSectionsSuccess).model;
  return { companies: model.topCompanies.map((c) => c.companyId), picks: model.topPicks.map((p) => p.jobId) };
};

describe('TopSectionsBloc', () => {
  it('with nothing cached: one batched request for the chosen country, and both lists stored', async () => {
    expect(ids(await load())).toEqual({ companies: ['7', '3'], picks: [11] });
    expect(calls).toEqual(['both ae']);
    await vi.waitFor(async () => expect(await rowsOf('TopPicksModel')).toHaveLength(1));
    await vi.waitFor(async () => expect(await rowsOf('TopCompanyModel')).toHaveLength(1));
    expect((await rowsOf('TopCompanyModel'))[0].countryIso).toBe('ae_en');
    // What was stored reads back as the same lists, in order.
    calls = [];
    expect(ids(await load())).toEqual({ companies: ['7', '3'], picks: [11] });
    expect(calls).toEqual([]);
  });

  it("picks 7 h 59 min old are fresh; at 8 h the country's picks are deleted and fetched alone", async () => {
    await cached('TopCompanyModel', 'ae_en', [company('5')], days(1));
    await cached('TopPicksModel', 'ae_en', [pick(1, 'Fresh')], hours(8) - 60_000);
    const fresh = await load();
    expect(calls).toEqual([]);
    expect(ids(fresh)).toEqual({ companies: ['5'], picks: [1] });
    expect((fresh as TopSectionsSuccess).model.topPicks[0].jobTitle).toBe('Fresh');

    await (await db()).execute('DELETE FROM TopPicksModel');
    await cached('TopPicksModel', 'ae_en', [pick(1)], hours(8));
    await cached('TopPicksModel', 'sa_en', [pick(2)], hours(8));
    const stale = await load();
    expect(calls).toEqual(['picks ae']);
    expect(ids(stale)).toEqual({ companies: ['5'], picks: [21, 22] });
    await vi.waitFor(async () =>
      expect((await rowsOf('TopPicksModel')).map((r) => r.countryIso)).toEqual(['sa_en', 'ae_en']),
    );
  });

  it('companies 29 days old are reused; at 30 days only the companies are fetched', async () => {
    await cached('TopPicksModel', 'ae_en', [pick(1)], hours(1));
    await cached('TopCompanyModel', 'ae_en', [company('5')], days(29));
    expect(ids(await load())).toEqual({ companies: ['5'], picks: [1] });
    expect(calls).toEqual([]);

    await (await db()).execute('UPDATE TopCompanyModel SET timestamp = ?', [ago(days(30))]);
    expect(ids(await load())).toEqual({ companies: ['9'], picks: [1] });
    expect(calls).toEqual(['companies ae']);
  });

  it("a timestamp in the future counts as fresh; another country's rows are not used", async () => {
    await cached('TopPicksModel', 'ae_en', [pick(1)], -hours(5));
    await cached('TopCompanyModel', 'ae_en', [company('5')], -days(40));
    expect(ids(await load())).toEqual({ companies: ['5'], picks: [1] });
    await Prefs.setChosenCountry(new CachedCountryModel({ iso: 'sa' }));
    await load();
    expect(calls).toEqual(['both sa']);
  });

  it("what was kept in one language is not shown in the other: a switch fetches the other language's sections", async () => {
    await cached('TopPicksModel', 'ae_en', [pick(1)], hours(1));
    await cached('TopCompanyModel', 'ae_en', [company('5')], days(1));
    AppInitializer.setCachedItem('currentLanguage', 'ar');
    await load();
    expect(calls).toEqual(['both ae']);
    await vi.waitFor(async () =>
      expect((await rowsOf('TopPicksModel')).map((r) => r.countryIso).sort()).toEqual(['ae_ar', 'ae_en']),
    );
  });

  it.each([
    ['a timestamp that does not parse', 'not a date', '[]'],
    ['data that is not a list', null, '{"a":1}'],
    ['a pick that does not read', null, '[{"job_id":"abc"}]'],
  ])('%s: the list counts as missing and the row stays', async (_name, timestamp, data) => {
    await cached('TopCompanyModel', 'ae_en', [company('5')], days(1));
    await (
      await db()
    ).execute('INSERT INTO TopPicksModel (data, countryIso, timestamp) VALUES (?, ?, ?)', [
      data,
      'ae_en',
      timestamp ?? ago(0),
    ]);
    expect(ids(await load())).toEqual({ companies: ['5'], picks: [21, 22] });
    expect(calls).toEqual(['picks ae']);
    expect((await rowsOf('TopPicksModel'))[0].data).toBe(data);
  });

  it('failures: the batched one carries its ErrorModel, a single fetch none; nothing is stored', async () => {
    const error = new ErrorModel({ statusCode: 500, message: 'Server error' });
    api = fakeApi({ both: Union.error(new BaseModel({ statusCode: 500, errorModel: error })) });
    expect(await load()).toEqual(new TopSectionsFailed(error));

    await cached('TopCompanyModel', 'ae_en', [company('5')], 0);
    api = fakeApi({ picks: Union.error() });
    expect(await load()).toEqual(new TopSectionsFailed());
    await (await db()).execute('DELETE FROM TopCompanyModel');
    await cached('TopPicksModel', 'ae_en', [pick(1)], 0);
    api = fakeApi({ companies: Union.error() });
    expect(await load()).toEqual(new TopSectionsFailed());
    expect(await rowsOf('TopCompanyModel')).toEqual([]);
  });
});
