import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import type { EducationV7Model } from '../../../../models/on_boarding_models.ts';

/** No value equality: every emitted state reaches the page. */
export abstract class EducationState {}

export class EducationInitial extends EducationState {}

export class EducationInProgress extends EducationState {}

export class EducationSuccess extends EducationState {
  constructor(readonly data: EducationV7Model) {
    super();
  }
}

/** The failure of an add or update; nothing for a failed fetch. */
export class EducationFailure extends EducationState {
  constructor(readonly error: NetworkExceptions | null = null) {
    super();
  }
}

export class EducationNoState extends EducationState {}
