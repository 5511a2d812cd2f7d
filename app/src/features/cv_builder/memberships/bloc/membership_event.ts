import type { MembershipModel } from '../../../../models/list_section_models.ts';

export abstract class MembershipEvent {}

/** Reads the entry `id` of that CV. */
export class MembershipFetching extends MembershipEvent {
  constructor(
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Adds the entry to that CV. */
export class MembershipAdding extends MembershipEvent {
  constructor(
    readonly model: MembershipModel,
    readonly cvId: string,
  ) {
    super();
  }
}

/** Replaces the entry `id` of that CV. */
export class MembershipEditing extends MembershipEvent {
  constructor(
    readonly model: MembershipModel,
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Deletes the entry `id` of that CV. */
export class MembershipDeleting extends MembershipEvent {
  constructor(
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Sets the component busy without a call. */
export class MembershipLoading extends MembershipEvent {}
