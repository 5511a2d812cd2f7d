import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { EntrySectionBloc } from '../../section_frame/entry_section_bloc.ts';
import {
  SkillsAdding,
  SkillsDeleting,
  SkillsEditing,
  SkillsEvent,
  SkillsFetching,
  SkillsLoading,
} from './skills_event.ts';
import { SkillsFailure, SkillsInitial, SkillsInProgress, SkillsSuccess, type SkillsState } from './skills_state.ts';

export type SkillsApi = Pick<ApiRepository, 'getSkill' | 'addSkill' | 'updateSkill' | 'deleteSkill'>;

/** Reads, adds, edits and deletes a skill of the CV, one event at a time; every call goes to the event's CV. */
export class SkillsBloc extends EntrySectionBloc<SkillsEvent, SkillsState> {
  // The repository is found when first used, so a page can make the component before the services exist.
  constructor(given?: SkillsApi) {
    const api = (): SkillsApi => given ?? locator.get(ApiRepository);
    super(
      SkillsEvent,
      {
        initial: () => new SkillsInitial(),
        inProgress: () => new SkillsInProgress(),
        success: (m) => new SkillsSuccess(m),
        failure: (m) => new SkillsFailure(m),
      },
      (event) => {
        if (event instanceof SkillsFetching) return api().getSkill(event.cvId, event.id);
        if (event instanceof SkillsAdding) return api().addSkill(event.cvId, event.model);
        if (event instanceof SkillsEditing) return api().updateSkill(event.cvId, event.id, event.model);
        if (event instanceof SkillsDeleting) return api().deleteSkill(event.cvId, event.id);
        if (event instanceof SkillsLoading) return 'loading';
        return null;
      },
    );
  }
}
