/*
 * Shows the education step of the onboarding and keeps one education model and the visible field
 * texts in agreement. Four setters each write a model value and its text controller together, and
 * both a restored draft and a fetched entry go through them. The shared step hook receives the
 * bloc, event and state classes as a record, plus this page's callbacks for drafts, filling,
 * validation and the analytics event after a save. What the hook returns decides whether the form
 * is drawn at all. The model lives in a ref, so writing to it does not render by itself.
 */
import { useRef, useState } from 'react';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { KitForm } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { buildOnBoardingViewTitle } from '../../../../components/common/wizard_headers.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../../managers/amplitude_event_properties.ts';
import { logAmplitudeEvent } from '../../../../managers/analytics_events.ts';
import type { OnBoardingStepProps } from '../../main_cv_wizard_on_boarding/ui/step_page.ts';
import { EducationFields } from '../../../cv_builder/education/ui/education_fields.tsx';
import { useStepRecord, type StepRecord } from '../../main_cv_wizard_on_boarding/ui/use_step_record.ts';
import { EducationV7Model } from '../../../../models/on_boarding_models.ts';
import { EducationBloc } from '../bloc/education_bloc.ts';
import { EducationAdding, EducationEditing, EducationEvent, EducationFetching } from '../bloc/education_event.ts';
import {
  EducationFailure,
  EducationInProgress,
  EducationSuccess,
  type EducationState,
} from '../bloc/education_state.ts';

/**
 * Whether the target-job page follows a saved education. The reply's "gstId" (0 when missing) decides:
 * above 0 the target-job page; the reader's 0 keeps today's rule of the target-job page as well.
 */
export function targetJobFollows(model: EducationV7Model): boolean {
  // The comparison is with null rather than by truthiness, because 0 is falsy and would otherwise
  // turn the answer to false.
  return model.gstId !== null;
}

/**
 * The degree is kept twice, as key and as text, because the model holds only the key. With the
 * text at hand, a restored draft can show the degree without looking it up in a list.
 */
interface EducationDraft {
  degree: number | null;
  degreeText: string;
  institution: string | null;
  major: string | null;
  completionMonth: string | null;
  completionYear: number | null;
}

export const educationDraftKey = 'onboarding_education';

const educationRecord: StepRecord<EducationV7Model, EducationEvent, EducationState> = {
  newBloc: () => new EducationBloc(),
  fetch: (cvId) => new EducationFetching(cvId, '0'),
  add: (cvId, model) => new EducationAdding(cvId, model),
  edit: (model, cvId, id) => new EducationEditing(model, cvId, id),
  busy: EducationInProgress,
  loaded: EducationSuccess,
  failed: EducationFailure,
};

/** The last page for a recent graduate: the most recent education, saved as one entry. */
export function OnBoardingEducationPage(props: OnBoardingStepProps) {
  const t = useTranslations();
  // The same instance is changed in place for the life of the page, so the callbacks below see the
  // newest values whichever render created them.
  const model = useRef(new EducationV7Model());
  const degreeText = useTextEditingController();
  const institution = useTextEditingController();
  const major = useTextEditingController();
  const graduation = useTextEditingController();
  const [dateMissing, setDateMissing] = useState(false);

  // Key and text must change together: the key goes into the model, while the text is only what
  // the field shows.
  const setDegree = (key: number | null, text: string) => {
    degreeText.text = text;
    model.current.degree = key;
  };
  // Null stays null in the model, while the controller, which needs a string, gets an empty one.
  const setInstitution = (text: string | null) => {
    institution.text = text ?? '';
    model.current.institution = text;
  };
  const setMajor = (text: string | null) => {
    major.text = text ?? '';
    model.current.major = text;
  };
  // Year and month are set as a pair because one field shows both. With year 2021 and month '5'
  // the text is built from 2021 and 5; with no month the field is blank, though the year is still
  // stored in the model.
  const setGraduation = (year: number | null, month: string | null) => {
    model.current.completionYear = year;
    model.current.completionMonth = month;
    graduation.text = StringUtil.notEmpty(month)
      ? DateUtil.fromYearMonthToMonthYear(JsonUtil.safeInt(year), JsonUtil.safeInt(month))
      : '';
  };

  // The draft values below are read from the ref and the controllers during render, so a change
  // reaches them only with the next render. That is why redraw is handed to the fields as their
  // change callback.
  const { form, read, gate, redraw } = useStepRecord(props, educationRecord, {
    lists: ['degree'],
    model,
    draft: {
      key: educationDraftKey,
      values: {
        degree: model.current.degree,
        degreeText: degreeText.text,
        institution: model.current.institution,
        major: model.current.major,
        completionMonth: model.current.completionMonth,
        completionYear: model.current.completionYear,
      } satisfies EducationDraft,
      // An undefined value means the draft does not hold that key and leaves the field alone,
      // whereas null is a real value and is written. The degree text is restored only along with
      // its key, and the month only along with the year.
      restore: (d: Partial<EducationDraft>) => {
        if (d.degree !== undefined) setDegree(d.degree, d.degreeText ?? '');
        if (d.institution !== undefined) setInstitution(d.institution);
        if (d.major !== undefined) setMajor(d.major);
        if (d.completionYear !== undefined) setGraduation(d.completionYear, d.completionMonth ?? null);
      },
    },
    fill: (entry, lists) => {
      // The list is keyed by strings, so degree 3 is looked up as '3'. A null degree, a list that
      // is absent or a key it lacks gives an empty text, but the key itself stays in the model.
      setDegree(entry.degree, entry.degree === null ? '' : (lists.degree?.[String(entry.degree)] ?? ''));
      setInstitution(entry.institution);
      setMajor(entry.major);
      setGraduation(entry.completionYear, entry.completionMonth);
    },
    isExp: false,
    // Only the year is checked. The flag is set on each validation, so a passing one also clears
    // an earlier mark; picking a date clears it too.
    valid: () => {
      const missing = model.current.completionYear === null;
      setDateMissing(missing);
      return !missing;
    },
    saved: () =>
      logAmplitudeEvent(
        'Education Info Completed',
        AmplitudeEventProperties.mapEducationCompletedProperties(
          model.current.completionMonth ?? '',
          model.current.completionYear ?? '',
        ),
      ),
    targetJobFollows,
    failedTestId: 'education-failed',
  });
  // These returns must stay below the hooks, since React needs the same hooks to run in the same
  // order on each render.
  if (gate !== undefined) return gate;
  if (read === null) return null;

  return (
    <div data-testid="on-boarding-step-education" style={{ background: '#FFFFFF', minHeight: '100%' }}>
      {buildOnBoardingViewTitle(t.educationDetails, t.addingTheseDetailsWillShowEmployersThatYoureQualifiedFor, {
        back: props.back,
      })}
      <div style={{ height: 40 }} />
      <KitForm state={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '0 20px' }}>
          <EducationFields
            host="onboarding"
            c={{ degree: degreeText, institution, major, date: graduation }}
            model={model}
            changed={redraw}
            graduationMissing={{ shown: dateMissing, onPicked: () => setDateMissing(false) }}
          />
        </div>
      </KitForm>
      <div style={{ height: 40 }} />
    </div>
  );
}
