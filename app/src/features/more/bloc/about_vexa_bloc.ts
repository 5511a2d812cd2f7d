import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { guardedCall } from '../../find_jobs/bloc/guarded_call.ts';
import { AboutVexaEvent, FetchAboutVexa } from './about_vexa_event.ts';
import { AboutVexaFetchBusy, AboutVexaFetchFailure, AboutVexaFetchSuccess, AboutVexaInitial, type AboutVexaState } from './about_vexa_state.ts';

/** Reads the company page of the about screen. */
export class AboutVexaBloc extends Bloc<AboutVexaEvent, AboutVexaState> {
  constructor(repository?: ApiRepository) {
    super(new AboutVexaInitial());
    this.on(FetchAboutVexa, async (_event, emit) => {
      emit(new AboutVexaFetchBusy());
      const reply = await guardedCall(() => (repository ?? locator.get(ApiRepository)).getAboutVexaInfo());
      emit(reply.when<AboutVexaState>((model) => new AboutVexaFetchSuccess(model), { error: () => new AboutVexaFetchFailure() }));
    });
  }
}
