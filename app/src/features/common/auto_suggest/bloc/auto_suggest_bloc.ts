import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import type { AutoSuggestType } from '../../../../models/auto_suggest_type.ts';
import { AutoSuggestWorkingEvent, type AutoSuggestEvent } from './auto_suggest_event.ts';
import {
  AutoSuggestBusy,
  AutoSuggestFailure,
  AutoSuggestInitial,
  AutoSuggestSuccess,
  type AutoSuggestState,
} from './auto_suggest_state.ts';

/** The site's auto-suggest service as the component uses it. */
export interface AutoSuggestApi {
  autoSuggestSearch(text: string, type: AutoSuggestType, iso?: string | null): Promise<string[]>;
}

/** The values most users chose for a related field: roles for a title, nationalities for a residence, industries. */
export class AutoSuggestBloc extends Bloc<AutoSuggestEvent, AutoSuggestState> {
  constructor(private readonly apiRepository: () => AutoSuggestApi = () => locator.get(ApiRepository)) {
    super(new AutoSuggestInitial());
    this.on(AutoSuggestWorkingEvent, async (event, emit) => {
      emit(new AutoSuggestBusy());
      let suggestions: string[] = [];
      try {
        suggestions = await this.apiRepository().autoSuggestSearch(event.text, event.type, event.iso);
      } catch (error) {
        console.debug(`Bloc Error ${String(error)}`);
      }
      emit(suggestions.length > 0 ? new AutoSuggestSuccess(suggestions) : new AutoSuggestFailure());
    });
  }
}
