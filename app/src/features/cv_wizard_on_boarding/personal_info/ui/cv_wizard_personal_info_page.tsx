/*
 * Runs the personal step of the onboarding: it reads the details for a CV id, fills the fields
 * with them and saves them when the wizard's check finds them valid. One mutable model in
 * `modelRef` holds the values, the text controllers hold what the fields show, and a counter
 * redraws the page after the model is changed in place. Reading and saving use two instances of
 * the same bloc, so a save does not replace the read state the form is drawn from. The order is CV
 * id, read, first fill, then a stored draft on top. The outcome of a save goes back to the wizard
 * bloc as a success or failure event.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { Gender } from '@vexa/ui-kit/models/gender.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../../managers/amplitude_event_properties.ts';
import { useFormDraft } from '../../../../util/form_drafts.ts';
import { logAmplitudeEvent } from '../../../../managers/analytics_events.ts';
import { AutoSuggestBloc } from '../../../common/auto_suggest/bloc/auto_suggest_bloc.ts';
import { CvViewBloc } from '../../../../bloc/cv_view/cv_view_bloc.ts';
import { CvViewWorkingEvent } from '../../../../bloc/cv_view/cv_view_event.ts';
import { CvViewBusy, CvViewFailure, CvViewSuccess } from '../../../../bloc/cv_view/cv_view_state.ts';
import { CvWizardFailure, CvWizardSuccess } from '../../main_cv_wizard_on_boarding/bloc/cv_wizard_event.ts';
import type { OnBoardingStepProps } from '../../main_cv_wizard_on_boarding/ui/step_page.ts';
import { showStepSaveFailure } from '../../main_cv_wizard_on_boarding/ui/step_save_failure.ts';
import { stepReadGate } from '../../main_cv_wizard_on_boarding/ui/step_read_gate.tsx';
import { useStepCheck } from '../../main_cv_wizard_on_boarding/ui/use_step_check.ts';
import { useStepLists } from '../../main_cv_wizard_on_boarding/ui/use_step_lists.ts';
import { PersonalInfoBoardingOnModel } from '../../../../models/on_boarding_models.ts';
import { PersonalInformationBloc } from '../bloc/personal_information_bloc.ts';
import { PersonalInformationEditing, PersonalInformationFetching } from '../bloc/personal_information_event.ts';
import {
  PersonalInformationFailure,
  PersonalInformationInProgress,
  PersonalInformationSuccess,
} from '../bloc/personal_information_state.ts';
import { birthDateText } from '../../../cv_builder/personal_info/ui/personal_info_reading.ts';
import {
  BirthDateField,
  GenderField,
  genderOf,
  ResidenceCountryField,
  suggestNationalities,
} from '../../../cv_builder/personal_info/ui/personal_section_fields.tsx';
import { NationalityField } from '../../../cv_builder/personal_info/ui/personal_status_fields.tsx';
import type { CvPhotoSource } from './personal_info_photo_area.tsx';
import { PersonalInfoHeader } from './personal_info_header.tsx';

/** What the form keeps as a draft: the chosen keys with their texts, the birth date parts and the gender. */
interface PersonalDraft {
  /**
   * A key is kept with its text because restoring a draft puts the text straight into the
   * controller, without looking the key up in the lists.
   */
  resCountry: string | null;
  resText: string;
  nationalityCitizenAc: string | null;
  nationalityText: string;
  birthDay: string | null;
  birthMonth: string | null;
  birthYear: string | null;
  gender: string | null;
}

/**
 * Handed to `useFormDraft` only after the first fill; a successful save discards the draft.
 */
export const personalInfoDraftKey = 'onboarding_personal_info';

