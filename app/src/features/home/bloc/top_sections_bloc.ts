import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { SqlRow } from '@vexa/platform/sqlite/sql_database.ts';
import { LanguageSetting } from '../../../cache/language_setting.ts';
import { SearchCountry } from '../../../cache/search_country.ts';
import { DBManager } from '../../../cache/db_manager.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { TopCompanyModel, TopPicksModel, TopSectionsModel } from '../../../models/top_sections_model.ts';
import { LoadTopSectionsEvent, type TopSectionsEvent } from './top_sections_event.ts';
import {
  TopSectionsFailed,
  TopSectionsInitial,
  TopSectionsLoading,
  TopSectionsSuccess,
  type TopSectionsState,
} from './top_sections_state.ts';
import { failureOf } from '../../../bloc/call_handler.ts';

export type TopSectionsApi = Pick<ApiRepository, 'getHomeTopSections' | 'getTopCompanies' | 'getTopJobPicks'>;

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

interface CachedKind<T> {
  latest(iso: string): Promise<SqlRow | null>;
  remove(iso: string): Promise<void>;
  /** Fresh while the age, in whole units of this length, stays below the limit. */
  unitMs: number;
  limit: number;
  read(json: unknown): T;
}

const picksCache: CachedKind<TopPicksModel> = {
  latest: (iso) => DBManager.getLatestTopJobPicks(iso),
  remove: (iso) => DBManager.deleteTopPicksData(iso),
  unitMs: hourMs,
  limit: 8,
  read: (json) => TopPicksModel.fromJson(json),
};

const companiesCache: CachedKind<TopCompanyModel> = {
  latest: (iso) => DBManager.getLatestTopCompanies(iso),
  remove: (iso) => DBManager.deleteTopCompaniesData(iso),
  unitMs: dayMs,
  limit: 30,
  read: (json) => TopCompanyModel.fromJson(json),
};

/** The country's newest cached list while fresh; a stale one is deleted, a broken one left alone. */
async function readCache<T>(kind: CachedKind<T>, iso: string): Promise<T[] | null> {
  let list: T[];
  try {
    const row = await kind.latest(iso);
    if (row === null) return null;
    if (typeof row.timestamp !== 'string' || typeof row.data !== 'string')
      throw new TypeError('a cache row needs its texts');
    const saved = new Date(row.timestamp);
    if (Number.isNaN(saved.getTime())) throw new TypeError(`not a timestamp: ${row.timestamp}`);
    // A timestamp in the future counts as fresh.
    const age = Math.floor((Date.now() - saved.getTime()) / kind.unitMs);
    if (age >= kind.limit) {
      await kind.remove(iso);
      return null;
    }
    const data: unknown = JSON.parse(row.data);
    if (!Array.isArray(data)) throw new TypeError('cached data must be a list');
    list = data.map((item) => kind.read(item));
  } catch (e) {
    console.debug(`top sections cache: ${String(e)}`);
    return null;
  }
  return list;
}

function store(
  save: (iso: string, data: string) => Promise<number>,
  iso: string,
  list: readonly { toJson(): unknown }[],
): void {
  let text: string;
  try {
    text = JSON.stringify(list.map((m) => m.toJson()));
  } catch (e) {
    console.debug(`top sections cache: ${String(e)}`);
    return;
  }
  void save(iso, text).catch((e: unknown) => console.debug(`top sections cache: ${String(e)}`));
}

function sections(topCompanies: TopCompanyModel[], topPicks: TopPicksModel[]): TopSectionsModel {
  const model = new TopSectionsModel({ success: true, timeOut: false });
  model.topCompanies = topCompanies;
  model.topPicks = topPicks;
  return model;
}

/**
 * The visitors' top picks (kept 8 hours) and top companies (kept 30 days) of the chosen country, kept per
 * language; only
 * what the device lacks is fetched, both at once in one batched request when both are missing.
 */
export class TopSectionsBloc extends Bloc<TopSectionsEvent, TopSectionsState> {
  constructor(private readonly apiRepository: TopSectionsApi = locator.get(ApiRepository)) {
    super(new TopSectionsInitial());
    this.on(LoadTopSectionsEvent, async (_event, emit) => {
      emit(new TopSectionsLoading());
      const iso = SearchCountry.chosen().iso ?? 'ae';
      // Kept per country and language: the site answers the texts in the language asked for.
      const key = `${iso}_${LanguageSetting.current() === 'ar' ? 'ar' : 'en'}`;
      const companies = await readCache(companiesCache, key);
      const picks = await readCache(picksCache, key);
      if (companies !== null && picks !== null) {
        emit(new TopSectionsSuccess(sections(companies, picks)));
      } else if (companies !== null) {
        const fetched = await this.apiRepository.getTopJobPicks(iso);
        emit(
          fetched.when<TopSectionsState>(
            (list) => {
              store(DBManager.saveTopJobPicks, key, list);
              return new TopSectionsSuccess(sections(companies, list));
            },
            { error: (failure) => new TopSectionsFailed(failureOf(failure)?.errorModel) },
          ),
        );
      } else if (picks !== null) {
        const fetched = await this.apiRepository.getTopCompanies(iso);
        emit(
          fetched.when<TopSectionsState>(
            (list) => {
              store(DBManager.saveTopCompanies, key, list);
              return new TopSectionsSuccess(sections(list, picks));
            },
            { error: (failure) => new TopSectionsFailed(failureOf(failure)?.errorModel) },
          ),
        );
      } else {
        const fetched = await this.apiRepository.getHomeTopSections(iso);
        emit(
          fetched.when<TopSectionsState>(
            (model) => {
              store(DBManager.saveTopCompanies, key, model.topCompanies);
              store(DBManager.saveTopJobPicks, key, model.topPicks);
              return new TopSectionsSuccess(model);
            },
            { error: (model) => new TopSectionsFailed(model instanceof BaseModel ? model.errorModel : undefined) },
          ),
        );
      }
    });
  }
}
