/*
 * Supplies the figures behind the visibility charts. The bloc gives its base class the event to
 * react to, a builder for each state and the `load` call; the charts tab sends the event and draws
 * whichever state comes out.
 */
import { locator } from '@vexa/platform/locator/locator.ts';
import type { BaseModel } from '../../../models/base_model.ts';
import type { ErrorModel } from '../../../models/error_model.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { LoadOnceBloc } from '../../../bloc/load_once_bloc.ts';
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
  constructor(
    readonly error?: ErrorModel,
    readonly failure?: BaseModel,
  ) {
    super();
  }
}

/**
 * Narrowed to one method, so a small object is enough to construct the bloc without the locator.
 */
export type VisibilityApi = Pick<ApiRepository, 'profileVisibility'>;

/** The visibility figures of the last months, read once per charts tab. */
export class VisibilityBloc extends LoadOnceBloc<VisibilityEvent, VisibilityState, VisibilityModel> {
  constructor(private readonly given?: VisibilityApi) {
    super(new VisibilityInitial(), {
      event: VisibilityFetchEvent,
      busy: () => new VisibilityFetchBusy(),
      success: (model) => new VisibilityFetchSuccessful(model),
      // `error` may be absent; both fields of the state are then undefined, and readers must allow
      // for that.
      failure: (error) => new VisibilityFetchFailure(error?.errorModel, error),
    });
  }

  protected load() {
    return this.api.profileVisibility();
  }

  /**
   * Looked up on use, not in the constructor, so the repository may be registered after the bloc
   * is created.
   */
  private get api(): VisibilityApi {
    return this.given ?? locator.get(ApiRepository);
  }
}
