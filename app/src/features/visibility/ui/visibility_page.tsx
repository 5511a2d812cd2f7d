import { formatListDay } from '@vexa/ui-kit/utilities/list_date.ts';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { kitGlyphs } from '@vexa/ui-kit/widgets/icons/icon_table.ts';
import { SvgIcon, VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { AppBarWithNotificationTag } from '../../../components/app_bar/app_bar_with_notification_tag.tsx';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { CvStrengthPageView } from '../../../components/widgets/cv_strength/cv_strength_page_view.tsx';
import { mergeBlocs } from '../../common/cv_strength/cv_strength_blocs.ts';
import { tipIcon } from '../../../components/widgets/tip_icon.tsx';
import { VisibilityLineChart } from '../../../components/widgets/visibility_line_chart.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext, type NavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { PremiumUtil } from '../../../util/premium_util.ts';
import { FetchUserModel } from '../../common/user_model/bloc/user_model_event.ts';
import { UserModelBloc } from '../../common/user_model/bloc/user_model_bloc.ts';
import { MissingCvSectionsBloc } from '../../cv_wizard/missing_cv_sections/bloc/missing_cv_sections_bloc.ts';
import { MissingCvSectionsFetched } from '../../cv_wizard/missing_cv_sections/bloc/missing_cv_sections_event.ts';
import {
  VisibilityBloc,
  VisibilityFetchBusy,
  VisibilityFetchEvent,
  VisibilityFetchFailure,
  VisibilityFetchSuccessful,
  type VisibilityState,
} from '../bloc/visibility_bloc.ts';
import {
  FetchWhoViewedProfileBusy,
  FetchWhoViewedProfileEvent,
  FetchWhoViewedProfileFailure,
  SuccessfullyFetchedWhoViewedProfile,
  WhoViewedProfileTabBloc,
  type WhoViewedProfileTabState,
} from '../bloc/who_viewed_profile_tab_bloc.ts';
import { ChartVisibilityRow, type Search } from '../../../models/visibility_model.ts';
import type { WhoViewedMyProfileModel } from '../../../models/who_viewed_my_profile_model.ts';
import styles from './visibility_page.module.css';

/** The start offset of the charts list when it opens on the searches block. */
export const chartsScrollOffset = 500;

/** The last six months of a series and the blank closing row the chart leaves unlabelled. */
export function chartRows(search: Search | null): ChartVisibilityRow[] {
  const rows = search?.rows ?? [];
  return [...rows.slice(-6), new ChartVisibilityRow('', 0)];
}

const photoAddress = (url: string): string => (url.startsWith('http') ? url : `https:${url}`);

const shown = (v: string | null): v is string => v !== null && v !== '' && v !== 'null';

/** One viewer: photo, name and the details the user may see; a tap opens the public profile when allowed. */
export function buildVisibilityProfileItemWidget(context: NavContext, viewer: WhoViewedMyProfileModel): ReactNode {
  if (viewer.hiddenInfo) viewer.hideInfo();
  const open = viewer.canOpenProfile
    ? () => {
        void NavigationUtil.goToPublicProfile(context, viewer.userId);
      }
    : undefined;
  return (
    <div
      className={styles.viewer}
      data-testid="viewer-row"
      data-opens={open !== undefined}
      onClick={open}
      role={open ? 'button' : undefined}
    >
      <ViewerPhoto url={viewer.imageUrl} />
      <div className={styles.viewerText}>
        <div className={styles.viewerName}>{viewer.name ?? ''}</div>
        {[
          viewer.expTitle,
          viewer.company,
          viewer.location,
          viewer.date === null || viewer.date === undefined ? viewer.date : formatListDay(viewer.date),
        ]
          .filter(shown)
          .map((line, i) => (
            <div key={i} className={styles.viewerLine}>
              {line}
            </div>
          ))}
      </div>
    </div>
  );
}

/** The viewer's photo; without one, or when it does not load, the kit's person placeholder. */
function ViewerPhoto({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  if (url === null || url === '' || failed) {
    return (
      <span className={styles.photo} data-testid="viewer-avatar">
        <SvgIcon icon={kitGlyphs.person} name="person" size={40} color="#BABABA" />
      </span>
    );
  }
  return (
    <img
      className={styles.photo}
      src={photoAddress(url)}
      alt=""
      width={65}
      height={65}
      onError={() => setFailed(true)}
    />
  );
}

function NoViews() {
  const t = useTranslations();
  const context = useNavContext();
  return (
    <div className={styles.centred} data-testid="no-views">
      <VexaIcon font="SimpleLine" codePoint={60929} size={64} color={KitColors.brandBlue} />
      <div className={styles.heading}>{t.noViewsYet}</div>
      <div className={styles.text}>{t.updateOrRefreshYourCVToMakeItMoreVisible}</div>
      <VexaPrimaryGradientButton
        text={t.updateProfile}
        width={195}
        onPressed={() => NavigationUtil.goToHomeTab(context, 2)}
      />
    </div>
  );
}

function ViewersList({ viewers }: { viewers: WhoViewedMyProfileModel[] }) {
  const context = useNavContext();
  const userModelBloc = useBloc(UserModelBloc);
  const missingBloc = useBloc(MissingCvSectionsBloc);
  const [stream] = useState(() => mergeBlocs(userModelBloc, missingBloc));
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    missingBloc.add(new MissingCvSectionsFetched(AppInitializer.getCvId() ?? ''));
    userModelBloc.add(new FetchUserModel(true));
  }, [missingBloc, userModelBloc]);
  const faded = !PremiumUtil.isPremiumOrElite(AppInitializer.getPremiumStatus());
  return (
    <div className={styles.whoViewed}>
      <div className={styles.listArea}>
        <div className={styles.list} data-testid="viewers-list">
          {viewers.map((viewer, i) => (
            <div
              key={i}
              className={styles.viewerSlot}
              style={faded && i === viewers.length - 1 ? { paddingBottom: 50 } : undefined}
            >
              {buildVisibilityProfileItemWidget(context, viewer)}
            </div>
          ))}
        </div>
        {faded && <div className={styles.fade} data-testid="viewers-fade" />}
      </div>
      <CvStrengthPageView stream={stream} />
    </div>
  );
}

