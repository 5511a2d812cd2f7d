/*
 * Turns typed text into a stream of speciality search states. A fetch event waits out the
 * debounce, moves the bloc to busy, cancels the request before it and asks the site; a none event
 * returns it to the initial state at once. Two fields tie this together: `lastEvent` tells a
 * search that its text is out of date, and `pending` lets a newer search or `close` cancel the
 * running request.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import type { Emitter } from '@vexa/platform/bloc/emitter.ts';
import { debounce } from '@vexa/platform/bloc/transformers.ts';
import type { CancelableOperation } from '@vexa/platform/async/cancelable_operation.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import type { AutoCompleteSpecialitiesModel } from '../../../../models/auto_complete_specialities_model.ts';
import {
  AutoCompleteSpecialitiesNoneEvent,
  FetchAutoCompleteSpecialities,
  type AutoCompleteSpecialitiesEvent,
} from './auto_complete_specialities_event.ts';
import {
  AutoCompleteSpecialitiesFetchedSuccessfully,
  AutoCompleteSpecialitiesFetchFailure,
  AutoCompleteSpecialitiesInitial,
  BusyAutoCompleteSpecialities,
  type AutoCompleteSpecialitiesState,
} from './auto_complete_specialities_state.ts';

/** The site's speciality search as the component uses it. */
export interface AutoCompleteSpecialitiesApi {
  autoCompleteSpecialitiesSearch(text: string): CancelableOperation<AutoCompleteSpecialitiesModel[] | null>;
}

export const SPECIALITIES_DEBOUNCE_MS = 800;

/** Specialities matching the typed text, asked of the site after a pause in the typing. */
export class AutoCompleteSpecialitiesBloc extends Bloc<AutoCompleteSpecialitiesEvent, AutoCompleteSpecialitiesState> {
  private pending: CancelableOperation<AutoCompleteSpecialitiesModel[] | null> | null = null;
  private lastEvent: AutoCompleteSpecialitiesEvent | null = null;

  constructor(private readonly apiRepository: () => AutoCompleteSpecialitiesApi = () => locator.get(ApiRepository)) {
    super(new AutoCompleteSpecialitiesInitial());
    this.on(FetchAutoCompleteSpecialities, (event, emit) => this.search(event, emit), {
      transformer: debounce(SPECIALITIES_DEBOUNCE_MS),
    });
    this.on(AutoCompleteSpecialitiesNoneEvent, (_event, emit) => emit(new AutoCompleteSpecialitiesInitial()));
  }

  protected override onEvent(event: AutoCompleteSpecialitiesEvent): void {
    // Both kinds of event are noted, so a clear makes a search out of date just as newer text
    // does.
    this.lastEvent = event;
    super.onEvent(event);
  }

  private async search(
    event: FetchAutoCompleteSpecialities,
    emit: Emitter<AutoCompleteSpecialitiesState>,
  ): Promise<void> {
    // After a clear, this search's answer would no longer match the field.
    const stale = () => this.lastEvent !== event;
    // A clear can come during the pause; without this check the search would still go busy after
    // the field was emptied.
    if (stale()) return;
    if (!(this.state instanceof BusyAutoCompleteSpecialities)) emit(new BusyAutoCompleteSpecialities());
    const previous = this.pending;
    this.pending = null;
    await previous?.cancel();
    // The wait above may outlast this handler, and a finished emitter must not start another
    // request.
    if (emit.isDone) return;
    const remote = this.apiRepository().autoCompleteSpecialitiesSearch(event.text);
    this.pending = remote;
    // A failed request counts as an empty answer and so ends in the failure state; null is kept
    // apart and emits nothing.
    const specialities = await remote.valueOrCancellation().catch(() => [] as AutoCompleteSpecialitiesModel[]);
    // A newer search may have stored its own request by now, which must stay cancellable.
    if (this.pending === remote) this.pending = null;
    if (specialities === null || stale()) return;
    emit(
      specialities.length > 0
        ? new AutoCompleteSpecialitiesFetchedSuccessfully(specialities)
        : new AutoCompleteSpecialitiesFetchFailure(),
    );
  }

  override async close(): Promise<void> {
    const pending = this.pending;
    this.pending = null;
    await pending?.cancel();
    return super.close();
  }
}
