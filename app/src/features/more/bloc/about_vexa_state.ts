/*
 * The states of the about-page read, told apart with instanceof. The initial and busy classes have
 * the same empty shape, so only their class separates them; success carries the model to show.
 */
import type { AboutVexaModel } from '../../../models/about_vexa_model.ts';
import type { BaseModel } from '../../../models/base_model.ts';

export abstract class AboutVexaState {}

export class AboutVexaInitial extends AboutVexaState {}

export class AboutVexaFetchBusy extends AboutVexaState {}

export class AboutVexaFetchSuccess extends AboutVexaState {
  constructor(readonly model: AboutVexaModel) {
    super();
  }
}

export class AboutVexaFetchFailure extends AboutVexaState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
