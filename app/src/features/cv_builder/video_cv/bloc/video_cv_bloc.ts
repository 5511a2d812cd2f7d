/*
 * Maps a video CV event to the repository call that carries it out, or to no call at all. The
 * shared section bloc receives three things: the base event class, factories for the four states,
 * and this mapping. The mapping only picks the call; the outcome reaches the page as one of those
 * states.
 */
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { EntrySectionBloc } from '../../section_frame/entry_section_bloc.ts';
import {
  VideoCvAdding,
  VideoCvDeleting,
  VideoCvEditing,
  VideoCvEvent,
  VideoCvFetching,
  VideoCvLoading,
} from './video_cv_event.ts';
import {
  VideoCvFailure,
  VideoCvInitial,
  VideoCvInProgress,
  VideoCvSuccess,
  type VideoCvState,
} from './video_cv_state.ts';

export type VideoCvApi = Pick<ApiRepository, 'getVideoCv' | 'addVideoCv' | 'updateVideoCv' | 'deleteVideoCv'>;

/** Reads, adds, edits and deletes the video of the CV, one event at a time; every call goes to the event's CV. */
export class VideoCvBloc extends EntrySectionBloc<VideoCvEvent, VideoCvState> {
  /**
   * The default is looked up whenever a bloc is built without an argument, so a repository
   * registered in the locator beforehand, such as a fake, is picked up.
   */
  constructor(apiRepository: VideoCvApi = locator.get(ApiRepository)) {
    super(
      VideoCvEvent,
      {
        initial: () => new VideoCvInitial(),
        inProgress: () => new VideoCvInProgress(),
        success: (m) => new VideoCvSuccess(m),
        failure: (m) => new VideoCvFailure(m),
      },
      (event) => {
        if (event instanceof VideoCvFetching) return apiRepository.getVideoCv(event.cvId, event.id);
        if (event instanceof VideoCvAdding) return apiRepository.addVideoCv(event.cvId, event.model);
        if (event instanceof VideoCvEditing) return apiRepository.updateVideoCv(event.cvId, event.id, event.model);
        if (event instanceof VideoCvDeleting) return apiRepository.deleteVideoCv(event.cvId, event.id);
        if (event instanceof VideoCvLoading) return 'loading';
        // An event of no listed type starts no request.
        return null;
      },
    );
  }
}
