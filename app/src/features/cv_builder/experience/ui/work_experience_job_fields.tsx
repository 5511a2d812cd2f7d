// The work-experience page's first group: the job title with the job field it suggests, the place, the
// dates with "I still work here", and the description.
import type { Dispatch, SetStateAction } from 'react';
import { IonToggle } from '@vexa/ui-kit/widgets/ionic/ion_toggle.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaMultiLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_line_input.tsx';
import { VexaDatePickerMode, VexaDateTimePicker } from '../../../../components/inputs/vexa_inputs.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AutoCompleteType } from '../../../../models/auto_complete_type.ts';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import type { AutoSuggestState } from '../../../common/auto_suggest/bloc/auto_suggest_state.ts';
import type { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemBusy, ItemListSuccess, type ItemListState } from '../../../common/items_list/bloc/item_list_state.ts';
import { SectionLoading } from '../../section_frame/section_frame.tsx';
import { fieldCheck } from '../../section_frame/section_fields.ts';
import { SuggestedPicker } from '../../section_frame/suggested_picker.tsx';
import { choiceLabel, Group, type ExperienceGroupProps } from './work_experience_parts.tsx';

function tryMonthYear(text: string): Date | null {
  try {
    return DateUtil.fromMonthYearToDateTime(text);
  } catch {
    return null;
  }
}

export function JobFields({
  c,
  model,
  pick,
  list,
  changed,
  isEdit,
  jobFieldsState,
  suggestJobFields,
  cities,
  citiesState,
  stillWorking,
  setStillWorking,
}: ExperienceGroupProps & {
  isEdit: boolean;
  jobFieldsState: AutoSuggestState;
  suggestJobFields: () => void;
  cities: ItemListBloc;
  citiesState: ItemListState;
  stillWorking: boolean;
  setStillWorking: Dispatch<SetStateAction<boolean>>;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const m = model.current;
  const startDate = c.start.text !== '' ? tryMonthYear(c.start.text) : null;
  const now = new Date();
  const monthOf = (year: number | null, month: string | null) =>
    isEdit && year !== null && month !== null ? DateUtil.fromYearMonthDateTimeNull(String(year), month) : null;
  return (
    <Group>
      <VexaDropDownInput
        title={t.whatIsTheJobTitleOfThisPosition}
        hint={t.exHeadOfHumanResources}
        controller={c.jobTitle}
        validator={fieldCheck(t, 2, 100, ValidateTypes.length)}
        onTap={() =>
          void NavigationUtil.goToAutoCompletePage(context, AutoCompleteType.jobTitle, c.jobTitle.text).then(
            (chosen) => {
              if (chosen?.keyword !== undefined) {
                c.jobTitle.text = chosen.keyword;
                model.current.jobTitle = chosen.keyword;
                changed();
              }
              suggestJobFields();
            },
          )
        }
      />
      <SuggestedPicker
        state={jobFieldsState}
        field={c.jobField}
        type="job_role"
        title={t.whichJobFieldDoesThisTitleFallUnder}
        hint={t.exHumanResources}
        pageTitle={t.whichJobFieldDoesThisTitleFallUnder}
        validator={fieldCheck(t)}
        allTitle={t.browseAllJobRoles}
        suggestionsTitle={t.txtMostChose(c.jobTitle.text)}
        onChosen={(item) => {
          model.current.jobRole = NumberUtil.toInt(item.key);
          changed();
        }}
      />
      <VexaDropDownInput
        title={t.jobLocation}
        hint={t.chooseLocation}
        controller={c.location}
        validator={fieldCheck(t)}
        onTap={pick(
          c.location,
          list('countries', { title: t.jobLocation, hint: t.chooseLocation }, c.location),
          (key) => {
            model.current.country = key;
            c.city.text = '';
            model.current.city = null;
            cities.add(new ItemListWorkingEvent('cities', key));
          },
        )}
      />
      {citiesState instanceof ItemBusy && <SectionLoading />}
      {citiesState instanceof ItemListSuccess &&
        isJsonObject(citiesState.items) &&
        Object.keys(citiesState.items).length > 0 && (
          <VexaDropDownInput
            hint={t.chooseCity}
            controller={c.city}
            validator={fieldCheck(t)}
            onTap={pick(
              c.city,
              list('cities', { countryIso: m.country, title: t.chooseCity, hint: t.chooseCity }, c.city),
              (key) => {
                model.current.city = key;
              },
            )}
          />
        )}
      <VexaDateTimePicker
        mode={VexaDatePickerMode.month}
        title={t.jobStartDate}
        hint={t.chooseDate}
        controller={c.start}
        lastDate={now}
        initialDate={monthOf(m.startYear, m.startMonth)}
        onPicked={(date) => {
          const end = c.end.text !== '' ? tryMonthYear(c.end.text) : null;
          if (end !== null && end < date) c.end.text = '';
          model.current.startYear = date.getFullYear();
          model.current.startMonth = String(date.getMonth() + 1).padStart(2, '0');
          changed();
        }}
      />
      {!stillWorking && (
        <VexaDateTimePicker
          mode={VexaDatePickerMode.month}
          title={t.endDate}
          hint={t.chooseDate}
          controller={c.end}
          firstDate={startDate}
          lastDate={now}
          initialDate={monthOf(m.endYear, m.endMonth)}
          onPicked={(date) => {
            model.current.endYear = date.getFullYear();
            model.current.endMonth = String(date.getMonth() + 1).padStart(2, '0');
            changed();
          }}
        />
      )}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          style={{ ...choiceLabel, marginInlineStart: 0 }}
          data-testid="still-work-here-label"
          onClick={() => {
            setStillWorking((on) => {
              model.current.currentlyWorkHere = on ? 0 : 1;
              return !on;
            });
            changed();
          }}
        >
          {t.iStillWorkHere}
        </span>
        <IonToggle
          checked={stillWorking}
          aria-label={t.iStillWorkHere}
          onIonChange={(e) => {
            const on = e.detail.checked;
            model.current.currentlyWorkHere = on ? 1 : 0;
            setStillWorking(on);
            changed();
          }}
        />
      </div>
      <VexaMultiLineInput
        title={t.jobDescription}
        hint={t.provideADescriptionOfYourResponsibilitiesAndAchievements}
        controller={c.description}
        requiredField={false}
        maxLength={4000}
        validateType={ValidateTypes.length}
        validator={(check) => customInputValidator(t, check)}
        onSaved={(text) => {
          model.current.workDesc = text;
        }}
      />
    </Group>
  );
}
