// The two prompts' modals, and the prompt counters wired to the app: the root navigator, the settings
// store, analytics, the store's review prompt and the navigation operations.
import { locator } from '@vexa/platform/locator/locator.ts';
import { InAppReview, UnavailableInAppReview } from '@vexa/platform/review/in_app_review.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { VexaPrimaryOutlineButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_outline_button.tsx';
import { showDialog, type DialogController } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { localSize, useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import styles from '../../../../components/dialogs/dialogs.module.css';
import { DialogNavigation } from '../../../../navigation/dialog_navigation.ts';
import { VexaModalDialog } from '../../../../components/dialogs/vexa_modal_dialog.tsx';
import { appConfig } from '../../../../constants/app_config.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AnalyticsManager } from '../../../../analytics/analytics_manager.ts';
import { rootNavigatorKey, type NavContext } from '../../../../navigation/nav_context.ts';
import { defaultDeviceServices } from '../../../../util/device_util.ts';
import {
  ModalsUtil,
  settingsCounters,
  type RateModalActions,
  type RegisterModalActions,
} from '../../../../util/modals_util.ts';

/**
 * `dismissSize` is a separate prop because the two modals size the closing text differently: one
 * takes it from the language, the other fixes it at 16.
 */
interface PromptButtonsProps {
  dialog: DialogController;
  primary: string;
  outline: string;
  dismiss: string;
  dismissSize: number;
  onPrimary: () => void;
  onOutline: () => void;
}

/** Gradient button 175 wide, 20, outline button, 25, a text that only closes the modal. */
function PromptButtons({ dialog, primary, outline, dismiss, dismissSize, onPrimary, onOutline }: PromptButtonsProps) {
  // Wraps an action into a tap handler that closes the dialog first and runs the action second.
  // The order matters because the action may open a page or the store, and the modal should
  // already be told to close by then. An empty action turns the button into a plain close.
  const closeThen = (action: () => void) => () => {
    dialog.close();
    action();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <VexaPrimaryGradientButton text={primary} width={175} onPressed={closeThen(onPrimary)} />
      <div style={{ height: 20 }} />
      <VexaPrimaryOutlineButton
        text={outline}
        size={18}
        color={KitColors.outlineGrey}
        insets={12}
        onPressed={closeThen(onOutline)}
      />
      <div style={{ height: 25 }} />
      <button
        type="button"
        className={styles.link}
        style={{ color: KitColors.greyText, fontSize: dismissSize }}
        onClick={() => dialog.close()}
      >
        {dismiss}
      </button>
    </div>
  );
}

/**
 * Both ways in are passed straight from `actions`; the dismiss text reports nothing back, so the
 * opener learns of a choice only through `onRegister` or `onLogIn`. The dismiss size follows the
 * app language, so the modal reads the language as well as the translations.
 */
function RegisterModal({ actions }: { actions: RegisterModalActions }) {
  const t = useTranslations();
  const language = useAppLanguage();
  return (
    <VexaModalDialog
      title={t.stillLookingForJob}
      description={t.txtRegisterModalDesc}
      buttons={(dialog) => (
        <PromptButtons
          dialog={dialog}
          primary={t.register}
          outline={t.LogIn}
          dismiss={t.notNow}
          dismissSize={localSize(language, 'size_16_1')}
          onPrimary={actions.onRegister}
          onOutline={actions.onLogIn}
        />
      )}
    />
  );
}

/**
 * Only the primary button runs an action here. The outline button gets an empty function, so
 * "remind me later" closes the modal exactly as "no thanks" does and neither tells the opener
 * which one was tapped.
 */
function RateModal({ actions }: { actions: RateModalActions }) {
  const t = useTranslations();
  return (
    <VexaModalDialog
      title={t.rateVexa}
      description={t.txtRateModalDesc}
      buttons={(dialog) => (
        <PromptButtons
          dialog={dialog}
          primary={t.rateItNow}
          outline={t.remindMeLater}
          dismiss={t.noThanks}
          dismissSize={16}
          onPrimary={actions.onRateNow}
          onOutline={() => {}}
        />
      )}
    />
  );
}

/** The register invitation; a tap outside leaves it open, the back action closes it. */
export function showRegisterModal(actions: RegisterModalActions): void {
  // The result of `showDialog` is dropped, so the caller goes on at once and hears of the user's
  // choice through `actions`, not through a return value.
  void showDialog(() => <RegisterModal actions={actions} />, { barrierDismissible: false });
}

/**
 * Opened under the same rule as the register invitation: a tap on the barrier is not taken as an
 * answer.
 */
export function showRateModal(actions: RateModalActions): void {
  void showDialog(() => <RateModal actions={actions} />, { barrierDismissible: false });
}

/**
 * Null until the first `appModalsUtil()` call; after that the one instance serves every caller for
 * the life of the module.
 */
let app: ModalsUtil<NavContext> | null = null;

/** The prompt counters of the running app, over the root navigator. */
export function appModalsUtil(): ModalsUtil<NavContext> {
  // Built on first use, not at import. The spread counters and the `review` choice are evaluated
  // once, at that moment, so an `InAppReview` registered later is not picked up: the unavailable
  // variant stays. The members written as functions look up their services at each call instead.
  app ??= new ModalsUtil<NavContext>({
    ...settingsCounters(),
    // Read at call time, since the navigator's context can change or be null between prompts.
    currentContext: () => rootNavigatorKey().currentContext,
    isIOS: () => defaultDeviceServices().platform === 'ios',
    // Resolved for each event, so `AnalyticsManager` need not be registered when the counters are
    // built.
    logEvent: (name) => locator.get(AnalyticsManager).logEvent(name),
    review: locator.isRegistered(InAppReview) ? locator.get(InAppReview) : new UnavailableInAppReview(),
    // The context handed in is ignored, because `showDialog` is called without one.
    showRegisterModal: (_context, actions) => showRegisterModal(actions),
    showRateModal: (_context, actions) => showRateModal(actions),
    // The prompts open on the root navigator, so the dialogs' navigation serves them.
    goToSignUp: (_context, origin) => locator.get(DialogNavigation).goToSignUp(origin),
    goToSignIn: (_context, origin) => locator.get(DialogNavigation).goToSignIn(origin),
    // The address is read from the configuration when the page is opened, not when this object is
    // built.
    openStorePage: () => locator.get(DialogNavigation).launchUrl(appConfig().androidStorePageUrl),
  });
  return app;
}
