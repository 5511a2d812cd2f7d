/*
 * Turns each load or save event into one repository call and reports it as in progress, then
 * success or failure. The call is first prepared as a function, then checked, and started last
 * through guardedCall, so an event that is turned away sends no request.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import type { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { failureOf } from '../../../../bloc/call_handler.ts';
import { guardedCall } from '../../../../bloc/guarded_call.ts';
import {
  SpecialitiesEditing,
  SpecialitiesEvent,
  SpecialitiesFetching,
  SpecialitiesLoading,
} from './specialities_event.ts';
import {
  SpecialitiesFailure,
  SpecialitiesInitial,
  SpecialitiesInProgress,
  SpecialitiesSuccess,
  type SpecialitiesState,
} from './specialities_state.ts';

export type SpecialitiesApi = Pick<ApiRepository, 'getSpecialities' | 'editSpecialities'>;

/** The CV's specialities: loaded, or saved as a whole list; one event at a time in arrival order. */
export class SpecialitiesBloc extends Bloc<SpecialitiesEvent, SpecialitiesState> {
  constructor(private readonly given?: SpecialitiesApi) {
    super(new SpecialitiesInitial());
    this.on(
      SpecialitiesEvent,
      async (event, emit) => {
        let call: (() => Promise<Union<BaseModel>>) | null = null;
        if (event instanceof SpecialitiesFetching) call = () => this.api.getSpecialities(event.cvId);
        else if (event instanceof SpecialitiesEditing) call = () => this.api.editSpecialities(event.cvId, event.model);
        if (event instanceof SpecialitiesLoading) {
          emit(new SpecialitiesInProgress());
          return;
        }
        if (call === null) return;
        // Null and empty differ here: an empty list passes this check and is saved as a CV without
        // specialities.
        if (event instanceof SpecialitiesEditing && event.model.userSpecialties === null) {
          // The read gave no list: saving would replace the site's with nothing.
          emit(new SpecialitiesFailure(BaseModel.unreadable()));
          return;
        }
        // Emitted after the check above, so a save without a list goes straight to failure and
        // shows no progress.
        emit(new SpecialitiesInProgress());
        const result = await guardedCall(call);
        // Where failureOf finds no description, the failure carries null, and pages have to allow
        // for that.
        emit(
          result.when((model) => new SpecialitiesSuccess(model), {
            error: (model) => new SpecialitiesFailure(failureOf(model) ?? null),
          }),
        );
      },
      { transformer: sequential() },
    );
  }

  /**
   * Looked up at each call and not in the constructor, so the component can be built before the
   * repository is registered; one passed in takes precedence.
   */
  private get api(): SpecialitiesApi {
    return this.given ?? locator.get(ApiRepository);
  }
}
