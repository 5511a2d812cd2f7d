/*
 * Draws the CV-strength card from a percentage and a list of section codes, and leaves the
 * decision whether to show it to its caller. The percentage feeds both the ring around the photo
 * and the title, while the codes are only passed on to the wizard when the button is pressed. The
 * texts come from the translations unless the caller supplies its own.
 */
import { AnimatedCircularChart } from '@vexa/ui-kit/widgets/widget_helpers/circular_chart/animated_circular_chart.tsx';
import {
  CircularSegmentEntry,
  CircularStackEntry,
} from '@vexa/ui-kit/widgets/widget_helpers/circular_chart/circular_chart.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { imageForProfilePic } from '../image_builders.tsx';

/**
 * The percentage may have a fraction: 72.9 draws a 72.9 % ring, while the title truncates it to
 * 72. The range isn't enforced here, and a value above 100 would make the remaining segment
 * negative.
 */
export interface CvStrengthContentProps {
  /** 0 to 100. */
  percentage: number;
  /** The missing sections' codes ("Pi", "Ex", "Ed", "Tj"). */
  missingCodes: readonly string[];
  /** The line under the percentage and the button's label, where a page words them its own way. */
  prompt?: string;
  actionLabel?: string;
}

/** The card itself: the photo in the completion ring, the percentage, a prompt and the way to the wizard. */
export function CvStrengthContent({ percentage, missingCodes, prompt, actionLabel }: CvStrengthContentProps) {
  const t = useTranslations();
  const context = useNavContext();
  // The two segments are amounts that add up to 100, such as 72.9 and 27.1, which is why the chart
  // below gets valuesArePercent={false}. CvStrengthPageView gives the card a new key for each
  // merged value, so a changed percentage arrives there with a new chart.
  const stacks = [
    new CircularStackEntry(
      [
        new CircularSegmentEntry(percentage, '#0079FE', 'completed'),
        new CircularSegmentEntry(100 - percentage, '#FFCC01', 'remaining'),
      ],
      'progress',
    ),
  ];
  return (
    <div
      data-testid="cv-strength-content"
      style={{
        backgroundImage: 'linear-gradient(to right, #007AFF, #0052AB)',
        color: '#FFFFFF',
        padding: 16,
        borderRadius: 4,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ position: 'relative', width: 80, height: 80, flex: 'none' }}>
          <AnimatedCircularChart initialStacks={stacks} valuesArePercent={false} size={{ width: 80, height: 80 }} />
          <div
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {imageForProfilePic(60)}
          </div>
        </div>
        <div>
          <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>{t.txtCompleteCV(Math.trunc(percentage))}</h2>
          <p style={{ margin: '6px 0 0', fontSize: 13 }}>
            {prompt ?? t.addMoreInformationToYourCVToIncreaseItsStrength}
          </p>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 14 }}>
        <button
          type="button"
          onClick={() => {
            // The wizard goes on top of the current page and is told to handle just the missing
            // sections. The list is copied because missingCodes is read-only and belongs to the
            // caller.
            void NavigationUtil.goToCVWizardPage(context, {
              withReplacement: false,
              isMissingPage: true,
              list: [...missingCodes],
            });
          }}
          style={{
            padding: '10px 28px',
            border: '1px solid #FFFFFF',
            borderRadius: 999,
            background: 'transparent',
            color: '#FFFFFF',
            font: 'inherit',
            fontSize: 14,
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          {actionLabel ?? t.addYourWorkExperience}
        </button>
      </div>
    </div>
  );
}
