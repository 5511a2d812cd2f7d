// The education section's fields, drawn here for every editor of the CV: the builder's entry form, the CV
// wizard's step and the onboarding's step. Each host gives its own frame and save; the fields, their words,
// their checks and their pickers are the section's.
import { useMemo, type MutableRefObject, type ReactNode } from 'react';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaMultiLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_line_input.tsx';
import { StepRequiredMessage } from '../../../../components/common/wizard_headers.tsx';
import { VexaDatePickerMode, VexaDateTimePicker } from '../../../../components/inputs/vexa_inputs.tsx';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import type { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemBusy, type ItemListState } from '../../../common/items_list/bloc/item_list_state.ts';
import type { EducationModel } from '../../../../models/education_model.ts';
import { SectionLoading } from '../../section_frame/section_frame.tsx';
import { fieldCheck, pickListItem, stepTextCheck } from '../../section_frame/section_fields.ts';
import { educationPicks, hasCities, type EducationValues } from './education_picks.ts';

/** The editors that draw the section. */
export type EducationHost = 'builder' | 'wizard' | 'onboarding';

/**
 * Text boxes every host must supply. They hold what the user sees, while the values to be stored
 * go to `model`: the degree box shows a level, for example, and `model.current.degree` keeps its
 * number.
 */
export interface EducationControllers {
  degree: TextEditingController;
  institution: TextEditingController;
  major: TextEditingController;
  date: TextEditingController;
}

/** Where the studies took place: the builder's and the wizard's record keep it, the onboarding's does not. */
export interface EducationPlace {
  country: TextEditingController;
  city: TextEditingController;
  /**
   * Receives the request for a country's cities when a country is picked.
   */
  cities: ItemListBloc;
  /**
   * The fields do not subscribe to `cities` themselves, so the host has to pass its current state
   * on each render. The city box and the loading row appear and disappear with this value alone.
   */
  citiesState: ItemListState;
}

/** The builder's grade and description, on its own record. */
export interface EducationExtras {
  /**
   * Typed as the full `EducationModel` because the grade, number, rating and description are not
   * part of `EducationValues`.
   */
  model: MutableRefObject<EducationModel>;
  grade: TextEditingController;
  /**
   * Used while the grading system is one listed in `gradeMaximum`; `rating` below is used for
   * system "1" instead.
   */
  number: TextEditingController;
  rating: TextEditingController;
  description: TextEditingController;
}

/**
 * `host` chooses words and checks, while `place` and `extras` decide which optional fields exist.
 * The two choices are independent, so a new host sets both.
 */
export interface EducationFieldsProps {
  host: EducationHost;
  c: EducationControllers;
  /**
   * A ref changed in place: writing to it redraws nothing, which is why the pickers call `changed`
   * after their writes.
   */
  model: MutableRefObject<EducationValues>;
  changed: () => void;
  /**
   * Without it the country and city boxes are not drawn, and their picks must not be called.
   */
  place?: EducationPlace;
  extras?: EducationExtras;
  /** The month the graduation picker opens on. */
  initialDate?: Date | null;
  /** The onboarding says under the picker that the month is missing. */
  graduationMissing?: { shown: boolean; onPicked: () => void };
}

/** Each editor's words and checks for the same fields. */
function hostTexts(t: Translations, host: EducationHost) {
  // The wizard and the onboarding share most of their words, so `step` picks those; only the
  // entries that differ between the two compare `host` again.
  const step = host !== 'builder';
  // Serves both institution and major. The limits are 2 and 100 for every host; only the helper
  // that builds the check differs.
  const textCheck =
    host === 'onboarding' ? stepTextCheck(t, { min: 2, max: 100 }) : fieldCheck(t, 2, 100, ValidateTypes.length);
  // A null `degreeCheck` does two things in `EducationFields`: it drops the required mark and
  // swaps in a validator that accepts everything. Keep it null rather than a lenient check, or the
  // box would still be marked as required.
  return {
    degree: step
      ? { title: t.txtEducationLevelWord, hint: t.exBachelorsDegree, list: t.txtEducationLevelWord }
      : { title: t.degree, hint: t.degree, list: t.EducationLevel },
    // The wizard asks for the level without insisting on it.
    degreeCheck: host === 'wizard' ? null : host === 'onboarding' ? stepTextCheck(t) : fieldCheck(t),
    institution: step ? t.universityInstitutionOrSchool : t.universityOrInstitution,
    country: step ? t.Location2 : t.chooseCountryText,
    countryList: step ? t.Location2 : t.chooseCountry,
    textCheck,
    dateHint: host === 'onboarding' ? t.pickADate : t.chooseDate,
  };
}

