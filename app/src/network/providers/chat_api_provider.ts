/*
 * Posts an employer block, unblock or report and judges the outcome by status alone: a 200 gives a
 * success model, and another reply gives a failure whose message is the reply's text. The request
 * is built inside the closure given to statusTestedCall, so an error thrown by toJson ends as the
 * error case, not as a rejected promise.
 */
import { ApiUrl } from '../../constants/api_url.ts';
import type { BlockEmployerModel, ReportEmployerModel } from '../../models/employer_moderation_models.ts';
import type { BaseModel } from '../../models/base_model.ts';
import type { Union } from '../../models/union.ts';
import type { ApiProvider } from './api_provider.ts';
import { statusTestedCall } from './call_shapes.ts';

/** The chat's moderation calls; the chat's block and report components call them directly. */
export class ChatApiProvider {
  constructor(readonly apiProvider: ApiProvider) {}

  private get client() {
    return this.apiProvider.client;
  }

  blockEmployer(model: BlockEmployerModel): Promise<Union<BaseModel>> {
    return statusTestedCall(() => this.client.post(ApiUrl.blockEmployer, model.toJson()));
  }

  unblockEmployer(model: BlockEmployerModel): Promise<Union<BaseModel>> {
    return statusTestedCall(() => this.client.post(ApiUrl.unblockEmployer, model.toJson()));
  }

  reportEmployer(model: ReportEmployerModel): Promise<Union<BaseModel>> {
    return statusTestedCall(() => this.client.post(ApiUrl.reportEmployer, model.toJson()));
  }
}
