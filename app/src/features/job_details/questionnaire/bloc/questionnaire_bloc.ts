/*
 * Turns a questionnaire event into one API call and reports that call through states: busy while
 * it runs, then success or failure. Loading and posting have state classes of their own, so a
 * listener can tell which call a result belongs to. The bloc keeps no ids or answers between
 * events; they travel in the event itself.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { callHandler } from '../../../../bloc/call_handler.ts';
import { FetchQuestionnairesEvent, PostQuestionnairesEvent, type QuestionnaireEvent } from './questionnaire_event.ts';
import {
  QuestionnaireBusyFetching,
  QuestionnaireBusyPosting,
  QuestionnaireFetchedSuccessfully,
  QuestionnaireFetchFailure,
  QuestionnaireInitial,
  QuestionnairePostedSuccessfully,
  QuestionnairePostFailure,
  type QuestionnaireState,
} from './questionnaire_state.ts';

export type QuestionnaireApi = Pick<ApiRepository, 'getQuestionnaire' | 'postQuestionnaire'>;

/** Loads an employer's questionnaire and submits the answers; any answer of the site counts as posted. */
export class QuestionnaireBloc extends Bloc<QuestionnaireEvent, QuestionnaireState> {
  /**
   * Takes the registered repository by default; a caller may pass any object with these two
   * methods.
   */
  constructor(private readonly api: QuestionnaireApi = locator.get(ApiRepository)) {
    super(new QuestionnaireInitial());
    this.on(
      FetchQuestionnairesEvent,
      callHandler((event) => this.api.getQuestionnaire(event.jobId, event.questionnaireId, event.cvId), {
        busy: () => new QuestionnaireBusyFetching(),
        success: (model) => new QuestionnaireFetchedSuccessfully(model),
        failure: (failure) => new QuestionnaireFetchFailure(failure ?? null),
      }),
    );
    this.on(
      PostQuestionnairesEvent,
      callHandler(
        (event) => this.api.postQuestionnaire(event.jobId, event.questionnaireId, event.cvId, event.answers),
        {
          busy: () => new QuestionnaireBusyPosting(),
          // The returned value is dropped, so Union.data(false) ends here just like
          // Union.data(true).
          success: () => new QuestionnairePostedSuccessfully(),
          // The flag is worked out here, so the page can choose between another try and leaving
          // without reading the failure.
          failure: (failure) => new QuestionnairePostFailure(BaseModel.isConnectionFailure(failure), failure ?? null),
        },
      ),
    );
  }
}
