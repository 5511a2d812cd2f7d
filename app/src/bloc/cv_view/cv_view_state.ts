import { BaseModel } from '../../models/base_model.ts';
import type { ErrorModel } from '../../models/error_model.ts';
import type { CvViewModel } from '../../models/cv_view_model.ts';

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
  constructor(
    readonly errorModel?: ErrorModel | null,
    readonly failure?: BaseModel | null,
  ) {
    super();
  }
}

export type CvViewFailureKind = 'sessionExpired' | 'connection' | 'server';

/** The shared rule's answer for this failure (from the call's model, or the error model alone it kept). */
export function cvViewFailureKind(failure: CvViewFailure): CvViewFailureKind {
  const kind = BaseModel.failureClass(failure.failure ?? failure.errorModel);
  return kind === 'session' ? 'sessionExpired' : kind === 'connection' ? 'connection' : 'server';
}
