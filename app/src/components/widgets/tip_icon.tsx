import { VexaAnimation } from '@vexa/ui-kit/widgets/animation/vexa_animation.tsx';

/** The shaking light bulb of the tips. */
export function tipIcon() {
  return (
    <div style={{ display: 'flex' }}>
      <VexaAnimation file="resources/flare/bulb.flr" animation="shake" width={25} height={25} />
    </div>
  );
}
