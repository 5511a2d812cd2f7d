// The line under the top card with the CV's last update and the Refresh My CV action.
import { useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { navigationNeighbours } from '../../../../navigation/navigation_neighbours.ts';
import { logEvent } from '../../../../managers/analytics_events.ts';
import { CvViewBloc } from '../../../../bloc/cv_view/cv_view_bloc.ts';
import { CvViewNoCacheEvent, CvViewRefreshEvent } from '../../../../bloc/cv_view/cv_view_event.ts';
import { CvViewBusy, CvViewSuccess } from '../../../../bloc/cv_view/cv_view_state.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';

/** The date turns this yellow while it reloads after a refresh. */
export const refreshingDateColor = '#FEDD58';

/** "Last update: <date>  Refresh My CV": the refresh asks the site, then reloads only the date. */
export function LastUpdateRow({
  lastUpdateBloc,
  refreshBloc,
  lastUpdate,
  onLastUpdate,
}: {
  lastUpdateBloc: CvViewBloc;
  refreshBloc: CvViewBloc;
  lastUpdate: string | null;
  onLastUpdate: (date: string | null) => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const dateState = useBlocState(lastUpdateBloc);
  const refreshState = useBlocState(refreshBloc);
  const [refreshRequested, setRefreshRequested] = useState(false);
  useBlocListener(lastUpdateBloc, (state) => {
    if (state instanceof CvViewSuccess && state.model) {
      onLastUpdate(state.model.lastCVUpdate);
      void navigationNeighbours
        .checkAndShowSurveyDialog(context, 'completeness_score', state.model.completenessScore)
        .catch(() => undefined);
    }
  });
  useBlocListener(refreshBloc, (state) => {
    if (state instanceof CvViewSuccess) {
      lastUpdateBloc.add(new CvViewNoCacheEvent(CachedProfile.cvId()));
      void navigationNeighbours.checkAndShowSurveyDialog(context, 'completeness_score').catch(() => undefined);
      logEvent('refresh_cv');
    }
  });
  // The date of the CV on show: a reload after a save brings the new one, and a refresh's read puts its own in.
  const shown = lastUpdate;
  const color = dateState instanceof CvViewBusy && refreshRequested ? refreshingDateColor : KitColors.darkText;
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, fontSize: 14, paddingTop: 10 }}
    >
      {/* A CV never saved has no date yet: no label left with nothing after it. */}
      {StringUtil.notEmpty(shown) && (
        <span>
          {t.lastUpdate}:{' '}
          <span data-testid="cv-view-last-update" data-color={color} style={{ color }}>
            {DateUtil.fromSiteDayToFull(shown)}
          </span>
        </span>
      )}
      {refreshState instanceof CvViewBusy ? (
        <AdaptiveProgressIndicator strokeWidth={4} width={16} height={16} />
      ) : (
        <TextButton
          data-testid="cv-view-refresh"
          onClick={() => {
            setRefreshRequested(true);
            refreshBloc.add(new CvViewRefreshEvent());
          }}
          style={{ padding: 0, fontWeight: 700, color: KitColors.brandBlueText, font: 'inherit' }}
        >
          {t.refreshMyCV}
        </TextButton>
      )}
    </div>
  );
}
