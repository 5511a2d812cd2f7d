import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import type { Emitter } from '@vexa/platform/bloc/emitter.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { Session } from '../../../../cache/session.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import type { Union } from '../../../../models/union.ts';
import { UserModel } from '../../../../models/user_model.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { FetchUserModel, type UserModelEvent } from './user_model_event.ts';
import {
  UserModelBusy,
  UserModelFetchedSuccessfully,
  UserModelFetchFailure,
  UserModelInitial,
  type UserModelState,
} from './user_model_state.ts';

/** The site's user-model call as the component uses it. */
export interface UserModelApi {
  getUserModel(): Promise<Union<UserModel>>;
}

/** The signed-in user's summary, from the copy in the settings store or from the site. */
export class UserModelBloc extends Bloc<UserModelEvent, UserModelState> {
  constructor(private readonly apiRepository: () => UserModelApi = () => locator.get(ApiRepository)) {
    super(new UserModelInitial());
    this.on(FetchUserModel, (event, emit) => this.fetch(event, emit));
  }

  private async fetch(event: FetchUserModel, emit: Emitter<UserModelState>): Promise<void> {
    if (!Session.signedIn) {
      emit(new UserModelFetchFailure());
      return;
    }
    emit(new UserModelBusy());
    if (event.fromCache) {
      const stored = await SharedPreferencesHelper.getUserModel();
      if (stored !== null) {
        emit(new UserModelFetchedSuccessfully(UserModel.fromCachedUser(stored)));
        return;
      }
    }
    let result: Union<UserModel>;
    try {
      result = await this.apiRepository().getUserModel();
    } catch (error) {
      console.debug(`Bloc Error ${String(error)}`);
      emit(new UserModelFetchFailure());
      return;
    }
    result.when(
      (model) => {
        if (!(model instanceof UserModel)) {
          emit(new UserModelFetchFailure());
          return;
        }
        // The stored copy is refreshed in the background; the screen need not wait for it.
        void SharedPreferencesHelper.cacheUserModelAndData(model).catch((error: unknown) => {
          console.debug(`cacheUserModelAndData: ${String(error)}`);
        });
        emit(new UserModelFetchedSuccessfully(model));
      },
      {
        error: (failure) => {
          // Only the site's own 400 means an employer's account; a reply that could not be read is not one.
          if (BaseModel.siteStatusOf(failure) === 400) {
            const context = rootNavigatorKey().currentContext;
            if (context !== null) NavigationUtil.goToCreateEmpCv(context);
          }
          emit(new UserModelFetchFailure());
        },
      },
    );
  }
}
