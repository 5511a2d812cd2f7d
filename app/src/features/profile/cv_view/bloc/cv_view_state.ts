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
  constructor(readonly errorModel?: ErrorModel | null) {
    super();
  }
}

export type CvViewFailureKind = 'sessionExpired' | 'connection' | 'server';

/** 401 is an expired session; 408, or an error model with neither status nor message, a connection problem; anything else a server error. */
export function cvViewFailureKind(failure: CvViewFailure): CvViewFailureKind {
  const model = failure.errorModel;
  if (model?.statusCode === 401) return 'sessionExpired';
  if (model && (model.statusCode === 408 || (model.statusCode === undefined && !model.message))) return 'connection';
  return 'server';
}
