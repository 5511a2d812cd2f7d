import { useSyncExternalStore, type ReactNode } from 'react';
import { DialogRoute } from '@vexa/platform/navigator/route.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaAnimation } from '@vexa/ui-kit/widgets/animation/vexa_animation.tsx';
import { rootNavigatorKey } from '../navigation/nav_context.ts';

// One overlay for the whole process, whichever handle opened it.
let overlayShown = false;
let overlayRoute: DialogRoute | null = null;
let animation = 'loading';
let content: ReactNode = null;
const animationListeners = new Set<() => void>();

function setAnimation(name: string): void {
  animation = name;
  for (const l of animationListeners) l();
}

function subscribeAnimation(listener: () => void): () => void {
  animationListeners.add(listener);
  return () => animationListeners.delete(listener);
}

function ProgressOverlay() {
  const name = useSyncExternalStore(subscribeAnimation, () => animation);
  return (
    <div
      className="progress-dialog"
      data-testid="progress-dialog"
      style={{
        position: 'relative',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding:
          'var(--safe-area-inset-top, env(safe-area-inset-top, 0px)) var(--safe-area-inset-right, env(safe-area-inset-right, 0px)) ' +
          'var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px)) var(--safe-area-inset-left, env(safe-area-inset-left, 0px))',
      }}
    >
      <VexaAnimation
        file="resources/flare/loadingAction.flr"
        animation={name}
        width={140}
        height={140}
        color={KitColors.brandBlue}
      />
      {content}
    </div>
  );
}

/**
 * The busy overlay over the whole app. Every handle shares one overlay on the root navigator; creating a
 * handle sets the animation back to "loading" and drops the extra view.
 */
export class ProgressDialog {
  constructor() {
    setAnimation('loading');
    content = null;
  }

  /** True exactly while the overlay is on the screen. */
  static get overlayShown(): boolean {
    return overlayShown;
  }

  get overlayShown(): boolean {
    return overlayShown;
  }

  /** Opens the overlay unless one is shown (then `content` is not used); returns once it is pushed. */
  async show(options: { content?: ReactNode } = {}): Promise<void> {
    if (overlayShown) return;
    const navigator = rootNavigatorKey().currentState;
    if (navigator === null) return;
    overlayShown = true;
    if (options.content !== undefined) content = options.content;
    const route = new DialogRoute(() => <ProgressOverlay />, { name: '' }, { barrierDismissible: false });
    overlayRoute = route;
    // However it leaves (hide, dismiss, the back key), the overlay is no longer shown.
    void route.popped.then(() => {
      if (overlayRoute !== route) return;
      overlayRoute = null;
      overlayShown = false;
    });
    void navigator.push(route);
  }

  /** Switches the overlay's animation ("success_3" after a success), also while it is shown. */
  update(options: { animation: string }): void {
    setAnimation(options.animation);
  }

  /** Closes the overlay with true; false when none was shown or it could not be closed. */
  async hide(): Promise<boolean> {
    if (!overlayShown) return false;
    overlayShown = false;
    return closeOverlay(true);
  }

  /** Closes the overlay without a result; does nothing when none is shown. */
  dismiss(): void {
    ProgressDialog.dismiss();
  }

  static dismiss(): void {
    if (!overlayShown) return;
    overlayShown = false;
    closeOverlay(undefined);
  }
}

// By its own route, not by popping the top: a dialog opened above the overlay stays where it is.
function closeOverlay(result: unknown): boolean {
  const route = overlayRoute;
  const navigator = route?.navigator ?? null;
  overlayRoute = null;
  if (route === null || navigator === null) return false;
  return navigator.removeRoute(route, result);
}
