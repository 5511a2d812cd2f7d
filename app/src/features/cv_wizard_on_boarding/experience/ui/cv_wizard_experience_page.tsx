/*
 * Asks for work experience or a recent graduate and hands the answer to the frame when the step is
 * checked. The choice is held twice, as state for drawing the two cards and as a ref for the bloc
 * listener. Choosing the graduate card also sends an event to a bloc of the page's own, whose
 * outcome is logged or shown as a failure. Moving on does not depend on that outcome: on a checked
 * state the page calls the frame's check with the answer and then reports success.
 */
import { useRef, useState } from 'react';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { localSize, useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import { buildOnBoardingViewTitle } from '../../../../components/common/wizard_headers.tsx';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../../managers/amplitude_event_properties.ts';
import { logAmplitudeEvent } from '../../../../managers/analytics_events.ts';
import { NoExperienceBloc } from '../../../../bloc/no_experience/no_experience_bloc.ts';
import { SetExperienceToNo } from '../../../../bloc/no_experience/no_experience_event.ts';
import {
  ExperienceSetFailure,
  ExperienceSetToNoSuccessfully,
} from '../../../../bloc/no_experience/no_experience_state.ts';
import { CvWizardSuccess } from '../../main_cv_wizard_on_boarding/bloc/cv_wizard_event.ts';
import { CvWizardChecked } from '../../main_cv_wizard_on_boarding/bloc/cv_wizard_state.ts';
import type { OnBoardingStepProps } from '../../main_cv_wizard_on_boarding/ui/step_page.ts';

/** 1: work experience, 2: recent graduate. */
type Choice = 1 | 2;

/**
 * The selected flag comes from the parent, so the card holds no choice of its own. The whole card
 * is a label around the radio input, so a click on the image or the text selects it as well.
 */
function ChoiceCard({
  choice,
  selected,
  title,
  description,
  image,
  onChoose,
}: {
  choice: Choice;
  selected: boolean;
  title: string;
  description: string;
  image: string;
  onChoose: (choice: Choice) => void;
}) {
  const language = useAppLanguage();
  return (
    <label
      data-testid={`experience-choice-${choice}`}
      style={{ display: 'block', padding: '20px 0', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <img src={image} alt="" width={80} height={64} />
        <input
          type="radio"
          name="experience-level"
          aria-label={title}
          checked={selected}
          onChange={() => {
            // A card that is already selected stays quiet; otherwise choosing the graduate card
            // again would send another request event.
            if (!selected) onChoose(choice);
          }}
          style={{ accentColor: KitColors.brandBlue, width: 22, height: 22, margin: 0 }}
        />
      </div>
      <div style={{ marginTop: 12, fontWeight: 700, fontSize: localSize(language, 'size_16'), color: KitColors.black }}>
        {title}
      </div>
      <div style={{ marginTop: 6, fontSize: 14, color: KitColors.greyText, lineHeight: 1.4 }}>{description}</div>
    </label>
  );
}

/** Page 1 of the onboarding: work experience or a recent graduate; the answer picks page 2. */
export function OnBoardingExperiencePage({ check, bloc, back }: OnBoardingStepProps) {
  const t = useTranslations();
  // Work experience is preselected, so going on without touching a card counts as that answer. The
  // ref below must start with the same value.
  const [choice, setChoice] = useState<Choice>(1);
  const choiceRef = useRef<Choice>(1);
  const noExperience = useOwnBloc(() => new NoExperienceBloc());

  // Ref and state are written together, as the cards draw from one and the checked listener reads
  // the other. Going from 2 to 1 and back to 2 sends the event twice.
  const choose = (next: Choice) => {
    choiceRef.current = next;
    setChoice(next);
    // The site learns at once; choosing work experience later leaves its mark in place.
    if (next === 2) noExperience.add(new SetExperienceToNo());
  };

  // A failure only opens the dialog: the graduate card stays selected, and the answer given to the
  // frame is still the graduate one.
  useBlocListener(noExperience, (state) => {
    if (state instanceof ExperienceSetToNoSuccessfully) {
      logAmplitudeEvent(
        'Work Experience Info Completed',
        AmplitudeEventProperties.mapWorkExperienceInfoCompletedProperties(null, null, true),
      );
    } else if (state instanceof ExperienceSetFailure) {
      VexaDialog.showFailure(state.failure);
    }
  });

  useBlocListener(bloc, (state) => {
    // The success added below comes back through this same listener as another state, which must
    // not start a second check.
    if (!(state instanceof CvWizardChecked)) return;
    // The answer is read from the ref at the moment of the check: 1 gives isExp true, 2 gives
    // false. The returned promise is not awaited, so success is reported without waiting for it.
    void check(true, { isExp: choiceRef.current === 1 });
    bloc.add(new CvWizardSuccess());
  });

  return (
    <div data-testid="on-boarding-step-experience-level" style={{ background: '#FFFFFF', minHeight: '100%' }}>
      {buildOnBoardingViewTitle(t.whatIsYourExperienceLevel, t.letEmployersKnowThatYoureQualifiedForTheJob, { back })}
      <div style={{ padding: '10px 20px' }}>
        <ChoiceCard
          choice={1}
          selected={choice === 1}
          title={t.iHaveWorkExperience}
          description={t.iveWorkedAtACompanyForANumberOfYears}
          image="resources/images/edu.webp"
          onChoose={choose}
        />
        <div style={{ height: 1, background: '#E4E8EE' }} />
        <ChoiceCard
          choice={2}
          selected={choice === 2}
          title={t.iAmARecentGraduate}
          description={t.iJustFinishedMyStudiesAndLookingToJumpInto}
          image="resources/images/work.webp"
          onChoose={choose}
        />
      </div>
    </div>
  );
}
