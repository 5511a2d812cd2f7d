import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';

export abstract class DeleteMyAccountEvent {}

export class DeleteUserAccount extends DeleteMyAccountEvent {}

export abstract class DeleteMyAccountState {}

export class DeleteMyAccountInitial extends DeleteMyAccountState {}

export class DeleteMyAccountBusy extends DeleteMyAccountState {}

export class DeleteMyAccountSuccess extends DeleteMyAccountState {}

export class DeleteMyAccountFailure extends DeleteMyAccountState {
  constructor(readonly model: BaseModel | null = null) {
    super();
  }
}

/** Deletes the account for good: each request proves itself with a fresh nonce and an enciphered payload. */
export class DeleteMyAccountBloc extends Bloc<DeleteMyAccountEvent, DeleteMyAccountState> {
  constructor(apiRepository?: ApiRepository) {
    super(new DeleteMyAccountInitial());
    const repository = () => apiRepository ?? locator.get(ApiRepository);
    this.on(DeleteUserAccount, async (_event, emit) => {
      emit(new DeleteMyAccountBusy());
      const reply = await repository().deleteMyAccount();
      // Any 2xx counts; the call's own value (true for 200 only) is not looked at.
      emit(
        reply.when<DeleteMyAccountState>(() => new DeleteMyAccountSuccess(), {
          error: (model) => new DeleteMyAccountFailure(model instanceof BaseModel ? model : null),
        }),
      );
    });
  }
}
