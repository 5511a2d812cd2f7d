/*
 * Draws the account-contents page from the sections the site sends. The page asks for the model
 * after mounting, keeps the first one in a ref, and passes each section to SectionView, which
 * picks a layout by the section's name. The profile's premium status decides only the title and
 * bar colours, not which sections appear. A failure is shown only while no model is held.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef } from 'react';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { EmptyAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_app_bar.tsx';
import { HtmlText } from '@vexa/ui-kit/widgets/html/html_text.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { AppBarWithNotificationTag } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_notification_tag.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext, type NavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { ElitePremiumBloc } from '../bloc/elite_premium_bloc.ts';
import { ElitePremiumEventWorking } from '../bloc/elite_premium_event.ts';
import {
  ElitePremiumStateBusy,
  ElitePremiumStateFailure,
  ElitePremiumStateSuccess,
} from '../bloc/elite_premium_state.ts';
import type { ElitePremiumModel, Section } from '../../../models/elite_premium_model.ts';
import { FailurePage } from '../../../components/failure/failure_view.tsx';
import styles from './more_pages.module.css';

/**
 * Used at both ends of the bar gradients, which makes a premium account's bars one flat colour.
 */
const premiumGreen = '#4CD964';

/**
 * What the page itself supplies for a kind of section; title, body and button caption come from
 * the site's data.
 */
interface IconSection {
  codePoint: number;
  /** What the section's button does; none means the section shows no button. */
  action: ((context: NavContext) => void) | null;
}

// Section names are matched exactly, case included.
const iconSections: Readonly<Record<string, IconSection>> = {
  promoteApp: { codePoint: 60343, action: (context) => NavigationUtil.goToHomeTab(context, 1) },
  featuredKeyword: { codePoint: 59927, action: null },
  whoViewedprofile: {
    codePoint: 60199,
    // The spelling of the key above, with its small "p", must match the name the site sends, or
    // the section disappears.
    action: (context) => NavigationUtil.goToVisibilityChartsTab(context, { chartsTab: false, scroll: false }),
  },
  vexaTests: { codePoint: 60743, action: null },
  contactPeople: { codePoint: 60857, action: null },
  coverLetter: { codePoint: 59931, action: null },
};

/**
 * Draws one section in one of two ways: the badge as HTML, and the kinds listed in iconSections as
 * an icon with texts and perhaps a button.
 */
function SectionView({ section, context }: { section: Section; context: NavContext }) {
  if (section.name === 'showBadge') {
    // Site HTML, sanitised, with its links inert.
    return (
      <section className={styles.card} data-testid="credits-section" data-name="showBadge">
        <div
          className={styles.html}
          onClickCapture={(e) => {
            // The capture phase runs before handlers inside the HTML. The closest lookup also
            // catches a click on something nested in a link, such as an image. Only the default
            // action is cancelled; the click still travels on.
            if ((e.target as Element).closest('a') !== null) e.preventDefault();
          }}
        >
          <HtmlText html={section.firstBody ?? ''} withLinks={false} />
        </div>
      </section>
    );
  }
  // The name is looked up as it came, so "promoteApp" finds its entry and "PromoteApp" finds none
  // and draws nothing. A null name skips the lookup.
  const kind = section.name === null ? undefined : iconSections[section.name];
  if (kind === undefined) return null;
  // A button needs both a caption from the site and an action from the table. With the caption
  // "Edit keywords" but a null action, as for featuredKeyword, none is drawn.
  const caption = section.button?.text ?? null;
  const action = kind.action;
  return (
    <section className={styles.card} data-testid="credits-section" data-name={section.name}>
      <div className={styles.iconBlock}>
        <VexaIcon font="SimpleLine" codePoint={kind.codePoint} size={36} color={KitColors.brandBlue} />
        <div className={styles.iconTexts}>
          {section.title !== null && <h2 className={styles.cardTitle}>{section.title}</h2>}
          {section.firstBody !== null && <p className={styles.small}>{section.firstBody}</p>}
          {action !== null && caption !== null && caption !== '' && (
            <button type="button" className={styles.greyButton} onClick={() => action(context)}>
              {caption}
            </button>
          )}
        </div>
      </div>
    </section>
  );
}

/** "/accountCreditsPage": what the user's premium (level 1) or elite account includes, section by section. */
export function AccountCreditsPage() {
  const t = useTranslations();
  const context = useNavContext();
  const bloc = useOwnBloc(() => new ElitePremiumBloc());
  const state = useBlocState(bloc);
  // The first answer's model stays.
  const held = useRef<ElitePremiumModel | null>(null);
  // Read from the cached profile on each render, not from the answer, so the title and colours are
  // known before the read ends. Any status other than 1 gets the elite look.
  const premium = CachedProfile.premiumStatus() === 1;

  // The read starts after the first render; until the component reports busy, the body is empty
  // below the coloured bar.
  useEffect(() => {
    bloc.add(new ElitePremiumEventWorking());
  }, [bloc]);

  // Filled during render, because a ref change would not cause another one. Once set it is not
  // replaced, so a later answer leaves the drawn sections as they are.
  if (state instanceof ElitePremiumStateSuccess && held.current === null) held.current = state.model;
  const model = held.current;
  const title = premium ? t.txtMyPremiumAccountCreditsTitle : t.txtMyEliteAccountCreditsTitle;
  const back = () => NavigationUtil.pop(context);

  let body = null;
  // Busy is checked before the held model, so a repeated read hides the sections until it ends.
  if (state instanceof ElitePremiumStateBusy) {
    body = (
      <div className={styles.spinner}>
        <AdaptiveProgressIndicator />
      </div>
    );
  } else if (model !== null) {
    // A model without sections still gets its title bar and way back, with no cards below. The
    // index is enough as a key because the held model, and with it the order of the sections,
    // stays the same.
    body = (
      <>
        <div className={styles.headerBar}>
          <AppBarWithNotificationTag
            title={title}
            showBackButton
            onBack={back}
            startColor={premium ? premiumGreen : KitColors.appBarStart}
            endColor={premium ? premiumGreen : KitColors.appBarEnd}
          />
        </div>
        <div className={styles.cards}>
          {(model.sections ?? []).map((section, i) => (
            <SectionView key={i} section={section} context={context} />
          ))}
        </div>
      </>
    );
  } else if (state instanceof ElitePremiumStateFailure) {
    // Shown only when no model is held; a failure after a successful read leaves the sections in
    // place. Retry sends the event the page sent on mounting.
    body = (
      <FailurePage
        failure={null}
        title={title}
        onBack={back}
        onRetry={() => bloc.add(new ElitePremiumEventWorking())}
      />
    );
  }
  // The top strip is drawn in every state and takes the same colours as the title bar, so the two
  // join without a visible edge.
  return (
    <>
      <EmptyAppBar
        startColor={premium ? premiumGreen : KitColors.appBarStart}
        endColor={premium ? premiumGreen : KitColors.appBarEnd}
      />
      <IonContent className={styles.content} data-testid="account-credits-page">
        {body}
      </IonContent>
    </>
  );
}
