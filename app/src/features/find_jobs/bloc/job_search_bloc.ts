/*
 * Turns search events into states. A fetch goes busy, then runs either the criteria search or the
 * plain search, and ends in success or failure; a nationals fetch first asks the location service
 * for a country code and stops silently without one. Refresh and the remaining events emit a state
 * without calling the api. Both kinds of search run inside guardedCall and share one error
 * function.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { GeoLocationManager } from '../../../managers/geo_location_manager.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { Union } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { JobSearchResultModel } from '../../../models/job_search_result_model.ts';
import { guardedCall } from '../../../bloc/guarded_call.ts';
import {
  JobSearchEvent,
  JobSearchFetchNationalitiesResults,
  JobSearchFetchResults,
  JobSearchRefreshEvent,
} from './job_search_event.ts';
import {
  JobNationalsSearchSuccess,
  JobSearchBusy,
  JobSearchFailure,
  JobSearchInitial,
  JobSearchState,
  JobSearchSuccess,
} from './job_search_state.ts';

export type JobSearchApi = Pick<ApiRepository, 'jobSearchFilter' | 'jobSearch' | 'jobNationalitiesSearch'>;

type GeoLocation = Pick<GeoLocationManager, 'initLocation'>;

/**
 * Keeps the model only if it is a BaseModel; an error with nothing in it gives a failure without a
 * model.
 */
const failureOf = (model: unknown) => new JobSearchFailure(model instanceof BaseModel ? model : undefined);

/**
 * Runs job searches, one event at a time in arrival order; it keeps no results (paging belongs to the
 * screen).
 */
export class JobSearchBloc extends Bloc<JobSearchEvent, JobSearchState> {
  private readonly given: JobSearchApi | undefined;
  private readonly geoLocation: GeoLocation | null;

  constructor(options: { api?: JobSearchApi; geoLocation?: GeoLocation | null } = {}) {
    super(new JobSearchInitial());
    this.given = options.api;
    // The test is against undefined and not a "??", because a given null has to mean "no location
    // service" and must not fall through to the locator. Unlike the repository, this is settled
    // once, at construction.
    this.geoLocation =
      options.geoLocation !== undefined
        ? options.geoLocation
        : locator.isRegistered(GeoLocationManager)
          ? locator.get(GeoLocationManager)
          : null;
    this.on(
      JobSearchEvent,
      async (event, emit) => {
        if (event instanceof JobSearchFetchResults) {
          emit(new JobSearchBusy());
          const result = await guardedCall(() => this.search(event));
          emit(result.when<JobSearchState>((model) => new JobSearchSuccess(model), { error: failureOf }));
        } else if (event instanceof JobSearchFetchNationalitiesResults) {
          // Leaves before the busy state, so the page keeps the state it had and is not stuck
          // waiting.
          if (this.geoLocation === null) return;
          const answer = await this.geoLocation.initLocation();
          // The answer is a pair of flag and code: [false, ''] ends here, while [true, 'qa'] goes
          // on to search with 'qa' as both country and nationality.
          if (answer === null || answer[0] !== true) return;
          const iso = answer[1];
          emit(new JobSearchBusy());
          const result = await guardedCall(() => this.api.jobNationalitiesSearch(iso, iso));
          emit(result.when<JobSearchState>((model) => new JobNationalsSearchSuccess(model, iso), { error: failureOf }));
        } else if (event instanceof JobSearchRefreshEvent) {
          // A success without a model, so a listener has to allow for a missing one.
          emit(new JobSearchSuccess());
        } else {
          emit(new JobSearchInitial());
        }
      },
      { transformer: sequential() },
    );
  }

  /** Taken when first needed, so the component can be made before the repository is there. */
  private get api(): JobSearchApi {
    return this.given ?? locator.get(ApiRepository);
  }

  private async search(event: JobSearchFetchResults): Promise<Union<JobSearchResultModel>> {
    // A criteria record takes precedence: of the loose fields, only the page and the list type are
    // still used.
    if (event.selectedGroupItem !== null) {
      return this.api.jobSearchFilter(event.selectedGroupItem, event.page, event.jobPageSource);
    }
    // Arguments go by position: country 'ae', city 'ae,4,0', role 5, keyword 'nurse' and
    // nationality 'qa' on page 1 are sent as 'ae', 'nurse', 1, 'ae,4,0', 5, 'qa'. Keep this order
    // in step with the repository method.
    const result = await this.api.jobSearch(
      event.country,
      event.keyword,
      event.page,
      event.city,
      event.roleId,
      event.nationality,
      event.jobPageSource,
    );
    // Only the recommended-jobs list asks for another reading of the answer.
    return result.when((model) => (model instanceof JobSearchResultModel ? Union.data(model) : Union.error()), {
      error: (model) => Union.error(model),
    });
  }
}
