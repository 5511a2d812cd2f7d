/*
 * Shows a wizard step that collects personal information and a mobile number and saves them
 * through two blocs. The values live in a mutable model inside a ref, which React does not watch,
 * so edits call changed, which bumps version for the redraw and the draft. Reading and saving use
 * separate instances of the same bloc class, so a finished save is not mistaken for a finished
 * read. The wizard asks for validity and saving through useWizardStep, and the saving listener
 * reports the outcome to the wizard's bloc.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { Gender } from '@vexa/ui-kit/models/gender.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { buildCurvedViewTitle, buildCVWizardBottomView } from '../../../../components/common/wizard_headers.tsx';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import type { IsoFromIp } from '../../../../components/inputs/vexa_phone_input_wrapper.tsx';
import { ContactPhoneField } from '../../../cv_builder/contact_info/ui/contact_phone_fields.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ContactInfoBloc } from '../../../cv_builder/contact_info/bloc/contact_info_bloc.ts';
import { ContactInfoEditing, ContactInfoFetching } from '../../../cv_builder/contact_info/bloc/contact_info_event.ts';
import { ContactModel } from '../../../../models/contact_model.ts';
import { PersonalInfoModel } from '../../../../models/personal_info_model.ts';
import { PersonalInformationBloc } from '../../../cv_builder/personal_info/bloc/personal_information_bloc.ts';
import {
  PersonalInformationEditing,
  PersonalInformationFetching,
} from '../../../cv_builder/personal_info/bloc/personal_information_event.ts';
import {
  PersonalInformationFailure,
  PersonalInformationInProgress,
  PersonalInformationSuccess,
} from '../../../cv_builder/personal_info/bloc/personal_information_state.ts';
import { restoreModel, restoreTexts, useSectionDraft } from '../../../cv_builder/section_frame/section_frame.tsx';
import {
  CvWizardFailure,
  CvWizardSuccess,
} from '../../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_event.ts';
import { useStepLists } from '../../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/ui/use_step_lists.ts';
import type { CvWizardStepProps } from '../../ui/step_page.ts';
import { useWizardStep } from '../../ui/use_wizard_step.ts';
import {
  BirthDateField,
  GenderField,
  genderOf,
} from '../../../cv_builder/personal_info/ui/personal_section_fields.tsx';
import { ResidenceFields, useResidenceBlocs } from '../../../cv_builder/personal_info/ui/personal_residence_fields.tsx';

/**
 * One text controller is made per key, and the draft stores and restores the texts through the
 * same set.
 */
const textKeys = ['birth', 'country', 'city', 'nationality', 'visa', 'code', 'number'] as const;

/** The site's refusal of a visa status that does not fit, in either language. */
export function isVisaStatusRefusal(message: string | null | undefined): boolean {
  // Matches a fragment of the message text, so it depends on the site's exact wording: a refusal
  // phrased otherwise returns false and is handled as an ordinary failure. Null and undefined
  // count as no match.
  return (
    message !== null &&
    message !== undefined &&
    (message.includes('The visa status') || message.includes('حالة التأشيرة'))
  );
}

