/*
 * Connects the app's user-model and missing-sections blocs to the generic CV-strength merge. The
 * readers translate each bloc's state classes into the score, the sections and the busy flags; a
 * state that is neither success nor busy yields no data and no loading.
 */
import type { BehaviorSubject } from 'rxjs';
import type { MissingCvSectionsBloc } from '../../../features/cv_wizard/missing_cv_sections/bloc/missing_cv_sections_bloc.ts';
import {
  MissingCvSectionsInProgress,
  MissingCvSectionsSuccess,
  type MissingCvSectionsState,
} from '../../../features/cv_wizard/missing_cv_sections/bloc/missing_cv_sections_state.ts';
import type { UserModelBloc } from '../../../features/common/user_model/bloc/user_model_bloc.ts';
import {
  UserModelBusy,
  UserModelFetchedSuccessfully,
  type UserModelState,
} from '../../../features/common/user_model/bloc/user_model_state.ts';
import { mergeCvStrength, type CvStrengthReaders, type CvStrengthValue } from './cv_strength_page_view.tsx';

const readers: CvStrengthReaders<UserModelState, MissingCvSectionsState> = {
  // Both missing data and a null score become undefined, the one value the merge and the view
  // treat as "no score".
  score: (u) => (u instanceof UserModelFetchedSuccessfully ? u.userModel.data?.completenessCvSscore ?? undefined : undefined),
  userModelBusy: (u) => u instanceof UserModelBusy,
  missingSections: (m) => (m instanceof MissingCvSectionsSuccess ? m.model : undefined),
  missingSectionsBusy: (m) => m instanceof MissingCvSectionsInProgress,
};

/** The CV-strength card's merged stream of a user-model and a missing-sections component. */
export function mergeBlocs(userModelBloc: UserModelBloc, missingCvSectionsBloc: MissingCvSectionsBloc): BehaviorSubject<CvStrengthValue | undefined> {
  // Each call subscribes to both blocs anew and returns a new subject, so keep the result rather
  // than calling this at every render.
  return mergeCvStrength(userModelBloc, missingCvSectionsBloc, readers);
}