/** The largest grade of each numeric grading system. */
const gradeMaximum: Readonly<Record<string, number>> = { 100: 100, 4: 4, 5: 5, 20: 20 };

/**
 * The keys are what the record stores and the translated texts are what the box shows, so a change
 * of language leaves stored ratings valid. The order runs from best to worst.
 */
function ratings(t: Translations): KeyValueModel<string, string>[] {
  return [
    new KeyValueModel('1', t.excellent),
    new KeyValueModel('2', t.veryGood),
    new KeyValueModel('3', t.good),
    new KeyValueModel('4', t.satisfactory),
    new KeyValueModel('5', t.weak),
  ];
}

/** The rating's text; a key outside "1" to "4" reads "Weak". */
export function ratingText(t: Translations, key: string): string {
  // Key "3" finds its row and gives `t.good`. Key "5" is kept from matching and, like an unknown
  // key, takes the fallback, which is the same text as its own row.
  return ratings(t).find((r) => r.key === key && key !== '5')?.value ?? t.weak;
}

/** The grade box's check: a finite decimal number from 0 to the system's largest grade. */
export function _validateInputValue(t: Translations, text: string, maximum: number): string | null {
  // Tested before the pattern, because blank text would fail it too and be reported as not a
  // number instead of missing.
  if (text.trim() === '') return t.Required;
  // The pattern guards `Number`, which would also accept "1e3" as 1000 and "0x10" as 16. "3.5",
  // ".5", "4." and "+3" pass, with or without spaces around them; "3,5" does not.
  const value = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) : Number.NaN;
  // Catches the NaN set above and also a run of digits so long that `Number` turns it into
  // Infinity.
  if (!Number.isFinite(value)) return t.mustBeANumber;
  if (value < 0) return t.txtTooSmall();
  // The maximum itself is allowed: on the 4 system "4" and "4.0" pass, while "4.1" is answered
  // with `txtTooBig(4)`.
  if (value > maximum) return t.txtTooBig(maximum);
  return null;
}

/**
 * Draws the fields top to bottom and leaves saving to the host. Pickers write to `model` and then
 * call `changed`; the text boxes belong to the host's controllers, so a redraw here loses no
 * input.
 */
export function EducationFields({
  host,
  c,
  model,
  changed,
  place,
  extras,
  initialDate = null,
  graduationMissing,
}: EducationFieldsProps) {
  const t = useTranslations();
  const context = useNavContext();
  const words = hostTexts(t, host);
  // Without a `place` the country, the city and the bloc are all undefined. `picks.country` and
  // `picks.city` assert that their boxes exist, so they are used only inside the `place` block
  // below.
  const picks = educationPicks(
    context,
    model,
    { ...c, country: place?.country, city: place?.city },
    place?.cities,
    changed,
  );
  // 1825 days of 86,400,000 ms are five years of 365 days, so a graduation still ahead can be
  // picked. The empty dependency list fixes the limit at the first render and hands the picker the
  // same `Date` object each time.
  const lastDate = useMemo(() => new Date(Date.now() + 1825 * 86_400_000), []);
  // The steps name each field for their browser tests and their scroll to the first invalid one.
  const named = (testId: string, field: ReactNode) =>
    host === 'builder' ? field : <div data-testid={testId}>{field}</div>;
  // Only the onboarding gives its inputs a field name; for the other hosts the prop stays
  // undefined.
  const fieldName = (name: string) => (host === 'onboarding' ? name : undefined);

  return (
    <>
      {named(
        'degree-field',
        <VexaDropDownInput
          title={words.degree.title}
          hint={words.degree.hint}
          controller={c.degree}
          fieldName={fieldName('degree')}
          requiredField={words.degreeCheck !== null}
          validator={words.degreeCheck ?? (() => null)}
          onTap={() =>
            void pickListItem(
              context,
              'degree',
              c.degree,
              host === 'onboarding'
                ? { title: words.degree.list, hint: t.exBachelorsDegree, withSearchBar: false }
                : { withSearchBar: false, title: words.degree.list },
              (key) => {
                // The record keeps the level as a number, so the list's key is converted here,
                // unlike the grading system, country and city keys, which are stored as they come.
                model.current.degree = NumberUtil.toInt(key);
              },
            ).then(changed)
          }
        />,
      )}
      {named(
        'institution-field',
        <VexaDropDownInput
          title={words.institution}
          hint={t.exWestbrookUniversity}
          controller={c.institution}
          fieldName={fieldName('institution')}
          validator={words.textCheck}
          onTap={picks.institution}
        />,
      )}
      {place !== undefined && (
        <>
          {named(
            'country-field',
            <VexaDropDownInput
              title={words.country}
              hint={t.chooseCountry}
              controller={place.country}
              validator={fieldCheck(t)}
              onTap={picks.country({ hint: t.chooseCountry, title: words.countryList })}
            />,
          )}
          {place.citiesState instanceof ItemBusy && <SectionLoading />}
          {hasCities(place.citiesState) &&
            named(
              'city-field',
              <VexaDropDownInput
                hint={t.chooseCity}
                controller={place.city}
                validator={fieldCheck(t)}
                onTap={picks.city(
                  host === 'builder' ? { hint: t.chooseCity, title: t.chooseCity } : { hint: t.chooseCity },
                )}
              />,
            )}
        </>
      )}
      {named(
        'major-field',
        <VexaDropDownInput
          title={t.fieldOfStudyMajor2}
          hint={t.exBusinessAdministration}
          controller={c.major}
          fieldName={fieldName('major')}
          validator={words.textCheck}
          onTap={picks.major}
        />,
      )}
      {named(
        'graduation-field',
        <>
          <VexaDateTimePicker
            mode={VexaDatePickerMode.month}
            title={t.graduationDate}
            hint={words.dateHint}
            controller={c.date}
            // The wizard leaves the month to the user; the onboarding says itself, below, that it is missing.
            requiredField={host === 'builder'}
            lastDate={lastDate}
            initialDate={initialDate}
            onPicked={(date) => {
              // Runs before `graduated`, which ends in `changed`, so the host has already heard of
              // the pick when it is told to refresh. Hosts without `graduationMissing` skip this
              // call.
              graduationMissing?.onPicked();
              picks.graduated(date);
            }}
          />
          {graduationMissing !== undefined && <StepRequiredMessage shown={graduationMissing.shown} />}
        </>,
      )}
      {extras !== undefined && <GradeFields extras={extras} changed={changed} />}
    </>
  );
}

