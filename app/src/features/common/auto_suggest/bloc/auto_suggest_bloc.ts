import { locator } from '@vexa/platform/locator/locator.ts';
import { LoadOnceBloc } from '../../../../bloc/load_once_bloc.ts';
import { Union } from '../../../../models/union.ts';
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
export class AutoSuggestBloc extends LoadOnceBloc<
  AutoSuggestEvent,
  AutoSuggestState,
  string[],
  AutoSuggestWorkingEvent
> {
  constructor(private readonly apiRepository: () => AutoSuggestApi = () => locator.get(ApiRepository)) {
    super(new AutoSuggestInitial(), {
      event: AutoSuggestWorkingEvent,
      busy: () => new AutoSuggestBusy(),
      success: (suggestions) => new AutoSuggestSuccess(suggestions),
      failure: (failure) => new AutoSuggestFailure(failure ?? null),
    });
  }

  /** No suggestions is the failure case: the field then offers nothing. */
  protected async load(event: AutoSuggestWorkingEvent): Promise<Union<string[]>> {
    const suggestions = await this.apiRepository().autoSuggestSearch(event.text, event.type, event.iso);
    return suggestions.length > 0 ? Union.data(suggestions) : Union.error();
  }
}
