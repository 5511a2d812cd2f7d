/*
 * Collects the current or last position, or records that there is none, and reports the outcome to
 * the wizard's `bloc`. With experience, saving sends the model to `ExperienceBloc` and the answer
 * comes back through a listener. Without it, the choice was already stored through
 * `NoExperienceBloc` when it was made, so saving succeeds at once. The model and the controllers
 * change in place, and a version counter makes such changes visible to React and the draft.
 */
import { useRef, useState } from 'react';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { buildCurvedViewTitle, buildCVWizardBottomView } from '../../../../components/common/wizard_headers.tsx';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../../managers/amplitude_event_properties.ts';
import { logAmplitudeEvent } from '../../../../managers/analytics_events.ts';
import { ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ExperienceBloc } from '../../../cv_builder/experience/bloc/experience_bloc.ts';
import { ExperienceAdding } from '../../../cv_builder/experience/bloc/experience_event.ts';
import { ExperienceFailure, ExperienceSuccess } from '../../../cv_builder/experience/bloc/experience_state.ts';
import { WorkExpModel } from '../../../../models/work_exp_model.ts';
import { restoreModel, restoreTexts, useSectionDraft } from '../../../cv_builder/section_frame/section_frame.tsx';
import {
  CvWizardFailure,
  CvWizardSuccess,
} from '../../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_event.ts';
import { NoExperienceBloc } from '../../../../bloc/no_experience/no_experience_bloc.ts';
import { SetExperienceToNo } from '../../../../bloc/no_experience/no_experience_event.ts';
import {
  ExperienceSetFailure,
  ExperienceSetToNoSuccessfully,
} from '../../../../bloc/no_experience/no_experience_state.ts';
import type { CvWizardStepProps } from '../../ui/step_page.ts';
import { useWizardStep } from '../../ui/use_wizard_step.ts';
import { ExperienceChoice } from './experience_choice.tsx';
import {
  ExperienceFields,
  useExperienceRecord,
  type WizardExperienceTexts,
} from '../../../cv_builder/experience/ui/experience_fields.tsx';

/**
 * Each key gets a controller below, and the cast to `WizardExperienceTexts` is not checked against
 * this list, so the two must be kept in step by hand.
 */
const textKeys = ['jobTitle', 'company', 'start', 'end', 'location', 'city', 'jobField', 'industry', 'size'] as const;

/** The CV wizard's work-experience page: the current or last position, or (full mode) no experience at all. */
export function CVWizardExperiencePage({
  check,
  bloc,
  pageNumber,
  pageCount,
  cvId: givenCvId,
  isMissingPage,
  isOnBoarding,
}: CvWizardStepProps) {
  const t = useTranslations();
  const form = useFormState();
  // Chosen once, on the first render: the given id if it is not empty, else the cached one, else
  // the empty text. Later changes of either do not reach an entry in progress.
  const [cvId] = useState(() => (StringUtil.notEmpty(givenCvId) ? givenCvId : (CachedProfile.cvId() ?? '')));
  const experience = useOwnBloc(() => new ExperienceBloc());
  const noExperience = useOwnBloc(() => new NoExperienceBloc());
  const record = useExperienceRecord();
  // `currentlyWorkHere` is a number and not a boolean: it starts at 0, and 1 means the position is
  // still held.
  const model = useRef(new WorkExpModel({ currentlyWorkHere: 0 }));
  const [controllers] = useState(
    () => Object.fromEntries(textKeys.map((k) => [k, new TextEditingController()])) as WizardExperienceTexts,
  );
  // The page opens with the form; only a stored "no experience" answer hides it.
  const [hasExperience, setHasExperience] = useState(true);
  const hasExperienceRef = useRef(true);
  // Copied on every render so that the callbacks given to `useWizardStep` read the latest choice
  // when they run, whichever render they were created in.
  hasExperienceRef.current = hasExperience;
  const [version, setVersion] = useState(0);
  const changed = () => setVersion((v) => v + 1);

  const draft = useSectionDraft({
    formKey: 'cv_wizard_experience',
    filled: true,
    controllers,
    // A function, so the draft takes the values at the time it asks and not those of the first
    // render.
    model: () => model.current.toJson(),
    version,
    restore: (saved) => {
      restoreModel(model.current, saved.model);
      restoreTexts(controllers, saved.texts);
      // The record holds its own copy of the "still working here" flag, which has to follow the
      // restored model: 1 gives true, anything else false.
      record.current.set(model.current.currentlyWorkHere === 1);
      // Requests the cities of the restored country, as no selection in the form does it here; a
      // draft without a country asks for nothing.
      if (model.current.country !== null)
        record.cities.bloc.add(new ItemListWorkingEvent('cities', model.current.country));
      changed();
    },
  });

  // Shared by both ways of finishing the step, with and without a position, and silent outside the
  // onboarding.
  const logCompleted = () => {
    if (!isOnBoarding) return;
    logAmplitudeEvent(
      'Work Experience Info Completed',
      AmplitudeEventProperties.mapWorkExperienceInfoCompletedProperties(
        model.current.startYear,
        model.current.endYear,
        false,
      ),
    );
  };

  useWizardStep(bloc, form, {
    check,
    // Without experience no `KitForm` is rendered, so the hook is told whether there is a form at
    // all.
    formShown: () => hasExperienceRef.current,
    save: () => {
      if (hasExperienceRef.current) {
        // Success is not reported here, as the request has only been handed over; the listener
        // below does that.
        experience.add(new ExperienceAdding(cvId, model.current));
        return;
      }
      // Nothing is left to send on this path, and `ExperienceBloc` will not answer, so the step
      // has to report its own success.
      logCompleted();
      bloc.add(new CvWizardSuccess());
    },
  });

  useBlocListener(experience, (state) => {
    if (state instanceof ExperienceSuccess) {
      // The draft goes only once the position is stored; on failure it stays, along with the typed
      // values.
      void draft.discard();
      logCompleted();
      bloc.add(new CvWizardSuccess());
    } else if (state instanceof ExperienceFailure) {
      bloc.add(new CvWizardFailure());
    }
  });

  // The form disappears only after the answer has been stored. If storing fails, a dialog says so
  // and the earlier choice stands.
  useBlocListener(noExperience, (state) => {
    if (state instanceof ExperienceSetToNoSuccessfully) setHasExperience(false);
    else if (state instanceof ExperienceSetFailure) VexaDialog.showFailure(state.failure);
  });

  // A page shown as missing offers no choice, so it keeps the form throughout. Where the choice is
  // shown, going back to "has experience" only changes local state, while "no experience" goes
  // through its bloc first.
  return (
    <div data-testid="cv-wizard-experience" style={{ background: '#FFFFFF', minHeight: '100%' }}>
      {buildCurvedViewTitle(pageNumber, t.whatIsYourCurrentOrLastPosition, pageCount)}
      {isMissingPage ? (
        <div style={{ height: 40 }} />
      ) : (
        <ExperienceChoice
          hasExperience={hasExperience}
          onHasExperience={() => setHasExperience(true)}
          onNoExperience={() => noExperience.add(new SetExperienceToNo())}
        />
      )}
      {/* Without experience there is no form: the page is valid as it stands. */}
      {hasExperience && (
        <KitForm state={form}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '0 20px' }}>
            <ExperienceFields host="wizard" c={controllers} model={model} changed={changed} record={record} />
          </div>
        </KitForm>
      )}
      <div style={{ height: 40 }} />
      {buildCVWizardBottomView(t.didYouKnow, t.hintEachDayThere)}
      <div style={{ height: 50 }} />
    </div>
  );
}
