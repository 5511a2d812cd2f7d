/*
 * Builds the header, tip and required-field pieces that wizard and onboarding steps put around
 * their own content. The build functions return elements and call no hooks themselves; where
 * translations or the language are needed, a component reads them. Nothing here holds state: the
 * step, the texts and the back action all come from the caller.
 */
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaAnimation } from '@vexa/ui-kit/widgets/animation/vexa_animation.tsx';
import { VexaIcon, backArrowCodePoint } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { FieldMessage } from '@vexa/ui-kit/widgets/inputs/field_message.tsx';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { useAppLanguage } from '../app_kit_texts.tsx';
import { CurvedView } from './curved_view.tsx';
import { verticalDots } from './vertical_dots.tsx';

/** The CV wizard's curved header: the step dots, the step number in a yellow ring, and the title. */
export function buildCurvedViewTitle(currentStep: number, title: string, stepCount: number) {
  // The step counts from 1 as far as the dots go: with currentStep 3 and stepCount 5, the first
  // three dots are yellow and the ring shows 3. A step of 0 would fill none, and one above
  // stepCount fills them all.
  return (
    <CurvedView startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd}>
      <div style={{ height: 45 }} />
      <div style={{ display: 'flex', alignItems: 'center', paddingInlineStart: 20 }}>
        {verticalDots(stepCount, currentStep)}
        <div
          style={{
            marginInlineStart: 15,
            width: 50,
            height: 50,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '1px solid #FEDD58',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#FFFFFF',
            fontSize: 30,
          }}
        >
          {currentStep}
        </div>
      </div>
      <h1 style={{ margin: '20px 20px 0', color: '#FFFFFF', fontSize: 20, fontWeight: 400 }}>{title}</h1>
      <div style={{ height: 90 }} />
    </CurvedView>
  );
}

/**
 * Without a back action a 20 pixel spacer takes the button's place, which keeps the title in line
 * with the subtitle and its 20 pixel side padding. The button is left out altogether, not
 * disabled.
 */
function OnBoardingViewTitle({ title, subtitle, back }: { title: string; subtitle: string; back?: () => void }) {
  // The language only picks the arrow's glyph; the gradient runs to the right in both directions
  // of reading.
  const isArabic = useAppLanguage() === 'ar';
  const t = useTranslations();
  return (
    <div
      style={{
        backgroundImage: `linear-gradient(to right, ${KitColors.appBarStart}, ${KitColors.appBarEnd})`,
        color: '#FFFFFF',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', paddingTop: 21 }}>
        {back !== undefined ? (
          <button
            type="button"
            aria-label={t.back}
            onClick={back}
            style={{
              display: 'inline-flex',
              padding: '4px 10px',
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <VexaIcon font="SimpleLine" codePoint={backArrowCodePoint(isArabic)} size={20} color="#FFFFFF" />
          </button>
        ) : (
          <span style={{ width: 20 }} />
        )}
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 400 }}>{title}</h1>
      </div>
      <p style={{ margin: 0, padding: '10px 20px 20px', fontSize: 14 }}>{subtitle}</p>
    </div>
  );
}

/** The onboarding header: an optional back arrow, the title and the subtitle on the blue gradient. */
export function buildOnBoardingViewTitle(title: string, subtitle: string, options: { back?: () => void } = {}) {
  // Wraps a component because the header uses hooks: callers can use this plain function anywhere,
  // even conditionally, without breaking the rules of hooks.
  return <OnBoardingViewTitle title={title} subtitle={subtitle} back={options.back} />;
}

/** The wizard's tip row: the swinging bulb beside a bold title and the tip. */
export function buildCVWizardBottomView(title: string, text: string) {
  // The text column is sized from the viewport, not from its parent: 100vw less 86, of which the
  // bulb takes 46 and 40 is left over for margins. In a narrower container the row would overflow
  // or be squeezed. An empty title draws no line, so the tip moves up to the top.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <VexaAnimation file="resources/flare/bulb.flr" animation="shake" width={46} height={46} />
      <div style={{ width: 'calc(100vw - 86px)', color: KitColors.black, fontSize: 14 }}>
        {StringUtil.notEmpty(title) && <div style={{ fontWeight: 700 }}>{title}</div>}
        <div style={{ lineHeight: 1.3 }}>{text}</div>
      </div>
    </div>
  );
}

/** "Required" under a wizard step's field that was left empty, announced politely when it appears. */
export function StepRequiredMessage({ shown, spaced = true }: { shown: boolean; spaced?: boolean }) {
  const t = useTranslations();
  // The message element is rendered in both states, with null when nothing is missing, so the same
  // instance goes from empty to filled. Rendering it only when shown would mount it together with
  // its text. Setting spaced to false drops the 4 pixel gap above.
  return (
    <FieldMessage
      message={shown ? t.Required : null}
      style={{ color: KitColors.redText, fontSize: 12, marginTop: spaced ? 4 : 0 }}
    />
  );
}
