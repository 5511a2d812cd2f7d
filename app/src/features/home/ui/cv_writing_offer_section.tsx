/*
 * Decides whether the home page shows the CV-writing offer, from the state of a bloc that is
 * passed in. Progress gives a placeholder of fixed height, success weighs the country of residence
 * and the cached experience, and other states render nothing. A failure travels through the
 * listener to the parent and leaves no trace in the rendered output.
 */
import { useRef, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { shouldDisplayCVWriting } from '../../../components/common/cv_writing_offer.ts';
import { CVWriting } from '../../../components/widgets/cv_writing.tsx';
import type { PersonalInformationBloc } from '../../cv_builder/personal_info/bloc/personal_information_bloc.ts';
import {
  PersonalInformationFailure,
  PersonalInformationInProgress,
  PersonalInformationSuccess,
} from '../../cv_builder/personal_info/bloc/personal_information_state.ts';
import { PersonalInfoModel } from '../../../models/personal_info_model.ts';

/**
 * The CV-writing offer, decided from the first personal block read (kept for the page's life) and the
 * cached user's experience; a failed read runs `onFailure` (the expired-session check).
 */
export function CvWritingOfferSection({
  bloc,
  isLoggedIn,
  separator,
  onFailure,
}: {
  bloc: PersonalInformationBloc;
  isLoggedIn: boolean;
  separator: ReactNode;
  onFailure: () => void;
}) {
  const state = useBlocState(bloc);
  const first = useRef<PersonalInfoModel | null>(null);
  useBlocListener(bloc, (s) => {
    if (s instanceof PersonalInformationFailure) onFailure();
  });
  if (state instanceof PersonalInformationInProgress) {
    return (
      <div data-testid="cv-writing-loading" style={{ height: 60 }}>
        <AdaptiveProgressIndicator />
      </div>
    );
  }
  if (!(state instanceof PersonalInformationSuccess)) return null;
  // Written only while still null, so a later success with another country cannot change the
  // decision. A success whose model is not a PersonalInfoModel leaves the residence undefined.
  if (first.current === null && state.model instanceof PersonalInfoModel) first.current = state.model;
  const residence = first.current?.resCountry;
  // The login test comes first, so a signed-out visitor never causes the cached profile to be
  // read.
  if (!isLoggedIn || !shouldDisplayCVWriting(residence, CachedProfile.user()?.experience)) return null;
  return (
    <>
      {separator}
      <CVWriting fromHome />
    </>
  );
}
