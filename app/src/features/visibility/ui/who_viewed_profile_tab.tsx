// The Visibility page's first tab: who viewed the profile, each viewer as far as the user may see them,
// then how strong the CV is.
import { formatListDay } from '@vexa/ui-kit/utilities/list_date.ts';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { kitGlyphs } from '@vexa/ui-kit/widgets/icons/icon_table.ts';
import { SvgIcon, VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { chevronForward } from 'ionicons/icons';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { imageFromUrl } from '../../../components/widgets/image_builders.tsx';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { CvStrengthPageView } from '../../../components/widgets/cv_strength/cv_strength_page_view.tsx';
import { mergeBlocs } from '../../common/cv_strength/cv_strength_blocs.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext, type NavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { PremiumUtil } from '../../../util/premium_util.ts';
import { FetchUserModel } from '../../common/user_model/bloc/user_model_event.ts';
import { UserModelBloc } from '../../common/user_model/bloc/user_model_bloc.ts';
import { MissingCvSectionsBloc } from '../../../bloc/missing_cv_sections/missing_cv_sections_bloc.ts';
import { MissingCvSectionsFetched } from '../../../bloc/missing_cv_sections/missing_cv_sections_event.ts';
import {
  FetchWhoViewedProfileBusy,
  FetchWhoViewedProfileEvent,
  FetchWhoViewedProfileFailure,
  SuccessfullyFetchedWhoViewedProfile,
  WhoViewedProfileTabBloc,
  type WhoViewedProfileTabState,
} from '../bloc/who_viewed_profile_tab_bloc.ts';
import type { WhoViewedMyProfileModel } from '../../../models/who_viewed_my_profile_model.ts';
import styles from './visibility_page.module.css';

/**
 * Expects an absolute address or one that begins with two slashes. The 'http' test also covers
 * https; anything else gets just 'https:' in front, with no slashes added.
 */
const photoAddress = (url: string): string => (url.startsWith('http') ? url : `https:${url}`);

/**
 * Written as a type predicate so that filter() narrows the detail lines to plain strings. The text
 * 'null' is dropped as well as a real null.
 */
const shown = (v: string | null): v is string => v !== null && v !== '' && v !== 'null';

/** One viewer: photo, name and the details the user may see; a tap opens the public profile when allowed. */
export function buildVisibilityProfileItemWidget(context: NavContext, viewer: WhoViewedMyProfileModel): ReactNode {
  // Must stay ahead of the reads below, canOpenProfile included, or the row would use the values
  // from before the call. It acts on the very object passed in, at each build of the row, as no
  // copy is made here.
  if (viewer.hiddenInfo) viewer.hideInfo();
  // Being undefined or not is the single switch for the whole row: it decides the element, its
  // type, the extra class, data-opens, the click handler and the arrow.
  const open = viewer.canOpenProfile
    ? () => {
        // Navigation is started and not awaited; void marks that as intended.
        void NavigationUtil.goToPublicProfile(context, viewer.userId);
      }
    : undefined;
  // Only a row that opens looks like one: a real button with the arrow; the others are plain lines.
  const Row = open !== undefined ? 'button' : 'div';
  // The detail lines are filtered before they are mapped, so an absent one leaves no blank line: a
  // null title, a company, a location of 'null' and a date give two lines. A null date is passed
  // on unformatted for the filter to remove.
  return (
    <Row
      type={open !== undefined ? 'button' : undefined}
      className={`${styles.viewer} ${open !== undefined ? styles.viewerOpens : ''}`}
      data-testid="viewer-row"
      data-opens={open !== undefined}
      onClick={open}
    >
      {viewer.isCompany ? (
        imageFromUrl(65, viewer.imageUrl === null ? null : photoAddress(viewer.imageUrl), 'circle', 'company')
      ) : (
        <ViewerPhoto url={viewer.imageUrl} />
      )}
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
      {open !== undefined && <SvgIcon icon={chevronForward} name="chevron-forward" size={16} flipRtl color="#9E9E9E" />}
    </Row>
  );
}

/** The viewer's photo; without one, or when it does not load, the kit's person placeholder. */
function ViewerPhoto({ url }: { url: string | null }) {
  // Nothing here sets this back to false, so after one failed load the placeholder stays for as
  // long as this component is mounted.
  const [failed, setFailed] = useState(false);
  // The empty string has to be caught before photoAddress, which would turn it into a bare
  // 'https:'.
  if (url === null || url === '' || failed) {
    return (
      <span className={styles.photo} data-testid="viewer-avatar">
        <SvgIcon icon={kitGlyphs.person} name="person" size={40} color="#BABABA" />
      </span>
    );
  }
  // The empty alt marks the photo as decorative for screen readers; the viewer's name stands
  // beside it as text.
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

/**
 * Reached only after a successful read that returned zero viewers. Its button leads to the home
 * tab with index 2.
 */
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

/**
 * Needs UserModelBloc and MissingCvSectionsBloc provided above it, and is rendered only with at
 * least one viewer. Besides listing the viewers, it starts the two reads whose blocs feed the
 * strength view below the list.
 */
function ViewersList({ viewers }: { viewers: WhoViewedMyProfileModel[] }) {
  const context = useNavContext();
  const userModelBloc = useBloc(UserModelBloc);
  const missingBloc = useBloc(MissingCvSectionsBloc);
  // Merged in a lazy initializer, so every render passes the same stream object on; merging in the
  // render body would hand the strength view a new one each time.
  const [stream] = useState(() => mergeBlocs(userModelBloc, missingBloc));
  // A ref survives the second effect run that React's StrictMode makes in development, so the two
  // events below go out once per mounted list.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A missing CV id is sent as an empty string; the event goes out either way.
    missingBloc.add(new MissingCvSectionsFetched(CachedProfile.cvId() ?? ''));
    userModelBloc.add(new FetchUserModel(true));
  }, [missingBloc, userModelBloc]);
  // Without a premium or elite status the list gets the fade element, and the last row gets 50
  // pixels of extra bottom padding. With three viewers only the row at index 2 is padded.
  const faded = !PremiumUtil.isPremiumOrElite(CachedProfile.premiumStatus());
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
  // The checks below run in a fixed order: busy, a non-empty list, failure, then an empty success.
  // Each returns, so exactly one view is shown for a state.
  const bloc = useBloc(WhoViewedProfileTabBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    // Sent on mount. The page hides this tab rather than unmounting it, so switching tabs does not
    // send it again.
    bloc.add(new FetchWhoViewedProfileEvent());
  }, [bloc]);
  // The dialog is a side effect, so it hangs on the state listener and not on the render below,
  // which may run many times for one state.
  useBlocListener(bloc, (s: WhoViewedProfileTabState) => {
    // The failure is examined first and the raw error only when there is none. An expired session
    // opens the logout dialog while the failure notice is still rendered underneath.
    if (s instanceof FetchWhoViewedProfileFailure && BaseModel.isSessionExpiry(s.failure ?? s.error))
      void VexaDialog.showLogoutDialog();
  });
  // Going back to busy replaces whatever was shown, so a list on screen would be unmounted and
  // would send its own two events again when it returns.
  if (state instanceof FetchWhoViewedProfileBusy)
    return <AdaptiveProgressIndicator withAnimation width={140} height={140} />;
  // An empty success does not match here and falls through to the last check.
  if (state instanceof SuccessfullyFetchedWhoViewedProfile && state.viewers.length > 0)
    return <ViewersList viewers={state.viewers} />;
  // A failed read is said as such, never as "no views".
  if (state instanceof FetchWhoViewedProfileFailure) {
    // Retry sends the same event as the first load, so it passes through the same states and
    // checks.
    return (
      <FailureNotice
        failure={state.failure ?? null}
        onRetry={() => bloc.add(new FetchWhoViewedProfileEvent())}
        testId="viewers-failed"
      />
    );
  }
  if (state instanceof SuccessfullyFetchedWhoViewedProfile) return <NoViews />;
  // Covers a state that is none of the three classes above; the tab then draws nothing.
  return null;
}
