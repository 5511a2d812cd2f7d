/*
 * Maps each job-alert event to one repository call and reports it as a busy state followed by one
 * result state. Reads are refused up front without a session, while creations and deletes go out
 * regardless and leave the refusal to the answer. Calls that return a `Union` pass through
 * `guardedCall`; the count has its own guard because it returns a plain number or null. The
 * repository is looked up per call, so a partial fake can stand beside the real one.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { Session } from '../../cache/session.ts';
import { BaseModel } from '../../models/base_model.ts';
import type { Union } from '../../models/union.ts';
import { guardedCall } from '../guarded_call.ts';
import { ApiRepository } from '../../network/api_repository.ts';
import {
  JobAlertsAddEvent,
  JobAlertsAddV7Event,
  JobAlertsDeleteEvent,
  JobAlertsEvent,
  JobAlertsGetByIdEvent,
  JobAlertsGetCountEvent,
  JobAlertsV7DeleteEvent,
} from './job_alerts_event.ts';
import {
  DeleteJobAlertV7Failure,
  DeleteJobAlertV7Success,
  JobAlertsBusy,
  JobAlertsCountSuccess,
  JobAlertsFailure,
  JobAlertsInitial,
  JobAlertsState,
  JobAlertsSuccess,
} from './job_alerts_state.ts';

export type JobAlertsApi = Pick<
  ApiRepository,
  'getAlert' | 'getAlertsCount' | 'addAlertsV7' | 'addLoggedOutAlerts' | 'deleteAlerts' | 'deleteAlertByCriteriaId'
>;

/**
 * Used as the error branch of `when`. A value that is not a `BaseModel`, such as an error case
 * without content, gives a failure with no error model.
 */
const failure = (model: unknown) => new JobAlertsFailure(model instanceof BaseModel ? model.errorModel : undefined);

/** Reads, counts, creates and deletes job alerts, one call at a time in the order asked. */
export class JobAlertsBloc extends Bloc<JobAlertsEvent, JobAlertsState> {
  /** A test passes the calls it fakes; the others go to the repository. */
  constructor(private readonly given?: Partial<JobAlertsApi>) {
    super(new JobAlertsInitial());
    this.on(
      JobAlertsEvent,
      async (event, emit) => {
        // Takes a function, not a promise, so that finding the repository also happens inside the
        // guard: a lookup that throws becomes the error case, and the busy state is still followed
        // by a result.
        const result = (call: () => Promise<Union<unknown>>) => guardedCall(call);
        if (event instanceof JobAlertsGetByIdEvent || event instanceof JobAlertsGetCountEvent) {
          // Reading needs a session: a visitor gets a failure at once, without a request.
          if (!Session.signedIn) {
            emit(new JobAlertsFailure());
            return;
          }
          emit(new JobAlertsBusy());
          if (event instanceof JobAlertsGetByIdEvent) {
            const alert = await result(() => this.api.getAlert(event.alertId));
            emit(
              alert.when<JobAlertsState>((value) => new JobAlertsSuccess(value as JobAlertsSuccess['value']), {
                error: failure,
              }),
            );
            return;
          }
          const count = await this.count();
          // Compared with null and not by truthiness, because 0 is a real count and must be
          // reported as a success.
          emit(count === null ? new JobAlertsFailure() : new JobAlertsCountSuccess(count));
        } else if (
          event instanceof JobAlertsAddV7Event ||
          event instanceof JobAlertsAddEvent ||
          event instanceof JobAlertsDeleteEvent
        ) {
          emit(new JobAlertsBusy());
          // The last branch needs no test of its own: the outer condition admits three classes,
          // and two are ruled out by then. A class added to that condition must get its own branch
          // here, or it would fall through to the delete.
          const done = await result(() =>
            event instanceof JobAlertsAddV7Event
              ? this.api.addAlertsV7(event.filters, event.fromJobViewMobile)
              : event instanceof JobAlertsAddEvent
                ? this.api.addLoggedOutAlerts(event.jobSavedSearch)
                : this.api.deleteAlerts(event.alertId),
          );
          emit(done.when<JobAlertsState>((value) => new JobAlertsSuccess(value as BaseModel), { error: failure }));
        } else if (event instanceof JobAlertsV7DeleteEvent) {
          emit(new JobAlertsBusy());
          const done = await result(() => this.api.deleteAlertByCriteriaId(event.criteriaId));
          // This delete has its own result states, so a screen can tell it from the other calls.
          // The inner `failure` parameter hides the helper of the same name, and the raw error
          // value is passed on without being reduced to an error model.
          emit(
            done.when<JobAlertsState>(() => new DeleteJobAlertV7Success(), {
              error: (failure) => new DeleteJobAlertV7Failure(failure),
            }),
          );
        } else {
          // `JobAlertsNoneEvent` ends here, as would any event class not named above.
          emit(new JobAlertsInitial());
        }
      },
      { transformer: sequential() },
    );
  }

  private async count(): Promise<number | null> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection get past this
      // `catch`.
      return await this.api.getAlertsCount();
    } catch (error) {
      console.debug(`ERROR ${String(error)}`);
      return null;
    }
  }

  /** Taken when first needed, so the component can be made before the repository is there. */
  private get api(): JobAlertsApi {
    // Called as methods of their owner, so a repository passed in keeps its `this`.
    const owner = (call: keyof JobAlertsApi): JobAlertsApi =>
      this.given?.[call] !== undefined ? (this.given as JobAlertsApi) : locator.get(ApiRepository);
    // Each wrapper chooses its owner when it is called, not when this object is built. With a fake
    // that has only `getAlert`, that call goes to the fake, while `getAlertsCount` goes to the
    // registered repository; a fake covering all the calls never touches the locator.
    return {
      getAlert: (id) => owner('getAlert').getAlert(id),
      getAlertsCount: () => owner('getAlertsCount').getAlertsCount(),
      addAlertsV7: (filters, origin) => owner('addAlertsV7').addAlertsV7(filters, origin),
      addLoggedOutAlerts: (search) => owner('addLoggedOutAlerts').addLoggedOutAlerts(search),
      deleteAlerts: (id) => owner('deleteAlerts').deleteAlerts(id),
      deleteAlertByCriteriaId: (id) => owner('deleteAlertByCriteriaId').deleteAlertByCriteriaId(id),
    };
  }
}