/** The first tab: who viewed the profile, then how strong the CV is. */
export function WhoViewedProfileTab() {
  const bloc = useBloc(WhoViewedProfileTabBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(new FetchWhoViewedProfileEvent());
  }, [bloc]);
  useBlocListener(bloc, (s: WhoViewedProfileTabState) => {
    if (s instanceof FetchWhoViewedProfileFailure && BaseModel.isSessionExpiry(s.failure ?? s.error))
      void VexaDialog.showLogoutDialog();
  });
  if (state instanceof FetchWhoViewedProfileBusy)
    return <AdaptiveProgressIndicator withAnimation width={140} height={140} />;
  if (state instanceof SuccessfullyFetchedWhoViewedProfile && state.viewers.length > 0)
    return <ViewersList viewers={state.viewers} />;
  // A failed read is said as such, never as "no views".
  if (state instanceof FetchWhoViewedProfileFailure) {
    return (
      <FailureNotice
        failure={state.failure ?? null}
        onRetry={() => bloc.add(new FetchWhoViewedProfileEvent())}
        testId="viewers-failed"
      />
    );
  }
  if (state instanceof SuccessfullyFetchedWhoViewedProfile) return <NoViews />;
  return null;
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
  const bloc = useBloc(VisibilityBloc);
  const state = useBlocState(bloc);
  const list = useRef<HTMLDivElement>(null);
  const scrolled = useRef(false);
  useEffect(() => {
    bloc.add(new VisibilityFetchEvent());
  }, [bloc]);
  useBlocListener(bloc, (s: VisibilityState) => {
    if (s instanceof VisibilityFetchFailure && BaseModel.isSessionExpiry(s.failure ?? s.error))
      void VexaDialog.showLogoutDialog();
  });
  // The start offset applies once the charts are laid out.
  useEffect(() => {
    if (!(state instanceof VisibilityFetchSuccessful) || scrolled.current || list.current === null) return;
    scrolled.current = true;
    list.current.scrollTop = scroll ? chartsScrollOffset : 0;
  }, [state, scroll]);
  if (state instanceof VisibilityFetchBusy) return <AdaptiveProgressIndicator withAnimation width={140} height={140} />;
  if (state instanceof VisibilityFetchFailure) {
    return (
      <FailureNotice
        failure={state.failure ?? null}
        onRetry={() => bloc.add(new VisibilityFetchEvent())}
        testId="charts-failed"
      />
    );
  }
  if (!(state instanceof VisibilityFetchSuccessful)) return null;
  const model = state.model;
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

