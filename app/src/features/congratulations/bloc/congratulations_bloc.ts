/*
 * Fetches the end-of-onboarding summary and turns the outcome into states a page can draw. A fetch
 * event makes the base class call load and build the states from the functions handed to its
 * constructor: busy first, then success with the model or failure with an error envelope.
 */
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { LoadOnceBloc } from '../../../bloc/load_once_bloc.ts';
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
    // Compares three fields by value, as two failed fetches carry separate envelope objects. When
    // both lack an errorModel the messages are both undefined and count as equal.
    return (
      other instanceof CongratulationsFailure &&
      other.error.statusCode === this.error.statusCode &&
      other.error.timeOut === this.error.timeOut &&
      other.error.errorModel?.message === this.error.errorModel?.message
    );
  }
}

export type CongratulationsApi = Pick<ApiRepository, 'getCongratulations'>;

/** The end-of-onboarding summary from the site. */
export class CongratulationsBloc extends LoadOnceBloc<CongratulationsEvent, CongratulationsState, CongratsModel> {
  /**
   * An API passed in here is used in place of the registered repository, as the test does.
   */
  constructor(private readonly given?: CongratulationsApi) {
    super(new CongratulationsInitial(), {
      event: FetchCongratulationsEvent,
      busy: () => new CongratulationsBusy(),
      success: (model) => new CongratulationsSuccess(model),
      // The failure state needs an envelope, so a failure that arrives without one gets a bare
      // unsuccessful BaseModel.
      failure: (error) => new CongratulationsFailure(error ?? new BaseModel({ success: false })),
    });
  }

  protected load() {
    return this.api.getCongratulations();
  }

  private get api(): CongratulationsApi {
    // Looked up on each load rather than at construction, so the bloc can be created before the
    // repository is registered.
    return this.given ?? locator.get(ApiRepository);
  }
}
