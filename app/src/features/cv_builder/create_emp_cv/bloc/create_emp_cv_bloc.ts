import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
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
export class CreateEmpCvBloc extends Bloc<CreateEmpCvEvent, CreateEmpCvState> {
  constructor(private readonly given?: CreateEmpCvApi) {
    super(new CreateEmpCvInitial());
    this.on(CreateEmpCvEvent, async (_event, emit) => {
      emit(new CreateEmpCvLoading());
      let id = '';
      try {
        id = (await this.api.createCvId()).when((value) => value, { error: () => '' });
      } catch (error) {
        console.debug(`createCvId: ${String(error)}`);
      }
      if (id === '') {
        emit(new EmpCvCreationFailure());
        return;
      }
      // The wizard opens seconds later; the page need not wait for the write.
      void SharedPreferencesHelper.setCvId(id).catch((error: unknown) => console.debug(`setCvId: ${String(error)}`));
      emit(new EmpCvCreatedSuccessfully());
    });
  }

  // Taken when asked, so the page can open before the services are registered.
  private get api(): CreateEmpCvApi {
    return this.given ?? locator.get(ApiRepository);
  }
}
