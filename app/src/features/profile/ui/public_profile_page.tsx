/*
 * Shows one user's profile by creating two blocs, asking both about the same user and rendering
 * from the profile bloc's state. The exported component does no more than supply the blocs; the
 * inner view looks them up, so it has to sit below both providers. The profile state chooses
 * between a spinner, a failure page that replaces the whole frame, and the list of cards. The
 * premium state is not read here: the top card takes it from the same provider, so the two replies
 * may arrive in either order.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { LocalizationUtil } from '@vexa/ui-kit/utilities/localization_util.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { FailurePage } from '../../../components/failure/failure_view.tsx';
import { useTextsLocale, useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { PremiumStatusBloc } from '../../common/premium_status/bloc/premium_status_bloc.ts';
import { FetchPremiumStatus } from '../../common/premium_status/bloc/premium_status_event.ts';
import { PublicProfileBloc } from '../bloc/public_profile_bloc.ts';
import { FetchPublicProfile } from '../bloc/public_profile_event.ts';
import {
  BusyFetchingPublicProfile,
  PublicProfileFetchedSuccessfully,
  PublicProfileFetchFailure,
} from '../bloc/public_profile_state.ts';
import type { PublicProfileModel } from '../../../models/public_profile_model.ts';
import { totalExperienceFromMonths } from './public_profile_logic.ts';
import styles from './public_profile_page.module.css';
import { TopCard } from './public_profile_top_card.tsx';
import {
  EducationCard,
  HobbiesCard,
  LanguagesCard,
  MembershipsCard,
  SkillsCard,
  TrainingCard,
  WorkExperienceCard,
} from './public_profile_cards.tsx';

export interface PublicProfilePageProps {
  userId?: string | null;
}

/** Another user's public profile, read-only, with the premium badge of that user. */
export function PublicProfilePage({ userId }: PublicProfilePageProps) {
  // An absent userId and a null one are folded into null here, so the view below has one case for
  // a missing id.
  return (
    <BlocProvider type={PublicProfileBloc} create={() => new PublicProfileBloc()}>
      <BlocProvider type={PremiumStatusBloc} create={() => new PremiumStatusBloc()}>
        <PublicProfileView userId={userId ?? null} />
      </BlocProvider>
    </BlocProvider>
  );
}

function PublicProfileView({ userId }: { userId: string | null }) {
  const t = useTranslations();
  const context = useNavContext();
  const profileBloc = useBloc(PublicProfileBloc);
  const premiumBloc = useBloc(PremiumStatusBloc);
  const state = useBlocState(profileBloc);
  // A ref rather than state: it outlives re-renders, and setting it does not cause one.
  const asked = useRef(false);

  // Both requests go out together, once; each fills its own part of the page.
  useEffect(() => {
    // The flag is set before the events go out, so a second run of the effect on the same mount,
    // as React's StrictMode does in development, sends nothing.
    if (asked.current) return;
    asked.current = true;
    profileBloc.add(new FetchPublicProfile(userId));
    premiumBloc.add(new FetchPremiumStatus(userId ?? ''));
  }, [profileBloc, premiumBloc, userId]);

  // Stays null for a state that no branch below names, such as the one before the first event is
  // handled; the bar then stands over empty content. The hooks all come before this point because
  // the failure branch returns early, and React needs the same hooks on every render.
  let body: ReactNode = null;
  if (state instanceof BusyFetchingPublicProfile) {
    body = (
      <div className={styles.centre}>
        <AdaptiveProgressIndicator withAnimation width={140} height={140} />
      </div>
    );
  } else if (state instanceof PublicProfileFetchFailure) {
    // A page of its own: the bar with the way back, what went wrong, and Try Again.
    return (
      <FailurePage
        title={t.profile}
        failure={state.error}
        onBack={() => NavigationUtil.pop(context)}
        testId="public-profile-failure"
        onRetry={() => profileBloc.add(new FetchPublicProfile(userId))}
      />
    );
  } else if (state instanceof PublicProfileFetchedSuccessfully) {
    // This is the one state read for a model, so ProfileList can require it to be present.
    body = <ProfileList model={state.model} />;
  }
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <IonContent className={styles.page} data-testid="public-profile">
        {body}
      </IonContent>
    </>
  );
}

function ProfileList({ model }: { model: PublicProfileModel }) {
  const t = useTranslations();
  const isArabic = LocalizationUtil.isArabic(useTextsLocale());
  // Worked out once and handed to both the top card and the work experience card, so the two
  // cannot show different totals. It may be null, in which case the top card leaves out its
  // experience row.
  const total = totalExperienceFromMonths(model.totalExperienceInMonths, t, isArabic);
  return (
    <div className={styles.list}>
      <TopCard model={model} total={total} />
      <WorkExperienceCard model={model} total={total} />
      <EducationCard model={model} />
      <SkillsCard model={model} />
      <LanguagesCard model={model} />
      <TrainingCard model={model} />
      <MembershipsCard model={model} />
      <HobbiesCard model={model} />
    </div>
  );
}
