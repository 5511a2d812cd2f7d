/*
 * Turns job-alert events into repository calls and reports each call as a busy state followed by
 * its outcome. Adding and deleting have outcome states of their own, so a listener can tell which
 * of the two finished.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { guardedCall } from '../../find_jobs/bloc/guarded_call.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { JobAlertsAddV7Event, JobAlertsEvent, JobAlertsV7DeleteEvent } from './job_alerts_event.ts';
import {
  DeleteJobAlertV7Failure, DeleteJobAlertV7Success, JobAlertsBusy, JobAlertsFailure, JobAlertsInitial, JobAlertsState,
  JobAlertsSuccess,
} from './job_alerts_state.ts';

export type JobAlertsApi = Pick<ApiRepository, 'addAlertsV7' | 'deleteAlertByCriteriaId'>;

/** Creates and deletes job alerts by their criteria, one call at a time in the order asked. */
export class JobAlertsBloc extends Bloc<JobAlertsEvent, JobAlertsState> {
  constructor(private readonly given?: JobAlertsApi) {
    super(new JobAlertsInitial());
    // One handler on the base type puts adds, deletes and resets through the same sequential
    // queue, so a reset waits for the call ahead of it.
    this.on(JobAlertsEvent, async (event, emit) => {
      if (event instanceof JobAlertsAddV7Event) {
        emit(new JobAlertsBusy());
        // The repository is looked up inside the callback, so a failing lookup also happens within
        // the guarded call.
        const result = await guardedCall(() => this.api.addAlertsV7(event.filters, event.fromJobViewMobile));
        emit(result.when(() => new JobAlertsSuccess(), {
          // Only a BaseModel can supply the error details; for any other error value the failure
          // state carries undefined.
          error: (model) => new JobAlertsFailure(model instanceof BaseModel ? model.errorModel : undefined),
        }));
      } else if (event instanceof JobAlertsV7DeleteEvent) {
        emit(new JobAlertsBusy());
        const result = await guardedCall(() => this.api.deleteAlertByCriteriaId(event.criteriaId));
        emit(result.when(() => new DeleteJobAlertV7Success(), { error: () => new DeleteJobAlertV7Failure() }));
      } else {
        // Any other event, such as JobAlertsNoneEvent, clears the last outcome without a call.
        emit(new JobAlertsInitial());
      }
    }, { transformer: sequential() });
  }

  /** Taken when first needed, so the component can be made before the repository is there. */
  private get api(): JobAlertsApi {
    return this.given ?? locator.get(ApiRepository);
  }
}