/** Page 0 of the onboarding: the photo, residence, nationality, birth date and gender. */
export function OnBoardingPersonalInfoPage({ check, bloc, cvId: givenCvId }: OnBoardingStepProps) {
  const t = useTranslations();
  // The given id wins, then the cached one. An empty string means the id is not known yet, and it
  // holds back the read effect below.
  const [cvId, setCvId] = useState(() => (StringUtil.notEmpty(givenCvId) ? givenCvId : (CachedProfile.cvId() ?? '')));
  // Taken from the cache once, when the page mounts; a later change of the cached user does not
  // show here.
  const [email] = useState(() => CachedProfile.user()?.email ?? '');
  const cvView = useOwnBloc(() => new CvViewBloc());
  const reading = useOwnBloc(() => new PersonalInformationBloc());
  const saving = useOwnBloc(() => new PersonalInformationBloc());
  const autoSuggest = useOwnBloc(() => new AutoSuggestBloc());
  // A ref, not state, so that `valid` and `save` see the latest values even when they run from an
  // older render's closure.
  const modelRef = useRef(new PersonalInfoBoardingOnModel());
  const [, setVersion] = useState(0);
  // Changing the model in place does not redraw anything by itself, so each change of it has to be
  // followed by this call.
  const changed = () => setVersion((v) => v + 1);
  const [genderMissing, setGenderMissing] = useState(false);
  const [birthMissing, setBirthMissing] = useState(false);
  const form = useFormState();
  const residence = useTextEditingController();
  const nationality = useTextEditingController();
  const birthDate = useTextEditingController();
  // The version goes up with each gender set from code, even when the gender stays the same, so
  // the field can tell a new setting from a plain redraw.
  const [genderShown, setGenderShown] = useState<{ gender: Gender; version: number }>({
    gender: Gender.none,
    version: 0,
  });
  // Until the lists arrive this is an empty object; both the first fill and the busy gate test for
  // that by counting its keys.
  const lists = useStepLists(['countries', 'nationalities', 'locations']) ?? {};
  // True until the first read has been put into the fields. It also keeps drafts switched off
  // until then, so that empty starting values are not handled as a draft.
  const firstFill = useRef(true);

  const photoSource = photoSourceOf(cvView, useBlocState(cvView));
  const readState = useBlocState(reading);
  const suggestState = useBlocState(autoSuggest);

  // Merges into the same object instead of replacing it, so the fields, which are given that
  // object as `values`, keep working on the one that is saved.
  const update = (change: Partial<PersonalInfoBoardingOnModel>) => {
    Object.assign(modelRef.current, change);
    changed();
  };

  // Loads the CV on mount. The result feeds the photo area and, when no CV id was known, the
  // listener below.
  useEffect(() => {
    cvView.add(new CvViewWorkingEvent());
  }, [cvView]);

  // Right after sign-up the CV id may not be stored yet: the CV view stores it, then the read goes.
  useEffect(() => {
    // Runs again when the listener below calls `setCvId`, so a late id starts the read here
    // without a second call.
    if (StringUtil.notEmpty(cvId)) reading.add(new PersonalInformationFetching(cvId));
  }, [cvId, reading]);

  useBlocListener(cvView, (state) => {
    // Only a finished load counts, whether it succeeded or failed. Once an id is known, later
    // loads, such as the one after a photo removal, must not start another read over the form.
    if (StringUtil.notEmpty(cvId) || !(state instanceof CvViewSuccess || state instanceof CvViewFailure)) return;
    const stored = CachedProfile.cvId() ?? '';
    // Setting the id is enough, because the effect above then reads. With nothing stored, the
    // effect would keep waiting, so the read is sent directly with the empty id.
    if (StringUtil.notEmpty(stored)) setCvId(stored);
    else reading.add(new PersonalInformationFetching(stored));
  });

  // Text and key are set together, so that the country shown and the country saved cannot drift
  // apart.
  const setResidence = (key: string | null, text: string) => {
    residence.text = text;
    update({ resCountry: key });
  };
  const setNationality = (key: string | null, text: string) => {
    nationality.text = text;
    update({ nationalityCitizenAc: key });
  };
  // Any gender other than female or male is stored as null, which `valid` counts as missing.
  const setGender = (gender: Gender) => {
    update({ gender: gender === Gender.female ? 'f' : gender === Gender.male ? 'm' : null });
    setGenderShown((g) => ({ gender, version: g.version + 1 }));
  };

  // An absent property leaves the value from the read alone, while null is a stored answer and
  // replaces it. A draft of only `{ gender: 'f' }` changes the gender and nothing else.
  const applyDraft = (draft: Partial<PersonalDraft>) => {
    if (draft.resCountry !== undefined) setResidence(draft.resCountry, draft.resText ?? '');
    if (draft.nationalityCitizenAc !== undefined)
      setNationality(draft.nationalityCitizenAc, draft.nationalityText ?? '');
    // The year decides whether the draft holds a birth date. With a year of '1990' and no month,
    // the month becomes null instead of keeping the one that was read.
    if (draft.birthYear !== undefined) {
      update({ birthDay: draft.birthDay ?? null, birthMonth: draft.birthMonth ?? null, birthYear: draft.birthYear });
      birthDate.text = birthDateText({
        birthDay: draft.birthDay ?? null,
        birthMonth: draft.birthMonth ?? null,
        birthYear: draft.birthYear,
      });
    }
    if (draft.gender !== undefined) setGender(genderOf(draft.gender));
  };

  // The fields are filled from the first read, once the lists are there to name the keys.
  const loaded = readState instanceof PersonalInformationSuccess && Object.keys(lists).length > 0;
  // Runs on changes of `loaded` alone and uses the lists and read state of that render. A second
  // read can turn `loaded` false and then true again; `firstFill` keeps it from overwriting what
  // the user has entered.
  useEffect(() => {
    if (!loaded || !firstFill.current || !(readState.model instanceof PersonalInfoBoardingOnModel)) return;
    firstFill.current = false;
    const read = readState.model;
    // The read model itself becomes the working one, not a copy, so details this step only
    // displays, such as the names, are still on the object handed to the save.
    modelRef.current = read;
    birthDate.text = birthDateText(read);
    // A key that the list does not know stays in the model but shows an empty text.
    const resText = StringUtil.notEmpty(read.resCountry) ? (lists.countries?.[read.resCountry] ?? '') : '';
    if (StringUtil.notEmpty(read.resCountry)) setResidence(read.resCountry, resText);
    const natText = StringUtil.notEmpty(read.nationalityCitizenAc)
      ? (lists.nationalities?.[read.nationalityCitizenAc] ?? '')
      : '';
    if (StringUtil.notEmpty(read.nationalityCitizenAc)) setNationality(read.nationalityCitizenAc, natText);
    // Sets only what is shown; `setGender` would also rewrite the model's own gender value.
    setGenderShown((g) => ({ gender: genderOf(read.gender), version: g.version + 1 }));
    // Has to come after the fills above, because it reads the residence text and the model they
    // have just set.
    if (StringUtil.notEmpty(nationality.text)) suggestNationalities(autoSuggest, residence.text, modelRef.current);
    changed();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);

  const model = modelRef.current;
  // Rebuilt on each render from the ref and the controllers, so an edit reaches the draft only
  // through a redraw.
  const draftValues: PersonalDraft = {
    resCountry: model.resCountry,
    resText: residence.text,
    nationalityCitizenAc: model.nationalityCitizenAc,
    nationalityText: nationality.text,
    birthDay: model.birthDay,
    birthMonth: model.birthMonth,
    birthYear: model.birthYear,
    gender: model.gender,
  };
  // Kept once the fields hold the site's details; a draft found then goes over them.
  const draft = useFormDraft<PersonalDraft>(firstFill.current ? null : personalInfoDraftKey, draftValues, applyDraft);

  useStepCheck(bloc, form, {
    check,
    movesOn: true,
    // Both flags are set before the answer is given, so a missing birth date and a missing gender
    // are marked in the same check. The birth date counts as given once its year is there.
    valid: () => {
      const current = modelRef.current;
      const noBirth = !StringUtil.notEmpty(current.birthYear);
      const noGender = !StringUtil.notEmpty(current.gender);
      setBirthMissing(noBirth);
      setGenderMissing(noGender);
      // Without the site's details there is no form to send.
      return readState instanceof PersonalInformationSuccess && !noBirth && !noGender;
    },
    save: () => saving.add(new PersonalInformationEditing(modelRef.current, cvId)),
  });

  // On success the analytics event and the draft's removal come before the wizard is told, and the
  // removal is not awaited. On failure the draft stays, so the entries are still there when the
  // page is opened again.
  useBlocListener(saving, (state) => {
    if (state instanceof PersonalInformationSuccess) {
      logAmplitudeEvent(
        'Personal Info Completed',
        AmplitudeEventProperties.mapPersonalInfoCompletedProperties(modelRef.current, nationality.text),
      );
      void draft.discard();
      bloc.add(new CvWizardSuccess());
    } else if (state instanceof PersonalInformationFailure) {
      showStepSaveFailure(form, state.error, t, {
        dialogWithoutFields: true,
        // Takes the refused fields that have their own flags here. The three birth parts share one
        // message, so 'birthMonth' alone marks the whole date; for other names false says that
        // nothing was marked.
        other: (field) => {
          if (field === 'gender') setGenderMissing(true);
          else if (field === 'birthDay' || field === 'birthMonth' || field === 'birthYear') setBirthMissing(true);
          else return false;
          return true;
        },
      });
      bloc.add(new CvWizardFailure());
    }
  });

  // Missing lists count as busy even after a successful read, since the keys could not be shown by
  // name yet.
  const gate = stepReadGate({
    busy: Object.keys(lists).length === 0 || readState instanceof PersonalInformationInProgress,
    failed: readState instanceof PersonalInformationFailure ? readState : null,
    retry: () => reading.add(new PersonalInformationFetching(cvId)),
    testId: 'personal-info-failed',
  });
  // Compared with undefined because null is also something a component can return. The hooks all
  // stand above this point, so an early return does not change their order between renders.
  if (gate !== undefined) return gate;
  // Covers the time before the read has started, for example while the CV id is still awaited.
  if (!(readState instanceof PersonalInformationSuccess)) return null;

  const read = readState.model instanceof PersonalInfoBoardingOnModel ? readState.model : null;
  return (
    <div
      data-testid="on-boarding-step-personal-info"
      style={{ padding: '30px 20px 40px', background: '#FFFFFF', minHeight: '100%', boxSizing: 'border-box' }}
    >
      <PersonalInfoHeader
        firstName={read?.firstNameLa ?? null}
        lastName={read?.lastNameLa ?? null}
        email={email}
        photoSource={photoSource}
      />
      <KitForm state={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
          <ResidenceCountryField
            host="onboarding"
            c={{ country: residence }}
            values={model}
            suggestions={autoSuggest}
            changed={changed}
          />
          <NationalityField
            host="onboarding"
            controller={nationality}
            values={model}
            residence={residence.text}
            suggestState={suggestState}
            changed={changed}
          />
          <BirthDateField
            host="onboarding"
            controller={birthDate}
            values={model}
            changed={changed}
            missing={{ shown: birthMissing, onPicked: () => setBirthMissing(false) }}
          />
          <GenderField
            values={model}
            gender={genderShown.gender}
            drawn={genderShown.version}
            onGender={changed}
            missing={{ shown: genderMissing, onPicked: () => setGenderMissing(false) }}
          />
        </div>
      </KitForm>
    </div>
  );
}

/** The photo area's view of the CV: busy, no CV with a top card, or the card's photo address. */
function photoSourceOf(cvView: CvViewBloc, state: unknown): CvPhotoSource {
  const reload = () => cvView.add(new CvViewWorkingEvent());
  if (state instanceof CvViewBusy) return { status: 'busy', photoAddress: null, reload };
  // A failed load, a CV without sections and one without this card all end as null, and so as
  // 'none'.
  const card = state instanceof CvViewSuccess ? (state.model?.cvSections?.busniessCard ?? null) : null;
  if (card === null) return { status: 'none', photoAddress: null, reload };
  const photo = card.userPhoto;
  // An empty address becomes null instead of going through `addHttp`; the photo area tests for
  // null to tell its sheet whether the CV has a photo.
  return { status: 'ready', photoAddress: StringUtil.notEmpty(photo) ? StringUtil.addHttp(photo) : null, reload };
}
