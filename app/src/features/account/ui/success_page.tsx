/*
 * Shows a success animation while the user's CV loads, then moves on to the CV wizard after a
 * fixed pause. The page starts the load itself when it mounts and listens to the bloc's states for
 * the end of it. The loaded CV is not read here; just the fact that the load ended matters.
 */
import { clock } from '@vexa/platform/async/clock.ts';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { VexaAnimation } from '@vexa/ui-kit/widgets/animation/vexa_animation.tsx';
import { localSize, useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { CvViewBloc } from '../../../bloc/cv_view/cv_view_bloc.ts';
import { CvViewWorkingEvent } from '../../../bloc/cv_view/cv_view_event.ts';
import { CvViewBusy, CvViewFailure, CvViewSuccess, type CvViewState } from '../../../bloc/cv_view/cv_view_state.ts';

/** How long the page stays once the CV load has ended. */
export const successPageMs = 2000;

/** "/successPage": a success animation while the user's CV loads, then the CV wizard in its place. */
export function SuccessPage() {
  const t = useTranslations();
  const language = useAppLanguage();
  const context = useNavContext();
  const bloc = useOwnBloc(() => new CvViewBloc());
  // Used for drawing the progress indicator alone; leaving the page is decided by the listener
  // below.
  const state = useBlocState(bloc);

  useEffect(() => {
    // Done in an effect, so the load starts after the first render and not again on later renders
    // with the same bloc.
    bloc.add(new CvViewWorkingEvent());
  }, [bloc]);

  // A failed load leads to the wizard too.
  useBlocListener(bloc, (s: CvViewState) => {
    if (s instanceof CvViewSuccess || s instanceof CvViewFailure) {
      // The pause counts from the end of the load, not from the opening of the page: a load of 3 s
      // keeps the page up for about 5 s. Going through the platform clock lets a test pass the
      // pause without waiting.
      void clock.delay(successPageMs).then(() => NavigationUtil.goToCVWizardPage(context));
    }
  });

  // The progress indicator is present just during the busy state, so the closing two seconds show
  // the animation and the texts alone.
  return (
    <IonContent data-testid="success-page">
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: '100%',
          textAlign: 'center',
        }}
      >
        <VexaAnimation
          file="resources/flare/loadingAction.flr"
          animation="success_4_fade"
          width={180}
          height={180}
          color={KitColors.green}
        />
        <p style={{ margin: 0, color: KitColors.green, fontWeight: 700, fontSize: localSize(language, 'size_55') }}>
          {t.success}
        </p>
        <div style={{ height: 83 }} />
        <p
          style={{
            margin: 0,
            color: KitColors.black,
            fontWeight: 700,
            fontSize: localSize(language, 'size_28'),
            whiteSpace: 'pre-line',
            lineHeight: language === 'ar' ? localSize(language, 'size_2') : 1,
          }}
        >
          {t.StartFinding}
        </p>
        {state instanceof CvViewBusy && <AdaptiveProgressIndicator />}
      </div>
    </IonContent>
  );
}
