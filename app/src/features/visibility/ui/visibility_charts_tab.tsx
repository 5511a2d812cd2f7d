// The Visibility page's second tab: the charts of views and employers' searches, with their tips.
import { useEffect, useRef, type ReactNode } from 'react';
import { useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { tipIcon } from '../../../components/widgets/tip_icon.tsx';
import { VisibilityLineChart } from '../../../components/widgets/visibility_line_chart.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import {
  VisibilityBloc,
  VisibilityFetchBusy,
  VisibilityFetchEvent,
  VisibilityFetchFailure,
  VisibilityFetchSuccessful,
  type VisibilityState,
} from '../bloc/visibility_bloc.ts';
import { ChartVisibilityRow, type Search } from '../../../models/visibility_model.ts';
import styles from './visibility_page.module.css';

/** The start offset of the charts list when it opens on the searches block. */
export const chartsScrollOffset = 500;

/** The last six months of a series and the blank closing row the chart leaves unlabelled. */
export function chartRows(search: Search | null): ChartVisibilityRow[] {
  // A missing series is treated as an empty one, so the chart still receives its closing row.
  const rows = search?.rows ?? [];
  // Nine months give the last six plus the blank row, seven in all; one month gives two rows, and
  // none gives just the blank one. `slice` copies, so the model's own rows stay as they are.
  return [...rows.slice(-6), new ChartVisibilityRow('', 0)];
}

function Tip({ heading, children }: { heading: string; children: ReactNode }) {
  const language = useAppLanguage();
  return (
    <div className={styles.tip} style={{ lineHeight: language === 'ar' ? 1.3 : 1.6 }}>
      <div className={styles.tipHead}>
        {tipIcon()}
        <span className={styles.tipHeading}>{heading}</span>
      </div>
      {children}
    </div>
  );
}

function Total({ value, label }: { value: number; label: string }) {
  return (
    <div className={styles.total}>
      <span className={styles.totalNumber}>{value}</span>
      <span className={styles.totalLabel}>{label}</span>
    </div>
  );
}

/** The second tab: views and employers' searches of the last six months, with tips. */
export function VisibilityChartsTab({ scroll }: { scroll: boolean }) {
  const t = useTranslations();
  const context = useNavContext();
  // Taken from a provider further up, not created here, so the bloc and its state do not end with
  // this tab.
  const bloc = useBloc(VisibilityBloc);
  const state = useBlocState(bloc);
  const list = useRef<HTMLDivElement>(null);
  // A ref, because remembering that the offset was applied must not cause another render.
  const scrolled = useRef(false);
  useEffect(() => {
    // Sent on every mount; the bloc, not the tab, decides whether that leads to a new call.
    bloc.add(new VisibilityFetchEvent());
  }, [bloc]);
  // The dialog opens from the listener, once per failure state, and not from the render, which may
  // repeat. The whole failure is preferred for the check, the bare error model is the fallback.
  useBlocListener(bloc, (s: VisibilityState) => {
    if (s instanceof VisibilityFetchFailure && BaseModel.isSessionExpiry(s.failure ?? s.error))
      void VexaDialog.showLogoutDialog();
  });
  // The start offset applies once the charts are laid out.
  useEffect(() => {
    // The list element exists only in the success branch, so the ref is null in the other states.
    // After the first time `scrolled` ends the effect early, so a later state or a changed
    // `scroll` does not move a list the user has scrolled.
    if (!(state instanceof VisibilityFetchSuccessful) || scrolled.current || list.current === null) return;
    scrolled.current = true;
    // Opens 500 pixels down when `scroll` is true, at the top otherwise.
    list.current.scrollTop = scroll ? chartsScrollOffset : 0;
  }, [state, scroll]);
  // The early returns must stay below all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (state instanceof VisibilityFetchBusy) return <AdaptiveProgressIndicator withAnimation width={140} height={140} />;
  // The retry sends the same event as the mount does. The expired session has its dialog from the
  // listener, and this notice still shows behind it.
  if (state instanceof VisibilityFetchFailure) {
    return (
      <FailureNotice
        failure={state.failure ?? null}
        onRetry={() => bloc.add(new VisibilityFetchEvent())}
        testId="charts-failed"
      />
    );
  }
  // Covers the initial state: nothing is drawn until the event from the effect has been handled.
  // It also narrows the type for `state.model` below.
  if (!(state instanceof VisibilityFetchSuccessful)) return null;
  const model = state.model;
  // The ref has to stay on this element, because the effect above sets its `scrollTop`. Each of
  // the two blocks pairs a total from the model with its series, cut by `chartRows`; the totals
  // are the model's own and are not summed from the rows on screen.
  return (
    <div ref={list} className={styles.charts} data-testid="charts-list">
      <Total value={model.totalPpSearchs} label={t.viewsOnYourProfileInTheLast6Months} />
      <div style={{ height: 214 }} data-testid="views-chart">
        <VisibilityLineChart rows={chartRows(model.ppSearch)} height={214} />
      </div>
      <Tip heading={t.wantToGetMoreViews}>
        <button type="button" className={styles.link} onClick={() => NavigationUtil.goToHomeTab(context, 0)}>
          {t.applyToRelevantJobs}
        </button>
        <div>{t.connectWithPeople}</div>
        <div>{t.becomeActiveOnVexaSpecialties}</div>
      </Tip>
      <div style={{ height: 40 }} />
      <Total value={model.totalEmployerSearchs} label={t.searchersByEmployersOnYourProfileInTheLast6} />
      <div style={{ height: 214 }} data-testid="searches-chart">
        <VisibilityLineChart rows={chartRows(model.employerSearch)} height={214} />
      </div>
      <Tip heading={t.notEnoughSearches}>
        <div>
          {t.makeSureYou}{' '}
          <button type="button" className={styles.link} onClick={() => NavigationUtil.goToHomeTab(context, 2)}>
            {t.completeYourCV}
          </button>
        </div>
        <div>{t.useRelevantKeywordsOnYourCV}</div>
      </Tip>
      <div style={{ height: 100 }} />
    </div>
  );
}