/** The builder's grade (a system, then a number or a rating) and description. */
function GradeFields({ extras, changed }: { extras: EducationExtras; changed: () => void }) {
  // The grading system decides which second box follows, if any.
  const t = useTranslations();
  const context = useNavContext();
  const { model } = extras;
  // Read from the ref during render, so a newly picked system shows its box only after the redraw
  // that `changed` is there to bring about.
  const grade = model.current.grade;
  // Undefined both when no system is chosen and when the system has no numeric scale. Key "20"
  // gives 20 and draws the number box; key "1" gives undefined here and draws the rating list
  // further down.
  const maximum = grade !== null ? gradeMaximum[grade] : undefined;
  return (
    <>
      <VexaDropDownInput
        title={t.grade}
        optionalTitle={t.optional}
        hint={t.gradingSystem}
        controller={extras.grade}
        requiredField={false}
        validator={fieldCheck(t, undefined, undefined, undefined, false)}
        onTap={() =>
          void pickListItem(
            context,
            'grading_system',
            extras.grade,
            { withSearchBar: false, title: t.grade },
            (key) => {
              // Kept as the string key, since both the `gradeMaximum` lookup and the comparisons
              // with '100' and '1' work on strings.
              model.current.grade = key;
            },
          ).then(changed)
        }
      />
      {maximum !== undefined && (
        <VexaInput
          hint={grade === '100' ? t.ex60 : t.yourGrade}
          controller={extras.number}
          keyboardType="decimal"
          validator={(check) => _validateInputValue(t, check.value ?? '', maximum)}
          onSaved={(text) => {
            // The text is stored as the input hands it over; `_validateInputValue` parses it only
            // to check it and converts nothing.
            model.current.gpa = text;
          }}
        />
      )}
      {grade === '1' && (
        <VexaDropDownInput
          hint={t.selectOne}
          controller={extras.rating}
          requiredField={false}
          validator={() => null}
          onTap={() =>
            void NavigationUtil.goToItemsListPage(context, 'rating', {
              list: ratings(t),
              title: t.selectOne,
              chosenItem: extras.rating.text,
            }).then((item) => {
              // A null item empties the box and the rating together, so the two cannot disagree.
              // Picking the second row shows `t.veryGood` and stores "2"; both are written before
              // `changed` runs.
              extras.rating.text = item === null ? '' : String(item.value);
              model.current.rating = item === null ? null : String(item.key);
              changed();
            })
          }
        />
      )}
      <VexaMultiLineInput
        title={t.description}
        hint={t.listProjectsAchievementsOrActivitiesYouCompletedDuringYourStudies}
        controller={extras.description}
        requiredField={false}
        maxLength={3000}
        validateType={ValidateTypes.maxLength}
        validator={(check) => customInputValidator(t, check)}
        onSaved={(text) => {
          // Nothing else drawn here depends on the description, so this write does not call
          // `changed`.
          model.current.description = text;
        }}
      />
    </>
  );
}
