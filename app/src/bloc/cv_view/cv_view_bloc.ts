/*
 * Turns CV events into states: a busy state, then a success or a failure. The two loading events
 * share one path that differs in which repository call it makes and in whether the result is
 * stored. Storing comes before the success state, and the cached id and photo are reloaded after
 * the writes. A refresh only reports whether the request worked and hands over no document.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import type { Emitter } from '@vexa/platform/bloc/emitter.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { CachedProfile } from '../../cache/cached_profile.ts';
import { Session } from '../../cache/session.ts';
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { BaseModel } from '../../models/base_model.ts';
import { CachedUserModel } from '../../models/cached_user_model.ts';
import { ErrorModel } from '../../models/error_model.ts';
import { givesData, type Union } from '../../models/union.ts';
import { ApiRepository } from '../../network/api_repository.ts';
import type { CvViewModel } from '../../models/cv_view_model.ts';
import { CvViewEvent, CvViewNoCacheEvent, CvViewRefreshEvent, CvViewWorkingEvent } from './cv_view_event.ts';
import { CvViewBusy, CvViewFailure, CvViewInitial, CvViewSuccess, type CvViewState } from './cv_view_state.ts';

export type CvViewApi = Pick<ApiRepository, 'getMyCV' | 'getMyCVNoCache' | 'refreshCv'>;

/**
 * Gives null both for a failure that is not a `BaseModel` and for a `BaseModel` without an error
 * model, so callers handle a single empty value.
 */
function errorModelOf(failure: unknown): ErrorModel | null {
  return failure instanceof BaseModel ? (failure.errorModel ?? null) : null;
}

/**
 * Loads the signed-in user's CV document. On the main road the CV id, the photo and the user summary are
 * stored before the success state, so a listener finds them already in `CachedProfile`. Events are
 * handled one at a time, in arrival order.
 */
export class CvViewBloc extends Bloc<CvViewEvent, CvViewState> {
  constructor(private readonly given?: CvViewApi) {
    super(new CvViewInitial());
    this.on(CvViewEvent, (event, emit) => this.handle(event, emit), { transformer: sequential() });
  }

  // Found when first used, so a page can make the component before the services are registered.
  private get apiRepository(): CvViewApi {
    return this.given ?? locator.get(ApiRepository);
  }

  private async handle(event: CvViewEvent, emit: Emitter<CvViewState>): Promise<void> {
    if (event instanceof CvViewWorkingEvent) return this.load(emit, true);
    if (event instanceof CvViewNoCacheEvent) return this.load(emit, false);
    if (event instanceof CvViewRefreshEvent) return this.refresh(emit);
    // Reached by `CvViewNoEvent` and by any event class not tested above; a new event needs its
    // own test before this line.
    emit(new CvViewInitial());
  }

  private async load(emit: Emitter<CvViewState>, store: boolean): Promise<void> {
    // The session is tested before the busy state, so a signed-out load gives one bare failure and
    // makes no call.
    if (!Session.signedIn) {
      emit(new CvViewFailure());
      return;
    }
    emit(new CvViewBusy());
    let result: Union<CvViewModel>;
    try {
      // The await must stay inside the `try`: a rejected call then ends as a failure state instead
      // of leaving the busy state standing.
      result = await (store ? this.apiRepository.getMyCV() : this.apiRepository.getMyCVNoCache());
    } catch (error) {
      emit(new CvViewFailure(ErrorModel.defaultError(String(error))));
      return;
    }
    // `null` marks the error case here; the second `when` below then fetches what the error
    // carried, keeping it only if it is a `BaseModel`.
    const model = result.when<CvViewModel | null>((m) => m, { error: () => null });
    if (model === null) {
      const failure = result.when<BaseModel | null>(() => null, { error: (e) => (e instanceof BaseModel ? e : null) });
      emit(new CvViewFailure(errorModelOf(failure), failure));
      return;
    }
    if (store) {
      // Without an id nothing can be stored in its place; the document is refused, and nothing is stored.
      if (model.cvId === null || model.cvId === '') {
        emit(new CvViewFailure(ErrorModel.defaultError('The CV has no id')));
        return;
      }
      await this.storeSummary(model);
    }
    emit(new CvViewSuccess(model));
  }

  private async storeSummary(model: CvViewModel): Promise<void> {
    await SharedPreferencesHelper.setCvId(model.cvId ?? '');
    // The photo and the summary each have their own `try`: if one write throws, it is logged, the
    // remaining steps still run and the load still succeeds.
    try {
      await SharedPreferencesHelper.setUserPhoto(model.cvSections?.busniessCard?.userPhoto ?? '');
    } catch (error) {
      console.debug(`setUserPhoto: ${String(error)}`);
    }
    try {
      await SharedPreferencesHelper.setUserModel(CachedUserModel.fromCVModel(model));
    } catch (error) {
      console.debug(`setUserModel: ${String(error)}`);
    }
    // These reloads must follow the writes above, or the cache would be filled from the earlier
    // values.
    await CachedProfile.loadCvId();
    await CachedProfile.loadPhoto();
  }

  private async refresh(emit: Emitter<CvViewState>): Promise<void> {
    emit(new CvViewBusy());
    const done = await givesData(() => this.apiRepository.refreshCv(), 'refreshCv');
    emit(done ? new CvViewSuccess() : new CvViewFailure());
  }
}