/** The CV wizard's personal-information page: birth date, gender, residence, nationality, visa status and mobile number. */
export function CVWizardPersonalInfoPage({
  check,
  bloc,
  pageNumber,
  pageCount,
  cvId: givenCvId,
  isMissingPage,
  back,
  getIsoFromIp,
}: CvWizardStepProps & { getIsoFromIp?: IsoFromIp }) {
  const t = useTranslations();
  const form = useFormState();
  // Fixed at the first render: a given id that is not empty wins over the cached one. A later
  // change of the prop does not alter which CV is read and saved.
  const [cvId] = useState(() => (StringUtil.notEmpty(givenCvId) ? givenCvId : (CachedProfile.cvId() ?? '')));
  const reading = useOwnBloc(() => new PersonalInformationBloc());
  const saving = useOwnBloc(() => new PersonalInformationBloc());
  const contact = useOwnBloc(() => new ContactInfoBloc());
  const residence = useResidenceBlocs();
  const { cities, visas, visasState } = residence;
  const lists = useStepLists(['countries', 'nationalities', 'locations']);
  const readState = useBlocState(reading);
  const model = useRef(new PersonalInfoModel());
  // Set once the stored block has been taken over, so that a later success state of the reading
  // bloc cannot replace a model the user has already edited.
  const loaded = useRef(false);
  const [gender, setGender] = useState<Gender>(Gender.none);
  // Built in a state initializer, so the same controllers survive each render; new ones would lose
  // the typed text.
  const [controllers] = useState(
    () =>
      Object.fromEntries(textKeys.map((k) => [k, new TextEditingController()])) as Record<
        (typeof textKeys)[number],
        TextEditingController
      >,
  );
  const c = controllers;
  const [version, setVersion] = useState(0);
  const changed = () => setVersion((v) => v + 1);

  useEffect(() => {
    reading.add(new PersonalInformationFetching(cvId));
    contact.add(new ContactInfoFetching(cvId));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Missing mode edits the stored block; only the gender shows it, the fields start empty.
  useBlocListener(reading, (state) => {
    if (
      !isMissingPage ||
      loaded.current ||
      !(state instanceof PersonalInformationSuccess) ||
      !(state.model instanceof PersonalInfoModel)
    )
      return;
    loaded.current = true;
    model.current = state.model;
    setGender(genderOf(state.model.gender));
    // The statuses are otherwise requested from onNationality, so a nationality that arrives with
    // the stored block has to ask for its own list here.
    if (state.model.nationalityCitizenAc !== null)
      visas.add(new ItemListWorkingEvent('visa_status', null, state.model.nationalityCitizenAc));
  });

  // In full mode filled is true at once. In missing mode it waits for the stored block, because
  // that block replaces model.current, and a draft restored before that would sit in an object
  // that is then dropped.
  const draft = useSectionDraft({
    formKey: 'cv_wizard_personal_info',
    filled: !isMissingPage || loaded.current,
    controllers,
    model: () => model.current.toJson(),
    version,
    // The model and the texts come back first, then what depends on them: the gender state, the
    // cities of the restored country and the visa statuses of the restored nationality. Without
    // the two requests the restored fields would have no matching lists to choose from.
    restore: (saved) => {
      restoreModel(model.current, saved.model);
      restoreTexts(controllers, saved.texts);
      setGender(genderOf(model.current.gender));
      if (model.current.resCountry !== null) cities.add(new ItemListWorkingEvent('cities', model.current.resCountry));
      if (model.current.nationalityCitizenAc !== null)
        visas.add(new ItemListWorkingEvent('visa_status', null, model.current.nationalityCitizenAc));
      changed();
    },
  });

  // True only when the form is really on screen: the lists are in and, in missing mode, the stored
  // block was read. The step reports this as its validity, so a spinner or the failure text does
  // not count as a valid page.
  const pageShown = lists !== null && (!isMissingPage || readState instanceof PersonalInformationSuccess);

  useWizardStep(bloc, form, {
    check,
    valid: () => pageShown,
    save: () => {
      const m = model.current;
      // A gender that is null or empty is sent as 'm'. The value is written into the live model,
      // so later saves and drafts carry it too.
      if (m.gender === null || m.gender === '') m.gender = 'm';
      saving.add(new PersonalInformationEditing(m, cvId));
      contact.add(
        new ContactInfoEditing(new ContactModel({ cellPhone: c.number.text, mobPhoneAreaCode: c.code.text }), cvId),
      );
    },
  });

  useBlocListener(saving, (state) => {
    if (state instanceof PersonalInformationSuccess) {
      // The draft is dropped only after the site has accepted the save; a failed save leaves it in
      // place.
      void draft.discard();
      bloc.add(new CvWizardSuccess());
    } else if (state instanceof PersonalInformationFailure) {
      // One visa refusal among the errors is enough to keep the wizard open. Two errors of which
      // one mentions the visa status leave one entry after the filter, so one dialog appears and
      // the wizard's bloc gets no failure.
      const visaRefusals = (state.model.errorModel?.errors ?? []).map((e) => e.message).filter(isVisaStatusRefusal);
      if (visaRefusals.length === 0) {
        bloc.add(new CvWizardFailure());
        return;
      }
      // The user corrects the status here; the wizard neither fails nor ends.
      for (const message of visaRefusals) {
        // No event goes to the wizard's bloc on this path, so the progress overlay has to be taken
        // down here.
        ProgressDialog.dismiss();
        VexaDialog.showErrorDialog(message ?? '');
        // With pageCount 1 back is not called, and the user corrects the status on this same page.
        if (isMissingPage && pageCount !== 1) back?.();
      }
    }
  });

  // Missing mode also waits in the state before the read has begun: whatever is neither success
  // nor failure counts as loading. Full mode waits for the lists alone.
  if (
    lists === null ||
    (isMissingPage &&
      (readState instanceof PersonalInformationInProgress ||
        !(readState instanceof PersonalInformationSuccess || readState instanceof PersonalInformationFailure)))
  ) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
        <AdaptiveProgressIndicator />
      </div>
    );
  }
  if (isMissingPage && readState instanceof PersonalInformationFailure) {
    return (
      <p data-testid="cv-wizard-personal-info-failed" style={{ padding: 20, color: KitColors.redText }}>
        {t.somethingWrong}
      </p>
    );
  }

  const m = model.current;
  // The model keeps the country's key while the visa field is given its name. A key that the list
  // does not hold gives null, the same as no country.
  const residenceName = m.resCountry === null ? null : (lists.countries?.[m.resCountry] ?? null);

  return (
    <div data-testid="cv-wizard-personal-info" style={{ background: '#FFFFFF', minHeight: '100%' }}>
      {buildCurvedViewTitle(pageNumber, t.tellUsABitAboutYourself, pageCount)}
      <KitForm state={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '20px 20px 0' }}>
          <BirthDateField host="wizard" controller={c.birth} values={m} changed={changed} />
          <GenderField
            values={m}
            gender={gender}
            drawn={gender}
            onGender={(g) => {
              setGender(g);
              changed();
            }}
          />
          <ResidenceFields
            c={c}
            m={m}
            changed={changed}
            blocs={residence}
            visa={{
              host: 'wizard',
              residenceName,
              visasState,
              onNationality: (key) => visas.add(new ItemListWorkingEvent('visa_status', null, key)),
            }}
          />
          <div data-testid="phone-field">
            <ContactPhoneField number={c.number} code={c.code} onChanged={changed} getIsoFromIp={getIsoFromIp} />
          </div>
        </div>
      </KitForm>
      <div style={{ height: 40 }} />
      {buildCVWizardBottomView(t.anEmployerWillContactYou, t.weAskForThisInfo)}
      <div style={{ height: 50 }} />
    </div>
  );
}
