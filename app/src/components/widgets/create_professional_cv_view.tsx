/*
 * Shows visitors an invitation with two ways on: a button to sign up and a link to sign in. Both
 * handlers log the click first and then navigate, passing along the origin from which the visitor
 * came. A logging failure never blocks the navigation; it only costs the origin.
 */
import { locator as appLocator, type Locator } from '@vexa/platform/locator/locator.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { AmplitudeManager } from '../../analytics/amplitude_manager.ts';
import { AmplitudeEventProperties, AmplitudeEvents } from '../../managers/amplitude_event_properties.ts';
import { LogEventsSingleton } from '../../managers/log_events_singleton.ts';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { useNavContext } from '../../navigation/nav_context.ts';
import { NavigationUtil } from '../../navigation/navigation_util.ts';

/** The invitation to visitors to create an account, with the way to sign in. */
export function CreateProfessionalCVView({
  fromJobSearch,
  locator = appLocator,
}: {
  /**
   * Chooses the origin handed to the next page, the page name in the sign-up event and the card's
   * background.
   */
  fromJobSearch: boolean;
  locator?: Locator;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const origin = fromJobSearch ? 'job_search' : 'from_find_jobs';
  // The two log calls share one try: when logHpSignUp rejects, the Amplitude event is skipped as
  // well and the sign-up page opens with a null origin.
  const createAccount = async () => {
    let originScreen: string | null = origin;
    try {
      // Awaited, so the sign-up page opens only once this call has settled.
      await locator.get(LogEventsSingleton).logHpSignUp();
      locator.get(AmplitudeManager).logAmplitudeEvent(AmplitudeEvents.jsSignUpClick, {
        eventProperties: AmplitudeEventProperties.mapJSSignupClickProperties(
          fromJobSearch ? 'JobSearchPage' : 'Homepage',
          'My CV module ',
        ),
      });
    } catch {
      originScreen = null;
    }
    // Stands outside the try so that it runs on both paths.
    NavigationUtil.goToSignUp(context, originScreen);
  };
  // Follows the same pattern as createAccount, with a single log call and no Amplitude event. From
  // the job search the origin is "job_search", or null when the logging failed.
  const signIn = async () => {
    let originScreen: string | null = origin;
    try {
      await locator.get(LogEventsSingleton).logHpLogIn();
    } catch {
      originScreen = null;
    }
    // The handler doesn't wait for the navigation's promise; nothing follows that depends on it.
    void NavigationUtil.goToSignIn(context, false, { originScreen });
  };
  return (
    <div
      data-testid="create-professional-cv"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 14,
        padding: 20,
        borderRadius: 4,
        background: fromJobSearch ? '#EDEDED' : '#FFFFFF',
        textAlign: 'center',
      }}
    >
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: KitColors.darkText }}>
        {t.createAProfessionalCVThatEmployersWillLove}
      </h2>
      <VexaPrimaryGradientButton text={t.createAccount2} width={211} onPressed={() => void createAccount()} />
      <div style={{ fontSize: 14, color: KitColors.darkText }}>
        {t.alreadyHaveAnAccount}{' '}
        <button
          type="button"
          onClick={() => void signIn()}
          style={{
            padding: 0,
            border: 0,
            background: 'transparent',
            color: KitColors.brandBlueText,
            font: 'inherit',
            textDecoration: 'underline',
            cursor: 'pointer',
          }}
        >
          {t.signIn}
        </button>
      </div>
    </div>
  );
}
