import type { SkillModel } from '../../../../models/list_section_models.ts';

export abstract class SkillsEvent {}

/** Reads the entry `id` of that CV. */
export class SkillsFetching extends SkillsEvent {
  constructor(
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Adds the entry to that CV. */
export class SkillsAdding extends SkillsEvent {
  constructor(
    readonly model: SkillModel,
    readonly cvId: string,
  ) {
    super();
  }
}

/** Replaces the entry `id` of that CV. */
export class SkillsEditing extends SkillsEvent {
  constructor(
    readonly model: SkillModel,
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Deletes the entry `id` of that CV. */
export class SkillsDeleting extends SkillsEvent {
  constructor(
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Sets the component busy without a call. */
export class SkillsLoading extends SkillsEvent {}
