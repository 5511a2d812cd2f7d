/*
 * Posts the survey answer and turns the reply into true or an error case, for which only a 200
 * counts as accepted.
 */
import { Session } from '../../cache/session.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import type { InAppSurveyModel } from '../../models/in_app_survey_model.ts';
import { failureFrom } from '../failure_from.ts';
import { Union } from '../../models/union.ts';
import type { ApiProvider } from './api_provider.ts';
import { valueCall } from './call_shapes.ts';

/** The answer of the in-app satisfaction survey, always under the signed-in user's own id. */
export class InAppSurveyProvider {
  constructor(readonly apiProvider: ApiProvider) {}

  async submitInAppSurvey(model: InAppSurveyModel): Promise<Union<boolean>> {
    // Overwrites any id already in the caller's model, in place, and must come before `toJson` is
    // read.
    model.surveyPayload.userId = Session.userId();
    const result = await valueCall(
      () => this.apiProvider.client.post(ApiUrl.submitInAppSurvey, model.toJson()),
      (reply): Union<boolean> => (reply.status === 200 ? Union.data(true) : Union.error(failureFrom(reply))),
      { failure: 'timeOutByKind' },
    );
    // The handler itself returns a `Union`, so `valueCall` nests two; this leaves one.
    return result.when((inner) => inner, { error: (m) => Union.error<boolean>(m) });
  }
}
