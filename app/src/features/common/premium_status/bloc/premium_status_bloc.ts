import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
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
export class PremiumStatusBloc extends Bloc<PremiumStatusEvent, PremiumStatusState> {
  /** Without an argument the repository comes from the locator, when first needed. */
  constructor(private readonly apiRepository?: PremiumStatusApi) {
    super(new PremiumStatusInitial());
    this.on(FetchPremiumStatus, async (event, emit) => {
      emit(new BusyFetchingPremiumStatus());
      try {
        const result = await (this.apiRepository ?? locator.get(ApiRepository)).getPremiumStatus(event.userId);
        const status = result.when((value) => value, { error: () => undefined });
        if (status === undefined) {
          emit(new PremiumStatusFetchFailure());
          return;
        }
        if (event.userId === AppInitializer.getUserId())
          await SharedPreferencesHelper.setPremiumStatus(JsonUtil.safeInt(status));
        emit(new PremiumStatusFetchedSuccessfully(status));
      } catch (error) {
        console.debug(`Bloc Error ${String(error)}`);
        emit(new PremiumStatusFetchFailure());
      }
    });
  }
}
