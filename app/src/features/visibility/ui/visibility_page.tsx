/*
 * Chooses between a sign-in invitation and two tabs, going by a login flag that is read when the
 * page mounts and afterwards changes only through the invitation's callback. The signed-in branch
 * wraps both tabs in four bloc providers, so a tab finds its blocs there instead of creating them.
 * Two pieces of state drive the tabs: the index says which pane is visible, and the set of visited
 * indexes says which panes are mounted. A visited pane is only hidden, so it keeps its state while
 * the user switches back and forth.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { BlocProvider } from '@vexa/platform/bloc/bloc_provider.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { Session } from '../../../cache/session.ts';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { AppBarWithNotificationTag } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_notification_tag.tsx';
import { SignedOutGate } from '../../../components/widgets/signed_out_gate.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { UserModelBloc } from '../../common/user_model/bloc/user_model_bloc.ts';
import { MissingCvSectionsBloc } from '../../../bloc/missing_cv_sections/missing_cv_sections_bloc.ts';
import { VisibilityBloc } from '../bloc/visibility_bloc.ts';
import { WhoViewedProfileTabBloc } from '../bloc/who_viewed_profile_tab_bloc.ts';
import styles from './visibility_page.module.css';
import { WhoViewedProfileTab } from './who_viewed_profile_tab.tsx';
import { VisibilityChartsTab } from './visibility_charts_tab.tsx';

function Invitation({ onSignedIn }: { onSignedIn: () => void }) {
  const t = useTranslations();
  // The cast is needed because React's CSSProperties type has no key for a custom property such as
  // --link-color.
  return (
    <SignedOutGate
      origin="from_who_viewed_profile"
      testId="visibility-signed-out"
      root={{ className: styles.centred, style: { '--link-color': KitColors.brandBlue } as CSSProperties }}
      buttonWidth={175}
      line={{ className: styles.text }}
      link={{ className: styles.link }}
      onSignedIn={onSignedIn}
    >
      <VexaIcon font="SimpleLine" codePoint={60929} size={64} color={KitColors.brandBlue} />
      <div className={styles.heading}>{t.seeWhoViewedYourProfile}</div>
      <div className={styles.text}>{t.txtCreateAnAccountNowToIncrease}</div>
    </SignedOutGate>
  );
}

/**
 * Falls back to the stored token or user id when Session.signedIn is false; either one alone is
 * enough to count as signed in.
 */
const signedInNow = (): boolean => {
  if (Session.signedIn) return true;
  // The text 'null' counts as absent, like null and the empty string. A token of 'null' with a
  // user id of '42' still gives true, through the id.
  const real = (v: string | null) => v !== null && v !== '' && v !== 'null';
  return real(Session.token()) || real(Session.userId());
};

export interface VisibilityPageProps {
  chartsTab?: boolean | string | null;
  scroll?: boolean | string | null;
}

/**
 * Accepts only the boolean true and the exact text 'true'; 'TRUE', '1', null and undefined all
 * read as false.
 */
const flag = (v: boolean | string | null | undefined): boolean => v === true || v === 'true';

/** How visible the CV is: who viewed it and the charts; a visitor is invited to sign up. */
export function VisibilityPage({ chartsTab, scroll }: VisibilityPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  const language = useAppLanguage();
  // The function itself is handed over, not its result, so React runs it once on mount rather than
  // on every render.
  const [loggedIn, setLoggedIn] = useState(signedInNow);
  // chartsTab only seeds the starting tab: a later change of the prop does not move the user.
  // Index 0 is the viewers tab, 1 the charts tab.
  const [tab, setTab] = useState(flag(chartsTab) ? 1 : 0);
  // A tab is made when first shown and kept, so each reads the site once while the page lives.
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([flag(chartsTab) ? 1 : 0]));
  const select = (i: number) => {
    setTab(i);
    // State must be replaced, not mutated, so a new index yields a new Set: from {0}, choosing 1
    // gives {0, 1}. Choosing 0 again returns the same Set, which React treats as no change.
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
        <Invitation onSignedIn={() => setLoggedIn(Session.signedIn)} />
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

/**
 * Has to stay above both tabs, since they look the blocs up from here. It is rendered only in the
 * signed-in branch, so a visitor's page never mounts these providers.
 */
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
