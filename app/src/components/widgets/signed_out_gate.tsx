// What a visitor sees where a page needs an account: the page's own picture and words, then "Create Account"
// and "Already have an account? Sign in", both carrying the page as their origin.
import type { CSSProperties, ReactNode } from 'react';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../managers/amplitude_event_properties.ts';
import { logAmplitudeEvent } from '../../managers/analytics_events.ts';
import { useNavContext } from '../../navigation/nav_context.ts';
import { NavigationUtil } from '../../navigation/navigation_util.ts';

/** A piece's look: a class of the page's style sheet, or inline style. */
export interface GateLook {
  className?: string;
  style?: CSSProperties;
}

export interface SignedOutGateProps {
  /** Where the sign-in or sign-up started, for the road back after it. */
  origin: string;
  /** The "JS Sign up Click" event's screen and button location; none is logged without it. */
  signUpEvent?: { screen: string; location: string };
  /** The page's picture and words above the two ways in. */
  children: ReactNode;
  testId: string;
  root?: GateLook;
  buttonWidth: number;
  /** Room between the button and the sign-in line, where the root does not space its rows itself. */
  lineGap?: number;
  line?: GateLook;
  link?: GateLook & { testId?: string };
  /** A space between "Already have an account?" and the link. */
  spaced?: boolean;
  /** The page reads the signed-in state again: after the sign-in page closes, and (where set) once sign-up opens. */
  onSignedIn?: () => void;
  recheckOnSignUp?: boolean;
}

export function SignedOutGate({
  origin,
  signUpEvent,
  children,
  testId,
  root,
  buttonWidth,
  lineGap,
  line,
  link,
  spaced = false,
  onSignedIn,
  recheckOnSignUp = false,
}: SignedOutGateProps) {
  const t = useTranslations();
  const context = useNavContext();
  return (
    <div data-testid={testId} className={root?.className} style={root?.style}>
      {children}
      <VexaPrimaryGradientButton
        text={t.txtCreateYourAccount}
        width={buttonWidth}
        onPressed={() => {
          if (signUpEvent !== undefined)
            logAmplitudeEvent(
              'JS Sign up Click',
              AmplitudeEventProperties.mapJSSignupClickProperties(signUpEvent.screen, signUpEvent.location),
            );
          NavigationUtil.goToSignUp(context, origin);
          if (recheckOnSignUp) onSignedIn?.();
        }}
      />
      {lineGap !== undefined && <div style={{ height: lineGap }} />}
      <div className={line?.className} style={line?.style}>
        {t.alreadyHaveAnAccount}
        {spaced && ' '}
        <TextButton
          data-testid={link?.testId}
          className={link?.className}
          style={link?.style}
          onClick={() =>
            void NavigationUtil.goToSignIn(context, true, { originScreen: origin }).then(() => onSignedIn?.())
          }
        >
          {t.signIn}
        </TextButton>
      </div>
    </div>
  );
}
