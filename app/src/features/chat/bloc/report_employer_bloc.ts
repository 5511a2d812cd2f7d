import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { Data } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import type { ReportEmployerModel } from '../../../models/employer_moderation_models.ts';
import type { ModerationApi } from './block_employer_bloc.ts';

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
export class ReportEmployerFailure extends ReportEmployerState {}

/** Sends a report about an employer; signed out, nothing. */
export class ReportEmployerBloc extends Bloc<ReportEmployerEvent, ReportEmployerState> {
  constructor(private readonly apiRepository: ModerationApi = locator.get(ApiRepository)) {
    super(new ReportEmployerInitial());
    this.on(ReportEmployerSendEvent, async (event, emit) => {
      if (!AppInitializer.isLoggedIn) return;
      emit(new ReportEmployerBusy());
      const result = await this.apiRepository.chatApiProvider.reportEmployer(event.model);
      emit(result instanceof Data ? new ReportEmployerSuccess() : new ReportEmployerFailure());
    });
  }
}
