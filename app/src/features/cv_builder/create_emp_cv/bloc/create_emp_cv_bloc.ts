import { locator } from '@vexa/platform/locator/locator.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { LoadOnceBloc } from '../../../../bloc/load_once_bloc.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { CreateEmpCvEvent } from './create_emp_cv_event.ts';
import {
  CreateEmpCvInitial,
  CreateEmpCvLoading,
  EmpCvCreatedSuccessfully,
  EmpCvCreationFailure,
  type CreateEmpCvState,
} from './create_emp_cv_state.ts';

export type CreateEmpCvApi = Pick<ApiRepository, 'createCvId'>;

/** Gives an employer's account a job-seeker CV id and stores it as the user's CV. */
export class CreateEmpCvBloc extends LoadOnceBloc<CreateEmpCvEvent, CreateEmpCvState, string> {
  constructor(private readonly given?: CreateEmpCvApi) {
    super(new CreateEmpCvInitial(), {
      event: CreateEmpCvEvent,
      busy: () => new CreateEmpCvLoading(),
      success: () => new EmpCvCreatedSuccessfully(),
      failure: (failure) => new EmpCvCreationFailure(failure ?? null),
    });
  }

  /** An empty id is no CV. The wizard opens seconds later; the page need not wait for the id's write. */
  protected async load(): Promise<Union<string>> {
    const reply = await this.api.createCvId();
    const id = reply.when((value) => value, { error: () => '' });
    // A failed call passes on what failed; an answer without an id could not be read.
    if (id === '') return reply.when(() => Union.error<string>(BaseModel.unreadable()), { error: () => reply });
    void SharedPreferencesHelper.setCvId(id).catch((error: unknown) => console.debug(`setCvId: ${String(error)}`));
    return Union.data(id);
  }

  // Taken when asked, so the page can open before the services are registered.
  private get api(): CreateEmpCvApi {
    return this.given ?? locator.get(ApiRepository);
  }
}
