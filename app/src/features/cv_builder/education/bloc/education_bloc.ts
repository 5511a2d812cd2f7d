import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { BaseModel } from '../../../../models/base_model.ts';
import type { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { createdId, sectionResult } from '../../section_frame/section_result.ts';
import {
  EducationAdding,
  EducationDeleting,
  EducationEditing,
  EducationEvent,
  EducationFetching,
} from './education_event.ts';
import {
  EducationFailure,
  EducationInitial,
  EducationInProgress,
  EducationNoState,
  EducationSuccess,
  type EducationState,
} from './education_state.ts';

export type EducationApi = Pick<ApiRepository, 'getEducation' | 'addEducation' | 'updateEducation' | 'deleteEducation'>;

/**
 * Reads, adds, updates and deletes education entries, one event at a time; every call goes to the
 * stored CV. Once an add created an entry, later adds on this component update that entry, so a second
 * tap on Save or a second pass through a wizard step never makes a second one.
 */
export class EducationBloc extends Bloc<EducationEvent, EducationState> {
  private created: string | null = null;

  constructor(private readonly apiRepository: EducationApi = locator.get(ApiRepository)) {
    super(new EducationInitial());
    this.on(
      EducationEvent,
      async (event, emit) => {
        const settle = async (call: Promise<Union<BaseModel>>) => {
          emit(new EducationInProgress());
          const state = sectionResult<EducationState>(
            await call,
            (m) => new EducationSuccess(m),
            (m) => new EducationFailure(m),
          );
          if (state instanceof EducationSuccess) this.created = createdId(state.model) ?? this.created;
          emit(state);
        };
        if (event instanceof EducationFetching) {
          await settle(this.apiRepository.getEducation(event.id) as Promise<Union<BaseModel>>);
        } else if (event instanceof EducationAdding) {
          if (this.created !== null) {
            // Queued behind this event; a component closed meanwhile takes nothing more.
            if (!this.isClosed) this.add(new EducationEditing(event.model, event.cvId, this.created));
            return;
          }
          await settle(this.apiRepository.addEducation(event.model));
        } else if (event instanceof EducationEditing) {
          await settle(this.apiRepository.updateEducation(event.id, event.model));
        } else if (event instanceof EducationDeleting) {
          await settle(this.apiRepository.deleteEducation(event.id));
        } else {
          emit(new EducationNoState());
        }
      },
      { transformer: sequential() },
    );
  }
}
