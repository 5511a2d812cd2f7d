import type { ApplicationRankModel } from '../../../../models/apply_models.ts';

export abstract class ApplicationRankState {}

export class ApplicationRankInProgress extends ApplicationRankState {}

export class ApplicationRankSuccess extends ApplicationRankState {
  constructor(readonly model: ApplicationRankModel | null) {
    super();
  }
}

export class ApplicationRankFailure extends ApplicationRankState {}
