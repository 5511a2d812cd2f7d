/*
 * Saves a signed-out visitor's job search on the site and then records it locally. The request
 * object is completed first, with the push token and a usable frequency, because both the query
 * parameters and the local record are taken from it. The local write happens only after a 200, and
 * a failure at either stage comes back as the error case.
 */
import type { AxiosResponse } from 'axios';
import { isTimeoutKind, isTransportError, transportErrorKind } from '@vexa/ui-kit/models/transport_error.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { DBManager } from '../../cache/db_manager.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { BaseModel } from '../../models/base_model.ts';
import { failureFrom } from '../failure_from.ts';
import type { JobSavedSearchLoggedOut } from '../../models/job_saved_search_logged_out.ts';
import { SavedLoggedOutJobSearchModel } from '../../models/saved_logged_out_job_search_model.ts';
import { Union } from '../../models/union.ts';
import type { ApiProvider } from './api_provider.ts';
import { quietCall } from './call_shapes.ts';
import { devicePushToken } from './push_token_source.ts';

/** A job alert saved while signed out, keyed to the device's push token, with a local record of it. */
export class JobAlertLoggedOutProvider {
  constructor(readonly apiProvider: ApiProvider) {}

  async addJobSearchSavedLoggedOut(request: JobSavedSearchLoggedOut): Promise<Union<BaseModel>> {
    // Changes the caller's request in place, before it is serialised for the post.
    request.registerId = await devicePushToken();
    // Null, 0 and negative values become 7; 1 and above stay as given.
    if (request.emailFrequency === null || request.emailFrequency < 1) request.emailFrequency = 7;
    // The runtime's own time-out is not flagged here; a transport failure is, by its kind.
    const sent = await quietCall(
      () => this.apiProvider.client.post(ApiUrl.jobSavedSearchLoggedOut, null, { params: request.toJson() }),
      (reply) => Union.data(reply),
      (error) =>
        Union.error<AxiosResponse>(
          failureFrom(error, {
            timeOut: isTransportError(error) && isTimeoutKind(transportErrorKind(error)),
          }),
        ),
    );
    return sent.when(
      async (reply): Promise<Union<BaseModel>> => {
        // A 408 that arrives as a reply is flagged as a time-out here, since the error handler
        // above sees only failed calls.
        if (reply.status !== 200) return Union.error(failureFrom(reply, { timeOut: reply.status === 408 }));
        // A failed local write is reported as a failure even though the site has already answered
        // 200.
        try {
          await DBManager.addJobSavedLoggedOutAlerts(
            new SavedLoggedOutJobSearchModel({
              encodedCriteria: StringUtil.convertTo64(JSON.stringify(request.criteria.toJson())),
              emailFreq: request.emailFrequency ?? 7,
              registerId: request.registerId ?? undefined,
            }),
          );
        } catch (error) {
          console.debug('ERROR');
          console.debug(String(error));
          return Union.error(failureFrom(error));
        }
        return Union.data(new BaseModel({ success: true, timeOut: false }));
      },
      { error: async (model) => Union.error<BaseModel>(model) },
    );
  }
}
