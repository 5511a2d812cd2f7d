/*
 * Connects the about-page read to a series of states: the constructor gives the base class the
 * event that asks for a read and a factory for each outcome, and load supplies the repository
 * call. The repository is looked up at load time, not when the component is made.
 */
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { LoadOnceBloc } from '../../../bloc/load_once_bloc.ts';
import type { AboutVexaModel } from '../../../models/about_vexa_model.ts';
import { AboutVexaEvent, FetchAboutVexa } from './about_vexa_event.ts';
import {
  AboutVexaFetchBusy,
  AboutVexaFetchFailure,
  AboutVexaFetchSuccess,
  AboutVexaInitial,
  type AboutVexaState,
} from './about_vexa_state.ts';

/** Reads the company page of the about screen. */
export class AboutVexaBloc extends LoadOnceBloc<AboutVexaEvent, AboutVexaState, AboutVexaModel> {
  constructor(private readonly repository?: ApiRepository) {
    super(new AboutVexaInitial(), {
      event: FetchAboutVexa,
      busy: () => new AboutVexaFetchBusy(),
      success: (model) => new AboutVexaFetchSuccess(model),
      // An absent failure becomes null, so the state's field holds a model or null.
      failure: (failure) => new AboutVexaFetchFailure(failure ?? null),
    });
  }

  protected load() {
    return (this.repository ?? locator.get(ApiRepository)).getAboutVexaInfo();
  }
}
