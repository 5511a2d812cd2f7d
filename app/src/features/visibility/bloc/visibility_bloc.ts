import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../models/base_model.ts';
import type { ErrorModel } from '../../../models/error_model.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { guardedCall } from '../../find_jobs/bloc/guarded_call.ts';
import type { VisibilityModel } from '../../../models/visibility_model.ts';

export abstract class VisibilityEvent {}

export class VisibilityFetchEvent extends VisibilityEvent {}

export abstract class VisibilityState {}

export class VisibilityInitial extends VisibilityState {}

export class VisibilityFetchBusy extends VisibilityState {}

export class VisibilityFetchSuccessful extends VisibilityState {
  constructor(readonly model: VisibilityModel) {
    super();
  }
}

/** `failure` is the call's whole failure, for the failure road. */
export class VisibilityFetchFailure extends VisibilityState {
  constructor(readonly error?: ErrorModel, readonly failure?: BaseModel) {
    super();
  }
}

export type VisibilityApi = Pick<ApiRepository, 'profileVisibility'>;

/** The visibility figures of the last months, read once per charts tab. */
export class VisibilityBloc extends Bloc<VisibilityEvent, VisibilityState> {
  constructor(private readonly given?: VisibilityApi) {
    super(new VisibilityInitial());
    this.on(VisibilityFetchEvent, async (_event, emit) => {
      emit(new VisibilityFetchBusy());
      const result = await guardedCall(() => this.api.profileVisibility());
      emit(result.when<VisibilityState>((model) => new VisibilityFetchSuccessful(model), {
        error: (model) => (model instanceof BaseModel ? new VisibilityFetchFailure(model.errorModel, model) : new VisibilityFetchFailure()),
      }));
    });
  }

  private get api(): VisibilityApi {
    return this.given ?? locator.get(ApiRepository);
  }
}
