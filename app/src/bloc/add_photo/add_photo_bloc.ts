/*
 * Turns upload and delete events into a busy state followed by a result, with the repository's
 * answer mapped by `when` to a success or to a failure carrying the error. The two paths treat the
 * stored photo differently: a successful upload starts a reload of it in the background, while a
 * deletion clears it before its result is emitted.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { CachedProfile } from '../../cache/cached_profile.ts';
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { ApiRepository } from '../../network/api_repository.ts';
import { AddPhotoAction, AddPhotoEvent, AddPhotoLoading, DeletePhotoAction } from './add_photo_event.ts';
import {
  AddPhotoFailure,
  AddPhotoInitial,
  AddPhotoInProgress,
  AddPhotoSuccess,
  DeletePhotoFailure,
  DeletePhotoInProgress,
  DeletePhotoSuccess,
  type AddPhotoState,
} from './add_photo_state.ts';

export type AddPhotoApi = Pick<ApiRepository, 'addPhoto' | 'deletePhoto'>;

/** Uploads and deletes the user's profile photo. */
export class AddPhotoBloc extends Bloc<AddPhotoEvent, AddPhotoState> {
  constructor(private readonly apiRepository: AddPhotoApi = locator.get(ApiRepository)) {
    super(new AddPhotoInitial());
    this.on(AddPhotoAction, async (event, emit) => {
      emit(new AddPhotoInProgress());
      const result = await this.apiRepository.addPhoto(event.file);
      emit(
        result.when<AddPhotoState>(
          () => {
            // Not awaited, so listeners may see the success before the new photo is loaded; the
            // `catch` keeps a failed reload from becoming an unhandled rejection.
            void CachedProfile.loadPhoto().catch(() => undefined);
            return new AddPhotoSuccess();
          },
          { error: (e) => new AddPhotoFailure(e) },
        ),
      );
    });
    this.on(AddPhotoLoading, (_event, emit) => emit(new AddPhotoInProgress()));
    // Clearing is awaited before the result, so a listener that reads the stored photo on success
    // or failure already finds it empty.
    this.on(DeletePhotoAction, async (event, emit) => {
      emit(new DeletePhotoInProgress());
      const result = await this.apiRepository.deletePhoto(event.cvId);
      // The stored photo goes whatever the site answered.
      await SharedPreferencesHelper.setUserPhoto('');
      emit(result.when<AddPhotoState>(() => new DeletePhotoSuccess(), { error: (e) => new DeletePhotoFailure(e) }));
    });
  }
}
