import { useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { buildCurvedViewTitle, buildCVWizardBottomView } from '../../../../components/common/wizard_headers.tsx';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../../managers/amplitude_event_properties.ts';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import { logAmplitudeEvent } from '../../../../managers/analytics_events.ts';
import { AutoCompleteType } from '../../../../models/auto_complete_type.ts';
import { AutoSuggestBloc } from '../../../common/auto_suggest/bloc/auto_suggest_bloc.ts';
import { AutoSuggestWorkingEvent } from '../../../common/auto_suggest/bloc/auto_suggest_event.ts';
import { AutoSuggestType } from '../../../../models/auto_suggest_type.ts';
import { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemBusy, ItemListSuccess } from '../../../common/items_list/bloc/item_list_state.ts';
import { ExperienceBloc } from '../../../cv_builder/experience/bloc/experience_bloc.ts';
import { ExperienceAdding } from '../../../cv_builder/experience/bloc/experience_event.ts';
import { ExperienceFailure, ExperienceSuccess } from '../../../cv_builder/experience/bloc/experience_state.ts';
import { WorkExpModel } from '../../../../models/work_exp_model.ts';
import {
  restoreModel,
  restoreTexts,
  SectionLoading,
  useSectionDraft,
} from '../../../cv_builder/section_frame/section_frame.tsx';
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
import { SuggestedPicker } from '../../../cv_builder/section_frame/suggested_picker.tsx';
import { pickListItem } from '../../../cv_builder/section_frame/section_fields.ts';
import { useWizardStep } from '../../ui/use_wizard_step.ts';
import { ExperienceChoice } from './experience_choice.tsx';
import { PositionDatesFields } from './position_dates_fields.tsx';
import { CompanySizeField } from '../../../cv_builder/experience/ui/work_experience_company_fields.tsx';

const textKeys = ['jobTitle', 'company', 'start', 'end', 'location', 'city', 'jobField', 'industry', 'size'] as const;

const monthOf = (date: Date) => String(date.getMonth() + 1).padStart(2, '0');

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
  const context = useNavContext();
  const form = useFormState();
  const [cvId] = useState(() => (StringUtil.notEmpty(givenCvId) ? givenCvId : (CachedProfile.cvId() ?? '')));
  const experience = useOwnBloc(() => new ExperienceBloc());
  const noExperience = useOwnBloc(() => new NoExperienceBloc());
  const cities = useOwnBloc(() => new ItemListBloc());
  const jobFields = useOwnBloc(() => new AutoSuggestBloc());
  const industries = useOwnBloc(() => new AutoSuggestBloc());
  const citiesState = useBlocState(cities);
  const jobFieldsState = useBlocState(jobFields);
  const industriesState = useBlocState(industries);
  const model = useRef(new WorkExpModel({ currentlyWorkHere: 0 }));
  const [controllers] = useState(
    () =>
      Object.fromEntries(textKeys.map((k) => [k, new TextEditingController()])) as Record<
        (typeof textKeys)[number],
        TextEditingController
      >,
  );
  const c = controllers;
  const [hasExperience, setHasExperience] = useState(true);
  const hasExperienceRef = useRef(true);
  hasExperienceRef.current = hasExperience;
  const [stillWorking, setStillWorking] = useState(false);
  const [version, setVersion] = useState(0);
  const changed = () => setVersion((v) => v + 1);
  const start = useRef<Date | null>(null);
  const end = useRef<Date | null>(null);
  const now = useMemo(() => new Date(), []);

  const draft = useSectionDraft({
    formKey: 'cv_wizard_experience',
    filled: true,
    controllers,
    model: () => model.current.toJson(),
    version,
    restore: (saved) => {
      restoreModel(model.current, saved.model);
      restoreTexts(controllers, saved.texts);
      setStillWorking(model.current.currentlyWorkHere === 1);
      if (model.current.country !== null) cities.add(new ItemListWorkingEvent('cities', model.current.country));
      changed();
    },
  });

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
    formShown: () => hasExperienceRef.current,
    save: () => {
      if (hasExperienceRef.current) {
        experience.add(new ExperienceAdding(cvId, model.current));
        return;
      }
      logCompleted();
      bloc.add(new CvWizardSuccess());
    },
  });

  useBlocListener(experience, (state) => {
    if (state instanceof ExperienceSuccess) {
      void draft.discard();
      logCompleted();
      bloc.add(new CvWizardSuccess());
    } else if (state instanceof ExperienceFailure) {
      bloc.add(new CvWizardFailure());
    }
  });

  useBlocListener(noExperience, (state) => {
    if (state instanceof ExperienceSetToNoSuccessfully) setHasExperience(false);
    else if (state instanceof ExperienceSetFailure) VexaDialog.showFailure(state.failure);
  });

  const validate =
    (minLength?: number, maxLength?: number, validateType?: ValidateTypes) => (field: { value?: string | null }) =>
      customInputValidator(t, { value: field.value, required: true, validateType, minLength, maxLength });

  const list =
    (
      type: string,
      field: TextEditingController,
      options: Parameters<typeof NavigationUtil.goToItemsListPage>[2],
      apply: (key: string) => void,
    ) =>
    () =>
      void pickListItem(context, type, field, options, apply).then(changed);

  const cityList =
    citiesState instanceof ItemListSuccess &&
    isJsonObject(citiesState.items) &&
    Object.keys(citiesState.items).length > 0;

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
            <div data-testid="job-title-field">
              <VexaDropDownInput
                title={t.jobTitle}
                hint={t.exDigitalMarketingManager}
                controller={c.jobTitle}
                validator={validate(2, 100, ValidateTypes.length)}
                onTap={() =>
                  void NavigationUtil.goToAutoCompletePage(context, AutoCompleteType.jobTitle, c.jobTitle.text).then(
                    (chosen) => {
                      if (chosen?.keyword === undefined) return;
                      c.jobTitle.text = chosen.keyword;
                      model.current.jobTitle = chosen.keyword;
                      if (c.jobTitle.text !== '')
                        jobFields.add(new AutoSuggestWorkingEvent(AutoSuggestType.jobRole, c.jobTitle.text));
                      changed();
                    },
                  )
                }
              />
            </div>
            <div data-testid="company-field">
              <VexaDropDownInput
                title={t.companyName}
                hint={t.companyName}
                controller={c.company}
                validator={validate(2, 100, ValidateTypes.length)}
                onTap={() =>
                  void NavigationUtil.goToAutoCompletePage(
                    context,
                    AutoCompleteType.chooseCompany,
                    c.company.text,
                  ).then((chosen) => {
                    if (chosen?.keyword === undefined) return;
                    c.company.text = chosen.keyword;
                    model.current.company = chosen.keyword;
                    if (c.company.text !== '') {
                      industries.add(
                        new AutoSuggestWorkingEvent(
                          AutoSuggestType.companyIndustries,
                          c.company.text,
                          model.current.country,
                        ),
                      );
                    }
                    changed();
                  })
                }
              />
            </div>
            <PositionDatesFields
              start={c.start}
              end={c.end}
              firstEnd={start.current}
              now={now}
              stillWorking={stillWorking}
              onPickedStart={(date) => {
                start.current = date;
                if (end.current !== null && end.current < date) {
                  end.current = null;
                  c.end.text = '';
                  model.current.endYear = null;
                  model.current.endMonth = null;
                }
                model.current.startYear = date.getFullYear();
                model.current.startMonth = monthOf(date);
                changed();
              }}
              onPickedEnd={(date) => {
                end.current = date;
                model.current.endYear = date.getFullYear();
                model.current.endMonth = monthOf(date);
                changed();
              }}
              onStillWorking={setWorking}
            />
            <div data-testid="location-field">
              <VexaDropDownInput
                title={t.Location2}
                hint={t.chooseLocation}
                controller={c.location}
                validator={validate()}
                onTap={list('countries', c.location, { title: t.jobLocation, hint: t.chooseLocation }, (key) => {
                  model.current.country = key;
                  c.city.text = '';
                  model.current.city = null;
                  cities.add(new ItemListWorkingEvent('cities', key));
                })}
              />
            </div>
            {citiesState instanceof ItemBusy && <SectionLoading />}
            {cityList && (
              <div data-testid="city-field">
                <VexaDropDownInput
                  hint={t.chooseCity}
                  controller={c.city}
                  validator={validate()}
                  onTap={list(
                    'cities',
                    c.city,
                    { countryIso: model.current.country, title: t.city, hint: t.chooseCity },
                    (key) => {
                      model.current.city = key;
                    },
                  )}
                />
              </div>
            )}
            <div data-testid="job-field-field">
              <SuggestedPicker
                state={jobFieldsState}
                field={c.jobField}
                type="job_role"
                title={t.whichJobFieldDoesThisTitleFallUnder}
                hint={t.exHumanResources}
                allTitle={t.browseAllJobRoles}
                suggestionsTitle={t.txtMostChose(c.jobTitle.text)}
                pageTitle={t.whichJobFieldDoesThisTitleFallUnder}
                validator={validate()}
                onChosen={(item) => {
                  model.current.jobRole = NumberUtil.toInt(item.key);
                  changed();
                }}
              />
            </div>
            <div data-testid="industry-field">
              <SuggestedPicker
                state={industriesState}
                field={c.industry}
                type="industries"
                title={t.companyIndustry}
                hint={t.exHumanResources}
                allTitle={t.allIndustries}
                suggestionsTitle={t.txtMostEmployeesChose(c.company.text)}
                pageTitle={t.companyIndustry}
                countryIso={model.current.country}
                validator={validate()}
                onChosen={(item) => {
                  model.current.companyInd = NumberUtil.toInt(item.key);
                  changed();
                }}
              />
            </div>
            <div data-testid="size-field">
              <CompanySizeField field={c.size} model={model} changed={changed} />
            </div>
          </div>
        </KitForm>
      )}
      <div style={{ height: 40 }} />
      {buildCVWizardBottomView(t.didYouKnow, t.hintEachDayThere)}
      <div style={{ height: 50 }} />
    </div>
  );

  function setWorking(on: boolean) {
    setStillWorking(on);
    model.current.currentlyWorkHere = on ? 1 : 0;
    // The end date starts empty again; the saved end changes only when a new one is picked.
    end.current = null;
    c.end.text = '';
    changed();
  }
}
