import { LoadOnceBloc } from '../../../../bloc/load_once_bloc.ts';
import type { Union } from '../../../../models/union.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { Session } from '../../../../cache/session.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { FetchPremiumStatus, type PremiumStatusEvent } from './premium_status_event.ts';
import {
  BusyFetchingPremiumStatus,
  PremiumStatusFetchedSuccessfully,
  PremiumStatusFetchFailure,
  PremiumStatusInitial,
  type PremiumStatusState,
} from './premium_status_state.ts';

export type PremiumStatusApi = Pick<ApiRepository, 'getPremiumStatus'>;

/** Any user's premium level; the signed-in user's own is also stored as their premium status. */
export class PremiumStatusBloc extends LoadOnceBloc<
  PremiumStatusEvent,
  PremiumStatusState,
  string,
  FetchPremiumStatus
> {
  /** Without an argument the repository comes from the locator, when first needed. */
  constructor(private readonly apiRepository?: PremiumStatusApi) {
    super(new PremiumStatusInitial(), {
      event: FetchPremiumStatus,
      busy: () => new BusyFetchingPremiumStatus(),
      success: (status) => new PremiumStatusFetchedSuccessfully(status),
      failure: (failure) => new PremiumStatusFetchFailure(failure ?? null),
    });
  }

  /** The user's own status is stored before the page hears of it; a failed store is a failure. */
  protected async load(event: FetchPremiumStatus): Promise<Union<string>> {
    const result = await (this.apiRepository ?? locator.get(ApiRepository)).getPremiumStatus(event.userId);
    const status = result.when<string | undefined>((value) => value, { error: () => undefined });
    if (status !== undefined && event.userId === Session.userId())
      await SharedPreferencesHelper.setPremiumStatus(JsonUtil.safeInt(status));
    return result;
  }
}
