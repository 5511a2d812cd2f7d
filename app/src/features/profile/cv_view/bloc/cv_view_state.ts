import type { ErrorModel } from '../../../../models/error_model.ts';
import type { CvViewModel } from '../../model/cv_view_model.ts';

/** States of `CvViewBloc`; plain classes, so every emitted state is delivered. */
export abstract class CvViewState {}

export class CvViewInitial extends CvViewState {}

export class CvViewBusy extends CvViewState {}

export class CvViewSuccess extends CvViewState {
  constructor(readonly model?: CvViewModel | null) {
    super();
  }
}

export class CvViewFailure extends CvViewState {
  constructor(readonly errorModel?: ErrorModel | null) {
    super();
  }
}
