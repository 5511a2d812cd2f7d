import type { SkillModel } from '../../model/list_section_models.ts';

export abstract class SkillsEvent {}

/** Adds a skill to the CV. */
export class SkillsAdding extends SkillsEvent {
  constructor(readonly model: SkillModel, readonly cvId: string) {
    super();
  }
}
