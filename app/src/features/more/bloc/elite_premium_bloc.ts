/*
 * Connects the account-contents read to a series of states: the constructor gives the base class
 * the triggering event and a factory for each outcome, and load makes the repository call. A
 * repository passed in wins over the registered one, and the registered one is looked up only when
 * a load runs.
 */
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { LoadOnceBloc } from '../../../bloc/load_once_bloc.ts';
import type { ElitePremiumModel } from '../../../models/elite_premium_model.ts';
import { ElitePremiumEvent, ElitePremiumEventWorking } from './elite_premium_event.ts';
import {
  ElitePremiumInitial,
  ElitePremiumStateBusy,
  ElitePremiumStateFailure,
  ElitePremiumStateSuccess,
  type ElitePremiumState,
} from './elite_premium_state.ts';

/** Reads what the user's premium or elite account includes. */
export class ElitePremiumBloc extends LoadOnceBloc<ElitePremiumEvent, ElitePremiumState, ElitePremiumModel> {
  constructor(private readonly repository?: ApiRepository) {
    super(new ElitePremiumInitial(), {
      event: ElitePremiumEventWorking,
      busy: () => new ElitePremiumStateBusy(),
      success: (model) => new ElitePremiumStateSuccess(model),
      // An absent failure becomes null, so the state's field holds a model or null.
      failure: (failure) => new ElitePremiumStateFailure(failure ?? null),
    });
  }

  protected load() {
    return (this.repository ?? locator.get(ApiRepository)).getElitePremiumDetails();
  }
}
