import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { guardedCall } from '../../find_jobs/bloc/guarded_call.ts';
import { ElitePremiumEvent, ElitePremiumEventWorking } from './elite_premium_event.ts';
import {
  ElitePremiumInitial, ElitePremiumStateBusy, ElitePremiumStateFailure, ElitePremiumStateSuccess, type ElitePremiumState,
} from './elite_premium_state.ts';

/** Reads what the user's premium or elite account includes. */
export class ElitePremiumBloc extends Bloc<ElitePremiumEvent, ElitePremiumState> {
  constructor(repository?: ApiRepository) {
    super(new ElitePremiumInitial());
    this.on(ElitePremiumEventWorking, async (_event, emit) => {
      emit(new ElitePremiumStateBusy());
      const reply = await guardedCall(() => (repository ?? locator.get(ApiRepository)).getElitePremiumDetails());
      emit(reply.when<ElitePremiumState>((model) => new ElitePremiumStateSuccess(model), { error: () => new ElitePremiumStateFailure() }));
    });
  }
}
