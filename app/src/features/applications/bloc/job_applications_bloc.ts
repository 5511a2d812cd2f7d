import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { CacheModel } from '../../../cache/cache_model.ts';
import { NetworkCacheManager } from '../../../cache/network_cache_manager.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { Data, ErrorDetails, type Union } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApplicationsApiProvider } from '../../../network/providers/applications_api_provider.ts';
import { ApplicationsModel } from '../../../models/applications_model.ts';
import { AppliedJobs } from '../../../managers/applied_jobs.ts';
import {
  JobApplicationsFetchAll,
  JobApplicationsFetchByJobId,
  JobApplicationsFetchLoading,
  type JobApplicationsEvent,
} from './job_applications_event.ts';
import {
  JobApplicationsFailure,
  JobApplicationsInitial,
  JobApplicationsInProgress,
  JobApplicationsSuccess,
  type JobApplicationsState,
} from './job_applications_state.ts';

export type ApplicationsApi = Pick<ApiRepository, 'getApplications' | 'getApplication'>;

/** A cached list stale by less than this many whole hours is still shown while the fresh one loads. */
const staleHoursShown = 5;

function failureOf(result: Union<unknown>): BaseModel {
  const model = result instanceof ErrorDetails ? result.model : undefined;
  const base = model instanceof BaseModel ? model : undefined;
  return new BaseModel({ errorModel: base?.errorModel, failureKind: base?.failureKind });
}

/** A list the site gave: its jobs are applied to, for every offer to apply. */
function told(list: ApplicationsModel): JobApplicationsSuccess {
  AppliedJobs.instance.learn(list);
  return new JobApplicationsSuccess(list);
}

/**
 * The user's applications: page 1 of a list, answered first from the response cache while its entry is
 * valid or went stale only lately, and the application to one job. Events run concurrently.
 */
export class JobApplicationsBloc extends Bloc<JobApplicationsEvent, JobApplicationsState> {
  constructor(
    private readonly apiRepository: ApplicationsApi = locator.get(ApiRepository),
    private readonly cache: NetworkCacheManager | null = locator.isRegistered(NetworkCacheManager)
      ? locator.get(NetworkCacheManager)
      : null,
    private readonly now: () => number = Date.now,
  ) {
    super(new JobApplicationsInitial());
    this.on(JobApplicationsFetchAll, async (event, emit) => {
      emit(new JobApplicationsInProgress());
      const cached = await this.cachedList(event);
      if (cached !== null) {
        if (cached.valid || cached.staleHours < staleHoursShown) emit(told(cached.list));
        if (cached.valid && !event.forceRefresh) return;
      }
      const result = await this.apiRepository.getApplications(
        event.isActiveJob,
        event.empUserId,
        event.limit,
        event.forceRefresh,
      );
      emit(result instanceof Data ? told(result.value) : new JobApplicationsFailure(failureOf(result)));
    });
    this.on(JobApplicationsFetchByJobId, async (event, emit) => {
      emit(new JobApplicationsInProgress());
      const result = await this.apiRepository.getApplication(event.jobId);
      emit(result instanceof Data ? told(result.value) : new JobApplicationsFailure(failureOf(result)));
    });
    this.on(JobApplicationsFetchLoading, (_event, emit) => emit(new JobApplicationsInProgress()));
  }

  /** The stored list under the request's key; an entry that cannot be read counts as none. */
  private async cachedList(
    event: JobApplicationsFetchAll,
  ): Promise<{ list: ApplicationsModel; valid: boolean; staleHours: number } | null> {
    if (this.cache === null) return null;
    const key = ApplicationsApiProvider.getApplicationsCacheKey(event.isActiveJob, event.empUserId, event.limit);
    try {
      const map = await this.cache.getDataByKey(key);
      if (map === null) return null;
      const entry = CacheModel.fromMap(map);
      const now = this.now();
      const body: unknown = typeof entry.data === 'string' ? JSON.parse(entry.data) : entry.data;
      return {
        list: ApplicationsModel.fromJson(body),
        valid: entry.isDataValid(now),
        staleHours: entry.timeDifferenceInHours(now),
      };
    } catch {
      return null;
    }
  }
}
