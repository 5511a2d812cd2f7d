import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useState } from 'react';
import { clock } from '@vexa/platform/async/clock.ts';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { useWillPop } from '@vexa/platform/navigator/nav_host.tsx';
import { RoutePredicates } from '@vexa/platform/navigator/route.ts';
import { textShade } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaAnimation } from '@vexa/ui-kit/widgets/animation/vexa_animation.tsx';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { useNavContext } from '../../navigation/nav_context.ts';
import { navigationNeighbours } from '../../navigation/navigation_neighbours.ts';
import { CvViewBloc } from '../../bloc/cv_view/cv_view_bloc.ts';
import { CvViewNoEvent, CvViewWorkingEvent } from '../../bloc/cv_view/cv_view_event.ts';
import { CvViewFailure, CvViewSuccess } from '../../bloc/cv_view/cv_view_state.ts';

/** How long the page shows before it closes the flow. */
export const confirmedPageDelayMs = 2000;

/** The pages a confirmation flow stacks: its two pages and this one. */
const flowPages = 3;

export interface ConfirmedPageProps {
  isApply?: boolean | null;
}

/**
 * "/confirmedPage": the success screen after a confirmation. The user cannot leave it; after two seconds
 * it closes the flow (apply mode) or reloads the CV and goes back to the first page.
 */
export function ConfirmedPage({ isApply }: ConfirmedPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  const bloc = useOwnBloc(() => {
    const created = new CvViewBloc();
    created.add(new CvViewNoEvent());
    return created;
  });
  const [leaveAfterDelay, setLeaveAfterDelay] = useState(false);
  useWillPop(() => false);

  useEffect(() => {
    if (isApply === true) return clock.afterPause(confirmedPageDelayMs, () => context.navigator.popRoutes(flowPages));
    bloc.add(new CvViewWorkingEvent());
    return undefined;
  }, [bloc, context, isApply]);

  useBlocListener(bloc, (state) => {
    if (state instanceof CvViewSuccess) {
      if (state.model?.showSurvey === true) {
        void navigationNeighbours
          .checkAndShowSurveyDialog(context, 'completeness_score', state.model.completenessScore)
          .catch(() => undefined);
      }
      setLeaveAfterDelay(true);
    } else if (state instanceof CvViewFailure) {
      // The confirmation itself succeeded on the site; a failed reload must not keep the user here.
      setLeaveAfterDelay(true);
    }
  });

  useEffect(() => {
    if (!leaveAfterDelay) return undefined;
    return clock.afterPause(confirmedPageDelayMs, () => context.navigator.popUntil(RoutePredicates.isFirst()));
  }, [context, leaveAfterDelay]);

  return (
    <IonContent data-testid="confirmed-page">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 120 }} />
        <VexaAnimation
          file="resources/flare/loadingAction.flr"
          animation="success_4_fade"
          width={180}
          height={180}
          color="#34C759"
        />
        <div style={{ height: 30 }} />
        <span style={{ color: textShade('#34C759'), fontWeight: 700, fontSize: 40 }}>{t.confirmed2}</span>
      </div>
    </IonContent>
  );
}
