import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { guardedCall } from '../../../find_jobs/bloc/guarded_call.ts';
import { SkillsAdding, SkillsEvent } from './skills_event.ts';
import { SkillsFailure, SkillsInitial, SkillsInProgress, SkillsSuccess, type SkillsState } from './skills_state.ts';

export type SkillsApi = Pick<ApiRepository, 'addSkill'>;

/** The CV's skills; adds one at a time, in the order asked. */
export class SkillsBloc extends Bloc<SkillsEvent, SkillsState> {
  constructor(private readonly given?: SkillsApi) {
    super(new SkillsInitial());
    this.on(SkillsEvent, async (event, emit) => {
      if (!(event instanceof SkillsAdding)) return;
      emit(new SkillsInProgress());
      const result = await guardedCall(() => this.api.addSkill(event.cvId, event.model));
      emit(result.when(
        (model: BaseModel) => new SkillsSuccess(model),
        { error: (model) => new SkillsFailure(model instanceof BaseModel ? model : null) },
      ));
    }, { transformer: sequential() });
  }

  private get api(): SkillsApi {
    return this.given ?? locator.get(ApiRepository);
  }
}
