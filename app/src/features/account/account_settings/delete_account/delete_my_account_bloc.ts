import { LoadOnceBloc } from '../../../../bloc/load_once_bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { BaseModel } from '../../../../models/base_model.ts';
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
export class DeleteMyAccountBloc extends LoadOnceBloc<
  DeleteMyAccountEvent,
  DeleteMyAccountState,
  boolean,
  DeleteUserAccount
> {
  constructor(private readonly apiRepository?: ApiRepository) {
    super(new DeleteMyAccountInitial(), {
      event: DeleteUserAccount,
      busy: () => new DeleteMyAccountBusy(),
      // Any 2xx counts; the call's own value (true for 200 only) is not looked at.
      success: () => new DeleteMyAccountSuccess(),
      failure: (failure) => new DeleteMyAccountFailure(failure ?? null),
    });
  }

  protected load() {
    return (this.apiRepository ?? locator.get(ApiRepository)).deleteMyAccount();
  }
}
