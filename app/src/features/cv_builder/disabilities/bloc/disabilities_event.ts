import type { DisabilitiesModel } from '../../../../models/disabilities_model.ts';

export abstract class DisabilitiesEvent {}

/** Reads the disclosure of that CV. */
export class DisabilitiesFetching extends DisabilitiesEvent {
  constructor(readonly cvId: string) {
    super();
  }
}

/** Replaces the disclosure of that CV. */
export class DisabilitiesEditing extends DisabilitiesEvent {
  constructor(
    readonly model: DisabilitiesModel,
    readonly cvId: string,
  ) {
    super();
  }
}

/** Sets the component busy without a call. */
export class DisabilitiesLoading extends DisabilitiesEvent {}
