import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { guardedCall } from '../../find_jobs/bloc/guarded_call.ts';
import type { CongratsModel } from '../../../models/congrats_model.ts';

export abstract class CongratulationsEvent {}

export class FetchCongratulationsEvent extends CongratulationsEvent {}

export abstract class CongratulationsState {}

export class CongratulationsInitial extends CongratulationsState {}

export class CongratulationsBusy extends CongratulationsState {}

export class CongratulationsSuccess extends CongratulationsState {
  constructor(readonly model: CongratsModel) {
    super();
  }
}

export class CongratulationsFailure extends CongratulationsState {
  constructor(readonly error: BaseModel) {
    super();
  }

  /** Two failures are the same when their envelopes say the same. */
  equals(other: unknown): boolean {
    return other instanceof CongratulationsFailure && other.error.statusCode === this.error.statusCode
      && other.error.timeOut === this.error.timeOut && other.error.errorModel?.message === this.error.errorModel?.message;
  }
}

export type CongratulationsApi = Pick<ApiRepository, 'getCongratulations'>;

/** The end-of-onboarding summary from the site. */
export class CongratulationsBloc extends Bloc<CongratulationsEvent, CongratulationsState> {
  constructor(private readonly given?: CongratulationsApi) {
    super(new CongratulationsInitial());
    this.on(FetchCongratulationsEvent, async (_event, emit) => {
      emit(new CongratulationsBusy());
      const result = await guardedCall(() => this.api.getCongratulations());
      emit(result.when<CongratulationsState>((model) => new CongratulationsSuccess(model), {
        error: (model) => new CongratulationsFailure(model instanceof BaseModel ? model : new BaseModel({ success: false })),
      }));
    });
  }

  private get api(): CongratulationsApi {
    return this.given ?? locator.get(ApiRepository);
  }
}
