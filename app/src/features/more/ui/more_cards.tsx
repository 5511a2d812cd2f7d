/*
 * The building blocks of the More screen: a tappable entry, a card that stacks entries with
 * dividers, the header of a paid account and a visitor's sign-in card. Entries are meant to be
 * placed in a Card, which drops the ones switched off by a condition. The parts keep no state of
 * their own; taps go to callbacks from the caller or to navigation.
 */
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { locator } from '@vexa/platform/locator/locator.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { CurvedView } from '../../../components/common/curved_view.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties, AmplitudeEvents } from '../../../managers/amplitude_event_properties.ts';
import { AmplitudeManager } from '../../../analytics/amplitude_manager.ts';
import type { NavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import styles from './more_page.module.css';

export const premiumGreen = '#4CD964';

/** One entry of a card: its title, what it shows at its end, and a chevron. */
export function Entry({
  title,
  onTap,
  testId,
  trailing,
  aside,
  color,
}: {
  title: string;
  onTap: () => void;
  testId: string;
  trailing?: ReactNode;
  color?: string;
  /** A control of its own beside the entry's button, never inside it. */
  aside?: ReactNode;
}) {
  // Arabic reads from right to left, so the chevron that points onward is the one facing left.
  const isArabic = useAppLanguage() === 'ar';
  const entry = (
    <button type="button" className={styles.entry} data-testid={testId} onClick={onTap}>
      <span className={styles.entryTitle} style={color === undefined ? undefined : { color }}>
        {title}
      </span>
      {trailing}
      <SvgIcon
        icon={isArabic ? chevronBackOutline : chevronForwardOutline}
        size={18}
        color={KitColors.grey}
        name="chevron"
      />
    </button>
  );
  // Without a control beside it, the button is returned bare. With one, a row wraps the two as
  // siblings, since HTML does not allow a button inside a button and a tap on the inner one would
  // also reach the outer one.
  if (aside === undefined || aside === null) return entry;
  return (
    <div className={styles.entryRow}>
      {entry}
      {aside}
    </div>
  );
}

/** A white card of entries with dividers between them. */
export function Card({ children, testId }: { children: ReactNode[] | ReactNode; testId: string }) {
  // A condition that fails leaves false or null among the children. Removing those first keeps the
  // dividers right: [A, false, B] becomes two rows with one divider. Other empty values, such as
  // undefined, still count as rows. Keys are positions after this filtering, so when a row goes
  // away, the rows after it take over new keys.
  const rows = (Array.isArray(children) ? children : [children]).filter((c) => c !== null && c !== false);
  return (
    <div className={styles.card} data-testid={testId}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.divider} />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

/** The curved header of a premium (1) or elite (2) account. */
export function PremiumHeader({ level }: { level: 1 | 2 }) {
  const t = useTranslations();
  // The level picks the colours, icon and title together. The premium look uses one green at both
  // ends of the gradient, which gives a flat header.
  const elite = level === 2;
  return (
    <div className={styles.premiumHeader} data-testid="more-premium-header" data-level={level}>
      <CurvedView
        startColor={elite ? KitColors.appBarStart : premiumGreen}
        endColor={elite ? KitColors.appBarEnd : premiumGreen}
      >
        <div className={styles.premiumContent}>
          <img
            src={elite ? 'resources/images/elite_icon.webp' : 'resources/images/premium_icon.webp'}
            alt=""
            width={56}
            height={56}
          />
          <h1 className={styles.premiumTitle}>{elite ? t.myEliteAccount : t.myPremiumAccount}</h1>
        </div>
      </CurvedView>
    </div>
  );
}

/** A visitor's card: create an account, or sign in. */
export function SignInCard({ context, onSignedIn }: { context: NavContext; onSignedIn: () => void }) {
  const t = useTranslations();
  // Logging comes before the navigation and within its own try block, so a missing analytics
  // manager or an error thrown while logging cannot keep the visitor from the sign-up page.
  const createAccount = () => {
    try {
      locator.get(AmplitudeManager).logAmplitudeEvent(AmplitudeEvents.jsSignUpClick, {
        eventProperties: AmplitudeEventProperties.mapJSSignupClickProperties('MorePage', 'More '),
      });
    } catch (e) {
      console.debug(`sign-up analytics: ${String(e)}`);
    }
    NavigationUtil.goToSignUp(context, 'from_more');
  };
  // The callback waits until the sign-in navigation completes, so the caller can refresh what
  // depends on the login. It runs without looking at a result; if the navigation rejects, it does
  // not run.
  const signIn = async () => {
    await NavigationUtil.goToSignIn(context, true, { originScreen: 'from_more' });
    onSignedIn();
  };
  return (
    <div className={styles.card} data-testid="more-sign-in">
      <div className={styles.signIn}>
        <button type="button" className={styles.link} data-testid="more-create-account" onClick={createAccount}>
          {t.createAnAccount}
        </button>
        <p className={styles.signInLine}>
          {t.alreadyHaveAnAccount}{' '}
          <button type="button" className={styles.link} data-testid="more-log-in" onClick={() => void signIn()}>
            {t.signIn}
          </button>
        </p>
      </div>
    </div>
  );
}
