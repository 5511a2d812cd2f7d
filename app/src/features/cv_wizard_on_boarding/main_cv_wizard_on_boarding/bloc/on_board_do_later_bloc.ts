import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import type { BaseModel } from '../../../../models/base_model.ts';
import { failureOf } from '../../../../bloc/call_handler.ts';

export class OnBoardDoLaterEvent {}

/** The user leaves the onboarding at the step `name` to finish it later. */
export class OnBoardDoLaterEditing extends OnBoardDoLaterEvent {
  constructor(readonly name: string) {
    super();
  }
}

export abstract class OnBoardDoLaterState {}
export class OnBoardDoLaterInitial extends OnBoardDoLaterState {}
export class OnBoardDoLaterInProgress extends OnBoardDoLaterState {}
export class OnBoardDoLaterSuccess extends OnBoardDoLaterState {}
export class OnBoardDoLaterFailure extends OnBoardDoLaterState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}

export type OnBoardDoLaterApi = Pick<ApiRepository, 'editOnBoardDoLater'>;

/** Records a postponed onboarding step on the site. Taps are not serialised: each sends its request. */
export class OnBoardDoLaterBloc extends Bloc<OnBoardDoLaterEvent, OnBoardDoLaterState> {
  constructor(private readonly apiRepository: OnBoardDoLaterApi = locator.get(ApiRepository)) {
    super(new OnBoardDoLaterInitial());
    this.on(OnBoardDoLaterEditing, async (event, emit) => {
      emit(new OnBoardDoLaterInProgress());
      const result = await this.apiRepository.editOnBoardDoLater(event.name);
      emit(
        result.when<OnBoardDoLaterState>(() => new OnBoardDoLaterSuccess(), {
          error: (failure) => new OnBoardDoLaterFailure(failureOf(failure) ?? null),
        }),
      );
    });
  }
}