function Invitation({ onSignedIn }: { onSignedIn: () => void }) {
  const t = useTranslations();
  const context = useNavContext();
  return (
    <div
      className={styles.centred}
      data-testid="visibility-signed-out"
      style={{ '--link-color': KitColors.brandBlue } as CSSProperties}
    >
      <VexaIcon font="SimpleLine" codePoint={60929} size={64} color={KitColors.brandBlue} />
      <div className={styles.heading}>{t.seeWhoViewedYourProfile}</div>
      <div className={styles.text}>{t.txtCreateAnAccountNowToIncrease}</div>
      <VexaPrimaryGradientButton
        text={t.txtCreateYourAccount}
        width={175}
        onPressed={() => NavigationUtil.goToSignUp(context, 'from_who_viewed_profile')}
      />
      <div className={styles.text}>
        {t.alreadyHaveAnAccount}
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            void NavigationUtil.goToSignIn(context, true, { originScreen: 'from_who_viewed_profile' }).then(onSignedIn);
          }}
        >
          {t.signIn}
        </button>
      </div>
    </div>
  );
}

const signedInNow = (): boolean => {
  if (AppInitializer.isLoggedIn) return true;
  const real = (v: string | null) => v !== null && v !== '' && v !== 'null';
  return real(AppInitializer.getToken()) || real(AppInitializer.getUserId());
};

export interface VisibilityPageProps {
  chartsTab?: boolean | string | null;
  scroll?: boolean | string | null;
}

const flag = (v: boolean | string | null | undefined): boolean => v === true || v === 'true';

/** How visible the CV is: who viewed it and the charts; a visitor is invited to sign up. */
export function VisibilityPage({ chartsTab, scroll }: VisibilityPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  const language = useAppLanguage();
  const [loggedIn, setLoggedIn] = useState(signedInNow);
  const [tab, setTab] = useState(flag(chartsTab) ? 1 : 0);
  // A tab is made when first shown and kept, so each reads the site once while the page lives.
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([flag(chartsTab) ? 1 : 0]));
  const select = (i: number) => {
    setTab(i);
    setMade((m) => (m.has(i) ? m : new Set([...m, i])));
  };
  const labelSize = language === 'ar' ? 14 : 16;
  return (
    <div className={styles.page} data-testid="visibility-page">
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <AppBarWithNotificationTag
        title={t.txtVisibilityTitle}
        showBackButton
        onBack={() => NavigationUtil.pop(context)}
        startColor={KitColors.appBarStart}
        endColor={KitColors.appBarEnd}
      />
      {!loggedIn ? (
        <Invitation onSignedIn={() => setLoggedIn(AppInitializer.isLoggedIn)} />
      ) : (
        <MultiProviders>
          <div className={styles.tabs} role="tablist">
            {[t.whoViewedMyProfile, t.charts].map((label, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={tab === i}
                data-testid={`visibility-tab-${i}`}
                className={`${styles.tab} ${tab === i ? styles.selected : ''}`}
                style={{ fontSize: labelSize }}
                onClick={() => select(i)}
              >
                {label}
              </button>
            ))}
          </div>
          <div className={styles.tabBody}>
            {made.has(0) && (
              <div hidden={tab !== 0} className={styles.tabPane}>
                <WhoViewedProfileTab />
              </div>
            )}
            {made.has(1) && (
              <div hidden={tab !== 1} className={styles.tabPane}>
                <VisibilityChartsTab scroll={flag(scroll)} />
              </div>
            )}
          </div>
        </MultiProviders>
      )}
    </div>
  );
}

function MultiProviders({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={WhoViewedProfileTabBloc} create={() => new WhoViewedProfileTabBloc()}>
      <BlocProvider type={VisibilityBloc} create={() => new VisibilityBloc()}>
        <BlocProvider type={MissingCvSectionsBloc} create={() => new MissingCvSectionsBloc()}>
          <BlocProvider type={UserModelBloc} create={() => new UserModelBloc()}>
            {children}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
