import type { BehaviorSubject } from 'rxjs';
import { locator } from '@vexa/platform/locator/locator.ts';
import { UserModelBloc } from '../user_model/bloc/user_model_bloc.ts';
import { FetchUserModel } from '../user_model/bloc/user_model_event.ts';
import { MissingCvSectionsBloc } from '../../../bloc/missing_cv_sections/missing_cv_sections_bloc.ts';
import { MissingCvSectionsFetched } from '../../../bloc/missing_cv_sections/missing_cv_sections_event.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import {
  MissingCvSectionsInProgress,
  MissingCvSectionsSuccess,
  type MissingCvSectionsState,
} from '../../../bloc/missing_cv_sections/missing_cv_sections_state.ts';
import {
  UserModelBusy,
  UserModelFetchedSuccessfully,
  type UserModelState,
} from '../user_model/bloc/user_model_state.ts';
import {
  mergeCvStrength,
  type CvStrengthReaders,
  type CvStrengthValue,
} from '../../../components/widgets/cv_strength/cv_strength_page_view.tsx';

const readers: CvStrengthReaders<UserModelState, MissingCvSectionsState> = {
  score: (u) =>
    u instanceof UserModelFetchedSuccessfully ? (u.userModel.data?.completenessCvSscore ?? undefined) : undefined,
  userModelBusy: (u) => u instanceof UserModelBusy,
  missingSections: (m) => (m instanceof MissingCvSectionsSuccess ? m.model : undefined),
  missingSectionsBusy: (m) => m instanceof MissingCvSectionsInProgress,
};

/** The CV-strength card's merged stream of a user-model and a missing-sections component. */
export function mergeBlocs(
  userModelBloc: UserModelBloc,
  missingCvSectionsBloc: MissingCvSectionsBloc,
): BehaviorSubject<CvStrengthValue | undefined> {
  return mergeCvStrength(userModelBloc, missingCvSectionsBloc, readers);
}

/** The CV-strength card's merged stream with the components behind it, closed with the page. */
export interface CvStrengthFeed {
  readonly stream: BehaviorSubject<CvStrengthValue | undefined>;
  close(): void;
}

/** Merges the user's model and the CV's missing sections, then starts both (the model from the cache). */
export function cvStrengthOfCv(cvId: string): CvStrengthFeed | null {
  let userModelBloc: UserModelBloc | null = null;
  try {
    userModelBloc = new UserModelBloc(() => locator.get(ApiRepository));
    const missingCvSectionsBloc = new MissingCvSectionsBloc();
    const stream = mergeBlocs(userModelBloc, missingCvSectionsBloc);
    missingCvSectionsBloc.add(new MissingCvSectionsFetched(cvId));
    userModelBloc.add(new FetchUserModel(true));
    const user = userModelBloc;
    return {
      stream,
      close: () => {
        void user.close();
        void missingCvSectionsBloc.close();
      },
    };
  } catch (e) {
    // No repository to ask: the card's row stays empty.
    void userModelBloc?.close();
    console.debug(`CV strength: ${String(e)}`);
    return null;
  }
}
