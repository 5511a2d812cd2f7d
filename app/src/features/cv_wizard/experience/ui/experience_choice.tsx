/*
 * Renders two buttons for one yes-or-no question and keeps no state of its own: the current answer
 * comes in as hasExperience, and a click only calls the matching callback. The highlight therefore
 * moves only when the parent passes a new hasExperience.
 */
import { KitColors, textShade } from '@vexa/ui-kit/constants/kit_colors.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';

/** The full wizard's question: "Yes, I have experience" or "I have no experience / still studying". */
export function ExperienceChoice({
  hasExperience,
  onHasExperience,
  onNoExperience,
}: {
  hasExperience: boolean;
  onHasExperience: () => void;
  onNoExperience: () => void;
}) {
  const t = useTranslations();
  // The two buttons call this with opposite arguments, so exactly one gets brandBlue. With
  // hasExperience false, the first button takes grey for border and text, and the second passes
  // !false and takes brandBlue.
  const choiceColor = (on: boolean) => (on ? KitColors.brandBlue : KitColors.grey);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14, padding: '24px 20px' }}>
      <button
        type="button"
        data-testid="has-experience"
        onClick={onHasExperience}
        style={{
          border: `1px solid ${choiceColor(hasExperience)}`,
          color: textShade(choiceColor(hasExperience)),
          borderRadius: 999,
          background: 'transparent',
          padding: '10px 28px',
          font: 'inherit',
          fontSize: 15,
          cursor: 'pointer',
        }}
      >
        {t.yesIHaveExperience}
      </button>
      <button
        type="button"
        data-testid="no-experience"
        onClick={onNoExperience}
        style={{
          border: 0,
          background: 'transparent',
          color: textShade(choiceColor(!hasExperience)),
          font: 'inherit',
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        {t.iHaveNoExperienceStillStudying}
      </button>
    </div>
  );
}
