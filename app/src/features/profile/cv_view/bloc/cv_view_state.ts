import { BaseModel } from '../../../../models/base_model.ts';
import type { ErrorModel } from '../../../../models/error_model.ts';
import type { CvViewModel } from '../../model/cv_view_model.ts';

/** States of `CvViewBloc`; without value equality, so every emission reaches the listeners. */
export abstract class CvViewState {}

export class CvViewInitial extends CvViewState {}

export class CvViewBusy extends CvViewState {}

/** The loaded document; none after a refresh request. */
export class CvViewSuccess extends CvViewState {
  constructor(readonly model?: CvViewModel | null) {
    super();
  }
}

/**
 * The call failed or was refused. No error model when signed out or after a failed refresh. Screens sort
 * it with `cvViewFailureKind`.
 */
export class CvViewFailure extends CvViewState {
  constructor(readonly errorModel?: ErrorModel | null, readonly failure?: BaseModel | null) {
    super();
  }
}

export type CvViewFailureKind = 'sessionExpired' | 'connection' | 'server';

/**
 * A 401 the site answered is an expired session; no connection or a time-out (408, or an error model with
 * neither status nor message) a connection problem; anything else, an unreadable reply too, a server error.
 */
export function cvViewFailureKind(failure: CvViewFailure): CvViewFailureKind {
  if (failure.failure) {
    if (BaseModel.isSessionExpiry(failure.failure)) return 'sessionExpired';
    return BaseModel.isConnectionFailure(failure.failure) ? 'connection' : 'server';
  }
  const model = failure.errorModel;
  if (model?.statusCode === 401) return 'sessionExpired';
  if (model && (model.statusCode === 408 || (model.statusCode === undefined && !model.message))) return 'connection';
  return 'server';
}
