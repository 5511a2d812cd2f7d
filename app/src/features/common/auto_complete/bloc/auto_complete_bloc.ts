import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import type { Emitter } from '@vexa/platform/bloc/emitter.ts';
import { debounce } from '@vexa/platform/bloc/transformers.ts';
import type { CancelableOperation } from '@vexa/platform/async/cancelable_operation.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import { AutoCompleteDbManager, type AutoCompleteSuffix } from '../../../../cache/auto_complete_db_manager.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { AutoCompleteTypes, type AutoCompleteType } from '../../../../models/auto_complete_type.ts';
import { AutoCompleteNoneEvent, AutoCompleteSearchEvent, type AutoCompleteEvent } from './auto_complete_event.ts';
import {
  AutoCompleteInitial,
  AutoCompleteSearchFetchedSuccessfully,
  AutoCompleteSearchFetchFailure,
  BusyAutoCompleteSearch,
  type AutoCompleteState,
} from './auto_complete_state.ts';

/** The site's auto-complete service as the component uses it. */
export interface AutoCompleteApi {
  autoCompleteSearch(text: string, type: AutoCompleteType): CancelableOperation<AutoCompleteModel[] | null>;
}

export type AutoCompleteLocalTitles = Pick<AutoCompleteDbManager, 'searchDatabase'>;

export const AUTO_COMPLETE_DEBOUNCE_MS = 400;
const arabicLetterOrDigit = /[ء-ي٠-٩]/;

/** The shipped title table of the text's script: Arabic for any Arabic letter or Arabic-Indic digit. */
export function titleTableSuffix(text: string): AutoCompleteSuffix {
  return arabicLetterOrDigit.test(text.replace(/\s/g, '')) ? 'Ar' : 'En';
}

/**
 * Suggestions while the user types: job titles from the shipped database first, then the site's
 * service, whose non-empty answer replaces them. Only the newest search of a typing pause runs, and
 * starting one cancels the request of the previous.
 */
export class AutoCompleteBloc extends Bloc<AutoCompleteEvent, AutoCompleteState> {
  private pending: CancelableOperation<AutoCompleteModel[] | null> | null = null;
  private lastEvent: AutoCompleteEvent | null = null;

  constructor(
    private readonly apiRepository: () => AutoCompleteApi = () => locator.get(ApiRepository),
    private readonly dbManager: AutoCompleteLocalTitles = new AutoCompleteDbManager(),
  ) {
    super(new AutoCompleteInitial());
    this.on(AutoCompleteSearchEvent, (event, emit) => this.search(event, emit), {
      transformer: debounce(AUTO_COMPLETE_DEBOUNCE_MS),
    });
    this.on(AutoCompleteNoneEvent, async (_event, emit) => {
      await this.cancelPending();
      emit(new AutoCompleteInitial());
    });
  }

  protected override onEvent(event: AutoCompleteEvent): void {
    this.lastEvent = event;
    super.onEvent(event);
  }

  /** A clear that came after the search makes it stale: its suggestions would not match the field. */
  private isStale(event: AutoCompleteSearchEvent): boolean {
    return this.lastEvent !== event;
  }

  private async cancelPending(): Promise<void> {
    const pending = this.pending;
    this.pending = null;
    await pending?.cancel();
  }

  private async search(event: AutoCompleteSearchEvent, emit: Emitter<AutoCompleteState>): Promise<void> {
    if (this.isStale(event)) return;
    if (!(this.state instanceof BusyAutoCompleteSearch)) emit(new BusyAutoCompleteSearch());
    await this.cancelPending();
    if (emit.isDone) return;
    if (event.text === '') emit(new AutoCompleteInitial());
    const remote = this.apiRepository().autoCompleteSearch(event.text, event.type);
    this.pending = remote;
    if (AutoCompleteTypes.isJobTitle(event.type) && event.text !== '') {
      const local = await this.localTitles(event.text);
      if (local.length > 0 && !this.isStale(event)) emit(new AutoCompleteSearchFetchedSuccessfully(local));
    }
    const suggestions = await remote.valueOrCancellation().catch(() => [] as AutoCompleteModel[]);
    if (this.pending === remote) this.pending = null;
    if (suggestions === null || this.isStale(event)) return;
    if (suggestions.length > 0) {
      emit(new AutoCompleteSearchFetchedSuccessfully(suggestions));
    } else if (this.state instanceof BusyAutoCompleteSearch) {
      emit(new AutoCompleteSearchFetchFailure());
    }
  }

  /** A local lookup that fails counts as no local hits: the site's answer still comes. */
  private async localTitles(text: string): Promise<AutoCompleteModel[]> {
    try {
      return await this.dbManager.searchDatabase(text, titleTableSuffix(text));
    } catch (error) {
      console.debug(`AutoCompleteDbManager: ${String(error)}`);
      return [];
    }
  }

  override async close(): Promise<void> {
    await this.cancelPending();
    return super.close();
  }
}
