/*
 * Collects one education entry and saves it when the wizard asks. The fields write into a shared
 * mutable model and a set of text controllers, and a version counter tells React and the draft
 * that these have changed. Saving runs through two blocs: `useWizardStep` triggers the save,
 * `EducationBloc` does it, and the listener passes the outcome back to the wizard's `bloc`. The
 * draft lives until a save succeeds.
 */
import { useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { buildCurvedViewTitle, buildCVWizardBottomView } from '../../../../components/common/wizard_headers.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../../managers/amplitude_event_properties.ts';
import { logAmplitudeEvent } from '../../../../managers/analytics_events.ts';
import { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { EducationBloc } from '../../../cv_builder/education/bloc/education_bloc.ts';
import { EducationAdding } from '../../../cv_builder/education/bloc/education_event.ts';
import { EducationFailure, EducationSuccess } from '../../../cv_builder/education/bloc/education_state.ts';
import { EducationModel } from '../../../../models/education_model.ts';
import { restoreModel, restoreTexts, useSectionDraft } from '../../../cv_builder/section_frame/section_frame.tsx';
import {
  CvWizardFailure,
  CvWizardSuccess,
} from '../../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_event.ts';
import type { CvWizardStepProps } from '../../ui/step_page.ts';
import { EducationFields } from '../../../cv_builder/education/ui/education_fields.tsx';
import { useWizardStep } from '../../ui/use_wizard_step.ts';

/**
 * The one list behind the controllers: both the object's keys and its type come from it, so a new
 * text field starts here.
 */
const textKeys = ['degree', 'institution', 'country', 'city', 'major', 'date'] as const;

/** The CV wizard's education page: one new entry, added when the wizard saves. */
export function CVWizardEducationPage({
  check,
  bloc,
  pageNumber,
  pageCount,
  cvId: givenCvId,
  isOnBoarding,
}: CvWizardStepProps) {
  const t = useTranslations();
  const form = useFormState();
  // Settled on the first render and then fixed, so a later change of the prop or the cache cannot
  // move a half-filled entry to another CV. The given id wins, then the cached one, then the empty
  // text.
  const [cvId] = useState(() => (StringUtil.notEmpty(givenCvId) ? givenCvId : (CachedProfile.cvId() ?? '')));
  const education = useOwnBloc(() => new EducationBloc());
  const cities = useOwnBloc(() => new ItemListBloc());
  const citiesState = useBlocState(cities);
  // One object for the page's whole life, changed in place. Changing it does not render anything
  // by itself, which is why `changed` exists.
  const model = useRef(new EducationModel());
  const [controllers] = useState(
    () =>
      Object.fromEntries(textKeys.map((k) => [k, new TextEditingController()])) as Record<
        (typeof textKeys)[number],
        TextEditingController
      >,
  );
  const [version, setVersion] = useState(0);
  // The updater form counts each call even when several fall into one render: two calls from 0
  // give 2.
  const changed = () => setVersion((v) => v + 1);

  const draft = useSectionDraft({
    formKey: 'cv_wizard_education',
    filled: true,
    controllers,
    // Read when the draft asks, so it holds the model's values of that moment.
    model: () => model.current.toJson(),
    version,
    restore: (saved) => {
      // Fills the existing object instead of replacing it, because the fields and the save both
      // work on that same one.
      restoreModel(model.current, saved.model);
      restoreTexts(controllers, saved.texts);
      // The city list depends on the country, and a restored country passes no selection by the
      // user, so its cities are requested here. Without a country there is nothing to load.
      if (model.current.educationCountry !== null)
        cities.add(new ItemListWorkingEvent('cities', model.current.educationCountry));
      // Needed last: the model was changed outside React's state, and this renders the restored
      // values.
      changed();
    },
  });

  // `save` only hands the entry over and returns; success or failure arrives later in the listener
  // below.
  useWizardStep(bloc, form, { check, save: () => education.add(new EducationAdding(cvId, model.current)) });

  useBlocListener(education, (state) => {
    if (state instanceof EducationSuccess) {
      // Dropped only after the entry is stored, so a failed save keeps what was typed. It is not
      // awaited, so the wizard hears of the success without waiting for it.
      void draft.discard();
      bloc.add(new CvWizardSuccess());
      // The completion event belongs to the onboarding alone; a month or year left out is logged
      // as empty text.
      if (isOnBoarding) {
        logAmplitudeEvent(
          'Education Info Completed',
          AmplitudeEventProperties.mapEducationCompletedProperties(
            model.current.completionMonth ?? '',
            model.current.completionYear ?? '',
          ),
        );
      }
    } else if (state instanceof EducationFailure) {
      // The wizard must hear of a failure as well, or it would go on waiting for this step.
      bloc.add(new CvWizardFailure());
    }
  });

  return (
    <div data-testid="cv-wizard-education" style={{ background: '#FFFFFF', minHeight: '100%' }}>
      {buildCurvedViewTitle(pageNumber, t.tellUsAboutYourEducation, pageCount)}
      <div style={{ height: 40 }} />
      <KitForm state={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '0 20px' }}>
          <EducationFields
            host="wizard"
            c={controllers}
            model={model}
            changed={changed}
            place={{ country: controllers.country, city: controllers.city, cities, citiesState }}
          />
        </div>
      </KitForm>
      <div style={{ height: 40 }} />
      {buildCVWizardBottomView('', t.weRecommendAdding)}
      <div style={{ height: 50 }} />
    </div>
  );
}
