import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { CvWritingFormModel } from '../../../../models/cv_writing_form_model.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';

export enum CvWritingFormEventType {
  working = 'working',
}

export class CvWritingFormEvent {
  constructor(
    readonly type: CvWritingFormEventType,
    readonly model: CvWritingFormModel,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CvWritingFormEvent && other.type === this.type && other.model.equals(this.model);
  }
}

/** Three flags compared in order; one named state per road. */
export class CvWritingFormState {
  private constructor(
    readonly isBusy: boolean,
    readonly isSuccess: boolean,
    readonly isFailure: boolean,
  ) {}

  static readonly noAction = new CvWritingFormState(false, false, false);
  static readonly busy = new CvWritingFormState(true, false, false);
  static readonly success = new CvWritingFormState(false, true, false);
  static readonly failure = new CvWritingFormState(false, false, true);

  equals(other: unknown): boolean {
    return (
      other instanceof CvWritingFormState &&
      other.isBusy === this.isBusy &&
      other.isSuccess === this.isSuccess &&
      other.isFailure === this.isFailure
    );
  }
}

/** Sends the call-back request: any answer the site gives counts as sent (201 too), a failed call does not. */
export class CvWritingFormBloc extends Bloc<CvWritingFormEvent, CvWritingFormState> {
  constructor(apiRepository?: ApiRepository) {
    super(CvWritingFormState.noAction);
    const repository = () => apiRepository ?? locator.get(ApiRepository);
    this.on(CvWritingFormEvent, async (event, emit) => {
      emit(CvWritingFormState.busy);
      const reply = await repository().cvWriting(event.model);
      emit(reply.when(() => CvWritingFormState.success, { error: () => CvWritingFormState.failure }));
    });
  }
}
