/*
 * Sends a report through the chat provider and shows its course as busy, then success or failure.
 * The shared `callHandler` runs the call and picks the state; this bloc supplies the request and
 * one builder for each outcome.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { Session } from '../../../cache/session.ts';
import { callHandler } from '../../../bloc/call_handler.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import type { ReportEmployerModel } from '../../../models/employer_moderation_models.ts';
import type { ModerationApi } from './block_employer_bloc.ts';
import type { BaseModel } from '../../../models/base_model.ts';

export abstract class ReportEmployerEvent {}

export class ReportEmployerSendEvent extends ReportEmployerEvent {
  constructor(readonly model: ReportEmployerModel) {
    super();
  }
}

export abstract class ReportEmployerState {}
export class ReportEmployerInitial extends ReportEmployerState {}
export class ReportEmployerBusy extends ReportEmployerState {}
export class ReportEmployerSuccess extends ReportEmployerState {}
export class ReportEmployerFailure extends ReportEmployerState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}

/** Sends a report about an employer; signed out, nothing. */
export class ReportEmployerBloc extends Bloc<ReportEmployerEvent, ReportEmployerState> {
  constructor(private readonly apiRepository: ModerationApi = locator.get(ApiRepository)) {
    super(new ReportEmployerInitial());
    const send = callHandler(
      (event: ReportEmployerSendEvent) => this.apiRepository.providers.chatApiProvider.reportEmployer(event.model),
      {
        busy: () => new ReportEmployerBusy(),
        success: () => new ReportEmployerSuccess(),
        // Turns a missing failure into null, so that the state holds either a model or null and
        // never undefined.
        failure: (failure) => new ReportEmployerFailure(failure ?? null),
      },
    );
    // The session is checked for each event, not once at construction, so signing in or out takes
    // effect on the next send. Signed out, `send` is not entered and the busy state never shows.
    this.on(ReportEmployerSendEvent, (event, emit) => (Session.signedIn ? send(event, emit) : undefined));
  }
}
