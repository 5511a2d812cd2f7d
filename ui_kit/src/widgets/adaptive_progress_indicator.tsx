/*
 * Shows a busy indicator centred in the space its parent gives it. The outer element carries the
 * progressbar role and the translated label, while the spinner inside is hidden from assistive
 * technology, so the wait is announced once whichever branch is drawn.
 */
import { IonSpinner } from '@ionic/react';
import { KitColors } from '../constants/kit_colors.ts';
import { VexaAnimation } from './animation/vexa_animation.tsx';
import { useKitTexts } from './kit_texts.tsx';

export interface AdaptiveProgressIndicatorProps {
  withAnimation?: boolean;
  /**
   * Used by the spinner branch alone, which carries it as a data attribute.
   */
  strokeWidth?: number;
  /**
   * Width and height size the animation's box; the spinner branch does not read them.
   */
  width?: number;
  height?: number;
}

/** The kit's loading animation file, shared by every indicator. */
export const vexaLoadingFlare = 'resources/vexaLoadingFlat.flr';

/** Centred on its space: the kit's loading animation, or the platform's own spinner. */
export function AdaptiveProgressIndicator({
  withAnimation = false,
  strokeWidth = 4,
  width = 140,
  height = 140,
}: AdaptiveProgressIndicatorProps) {
  const texts = useKitTexts();
  return (
    <div
      data-kit="AdaptiveProgressIndicator"
      role="progressbar"
      aria-busy="true"
      aria-label={texts.text('txtLoading', 'Loading')}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      {withAnimation ? (
        <VexaAnimation file={vexaLoadingFlare} animation="shimmer2" width={width} height={height} />
      ) : (
        <IonSpinner
          aria-hidden="true"
          data-stroke-width={strokeWidth}
          style={{ color: `var(--ion-color-primary, ${KitColors.brandBlue})` }}
        />
      )}
    </div>
  );
}
