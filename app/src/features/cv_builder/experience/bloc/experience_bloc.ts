/*
 * Runs the server calls for work-experience entries and reports each as a progress state followed
 * by success or failure. Events pass through one handler, whose `settle` helper awaits the call,
 * maps its result and remembers the id of a created entry. That id turns later adds into edits,
 * which relies on events being handled strictly in turn.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import type { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { createdId, sectionResult } from '../../section_frame/section_result.ts';
import {
  ExperienceAdding,
  ExperienceDeleting,
  ExperienceEditing,
  ExperienceEvent,
  ExperienceFetching,
  ExperienceLoading,
} from './experience_event.ts';
import {
  ExperienceFailure,
  ExperienceInitial,
  ExperienceInProgress,
  ExperienceSuccess,
  type ExperienceState,
} from './experience_state.ts';

export type ExperienceApi = Pick<
  ApiRepository,
  'getExperience' | 'addExperience' | 'updateExperience' | 'deleteExperience'
>;

/**
 * Reads, adds, updates and deletes work-experience entries, one event at a time; every call goes to the
 * stored CV. Once an add created an entry, later adds on this component update that entry.
 */
export class ExperienceBloc extends Bloc<ExperienceEvent, ExperienceState> {
  /**
   * Null until a success yields an id.
   */
  private created: string | null = null;

  constructor(private readonly apiRepository: ExperienceApi = locator.get(ApiRepository)) {
    super(new ExperienceInitial());
    // Registered on the base class so that one queue covers all kinds of event. A second add sent
    // during the first waits until `created` is set, instead of creating a duplicate.
    this.on(
      ExperienceEvent,
      async (event, emit) => {
        const settle = async (call: Promise<Union<BaseModel>>) => {
          emit(new ExperienceInProgress());
          const state = sectionResult<ExperienceState>(
            await call,
            (m) => new ExperienceSuccess(m),
            (m) => new ExperienceFailure(new BaseModel({ success: true, timeOut: false, errorModel: m.errorModel })),
          );
          // A success without an id keeps the earlier one. Set before `emit`, so it is in place
          // when listeners react.
          if (state instanceof ExperienceSuccess) this.created = createdId(state.model) ?? this.created;
          emit(state);
        };
        if (event instanceof ExperienceFetching) {
          await settle(this.apiRepository.getExperience(event.id) as Promise<Union<BaseModel>>);
        } else if (event instanceof ExperienceAdding) {
          // If the first add created "7", this one becomes an edit of "7" and emits nothing
          // itself; the states come from that edit.
          if (this.created !== null) {
            // Queued behind this event; a component closed meanwhile takes nothing more.
            if (!this.isClosed) this.add(new ExperienceEditing(event.model, event.cvId, this.created));
            return;
          }
          await settle(this.apiRepository.addExperience(event.model));
        } else if (event instanceof ExperienceEditing) {
          await settle(this.apiRepository.updateExperience(event.id, event.model));
        } else if (event instanceof ExperienceDeleting) {
          await settle(this.apiRepository.deleteExperience(event.id));
        } else if (event instanceof ExperienceLoading) {
          emit(new ExperienceInProgress());
        }
      },
      { transformer: sequential() },
    );
  }
}
