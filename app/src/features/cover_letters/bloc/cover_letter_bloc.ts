/*
 * Turns cover-letter events into repository calls and their outcomes into states for the screens.
 * One handler takes each event, emits the busy state, and then emits the single state that
 * `handle` returns for the event's class. Failed calls normally come back as values, which
 * `failureOf` reduces to an error model. A thrown error is caught instead and mapped by
 * `failureFor` to the failure state of the same kind of event.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../models/base_model.ts';
import type { ErrorModel } from '../../../models/error_model.ts';
import type { Union } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import {
  AttachCoverLetter,
  CoverLetterEvent,
  CreateCoverLetter,
  DeleteCoverLetter,
  EditCoverLetter,
  GetCoverLetters,
} from './cover_letter_event.ts';
import {
  BusyProcessingCoverLetter,
  CoverLetterAttachFailure,
  CoverLetterAttachSuccessfully,
  CoverLetterCreatedSuccessfully,
  CoverLetterCreationFailure,
  CoverLetterDeletedSuccessfully,
  CoverLetterDeletionFailure,
  CoverLetterEditedFailure,
  CoverLetterEditedSuccessfully,
  CoverLetterFetchedSuccessfully,
  CoverLetterFetchFailure,
  CoverLetterInitial,
  type CoverLetterState,
} from './cover_letter_state.ts';

/**
 * Names just the five calls the bloc makes, so a small fake can be passed in without building a
 * whole repository.
 */
export type CoverLetterApi = Pick<
  ApiRepository,
  'listCoverLetters' | 'createCoverLetter' | 'editCoverLetter' | 'deleteCoverLetter' | 'attachCoverLetter'
>;

/**
 * Gives null, not undefined, when the failure has no model, because `failureOf` keeps undefined
 * for success.
 */
function errorModelOf(failure: unknown): ErrorModel | null {
  return failure instanceof BaseModel ? (failure.errorModel ?? null) : null;
}

/** The error model of an error case, or undefined for the data case. */
function failureOf<T>(result: Union<T>): ErrorModel | null | undefined {
  // There are three outcomes: undefined for success, null for a failure without details, and a
  // model for a failure with them. Callers must compare with `undefined`, since a truthiness test
  // would take null for success.
  return result.when(() => undefined, { error: errorModelOf });
}

/**
 * Lists, creates (and attaches), edits, deletes and attaches saved cover letters. Every event emits the
 * busy state and then exactly one result; events are handled one at a time, in arrival order.
 */
export class CoverLetterBloc extends Bloc<CoverLetterEvent, CoverLetterState> {
  constructor(private readonly apiRepository: CoverLetterApi = locator.get(ApiRepository)) {
    super(new CoverLetterInitial());
    // Registering once on the base class puts every kind of event through the same sequential
    // transformer. A list requested after a create therefore waits for it and can show the new
    // letter.
    this.on(
      CoverLetterEvent,
      async (event, emit) => {
        emit(new BusyProcessingCoverLetter());
        try {
          emit(await this.handle(event));
        } catch (error) {
          // The repository answers failures as values; this only guards against a fault in a fake or a reader.
          console.debug(`CoverLetterBloc: ${String(error)}`);
          emit(this.failureFor(event));
        }
      },
      { transformer: sequential() },
    );
  }

  private async handle(event: CoverLetterEvent): Promise<CoverLetterState> {
    if (event instanceof GetCoverLetters) {
      const result = await this.apiRepository.listCoverLetters();
      return result.when<CoverLetterState>((model) => new CoverLetterFetchedSuccessfully(model), {
        error: (failure) => new CoverLetterFetchFailure(errorModelOf(failure)),
      });
    }
    if (event instanceof CreateCoverLetter) {
      const created = await this.apiRepository.createCoverLetter(event.title, event.body);
      const failure = failureOf(created);
      // Returning here keeps an attach from being sent for a letter that was not created.
      if (failure !== undefined) return new CoverLetterCreationFailure(failure);
      if (!event.attach) return new CoverLetterCreatedSuccessfully();
      // The error arm cannot be reached after the check above, but `when` needs it. A created
      // letter whose reply had no id gives null, and the attach is still sent, so the site decides
      // and its refusal shows as an attach failure.
      const letterId = created.when((model) => model.letterId, { error: () => null });
      return this.attachCoverLetter(event.cvId, letterId, event.jobId);
    }
    if (event instanceof EditCoverLetter) {
      return (await this.apiRepository.editCoverLetter(event.letterId, event.title, event.body))
        ? new CoverLetterEditedSuccessfully()
        : new CoverLetterEditedFailure();
    }
    if (event instanceof DeleteCoverLetter) {
      const failure = failureOf(await this.apiRepository.deleteCoverLetter(event.letterId));
      return failure === undefined ? new CoverLetterDeletedSuccessfully() : new CoverLetterDeletionFailure(failure);
    }
    if (event instanceof AttachCoverLetter) return this.attachCoverLetter(event.cvId, event.letterId, event.jobId);
    // An event class without a branch above ends in the constructor's catch, where `failureFor`
    // reports it as a creation failure. A new event needs a branch in both methods.
    throw new TypeError(`unknown cover-letter event ${event.constructor.name}`);
  }

  private async attachCoverLetter(
    cvId: string | null,
    letterId: string | null,
    jobId: string | null,
  ): Promise<CoverLetterState> {
    const failure = failureOf(await this.apiRepository.attachCoverLetter(cvId, letterId, jobId));
    return failure === undefined ? new CoverLetterAttachSuccessfully() : new CoverLetterAttachFailure(failure);
  }

  /**
   * Used after a throw, when there is no reply to describe, so these failures carry no error
   * model. Creation has no test of its own and is the fallback at the end.
   */
  private failureFor(event: CoverLetterEvent): CoverLetterState {
    if (event instanceof GetCoverLetters) return new CoverLetterFetchFailure();
    if (event instanceof EditCoverLetter) return new CoverLetterEditedFailure();
    if (event instanceof DeleteCoverLetter) return new CoverLetterDeletionFailure();
    if (event instanceof AttachCoverLetter) return new CoverLetterAttachFailure();
    return new CoverLetterCreationFailure();
  }
}
