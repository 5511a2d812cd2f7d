// The app's own inputs beside the kit's: dates, two-choice radios, the Arabic-letters name and a field
// with a validator of the owner's own.
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { locator } from '@vexa/platform/locator/locator.ts';
import { DatePicker, WebDatePicker } from '@vexa/platform/pickers/date_picker.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { Gender } from '@vexa/ui-kit/models/gender.ts';
import { BaseTheme } from '@vexa/ui-kit/utilities/base_theme.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { FieldColors } from '@vexa/ui-kit/widgets/inputs/field_look.ts';
import { useFormField } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { KitFormTextField } from '@vexa/ui-kit/widgets/inputs/kit_form_text_field.tsx';
import type { KeyboardType } from '@vexa/ui-kit/widgets/inputs/kit_text_field.tsx';
import {
  unfocusScope,
  useTextEditingController,
  type TextEditingController,
} from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { PickerFieldButton } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { showMonthPicker } from '@vexa/ui-kit/widgets/month_picker/month_picker.tsx';
import { SizeByLocal } from '../../localization/size_by_local.ts';
import { useTextsLocale, useTranslations } from '../../localization/translations_scope.tsx';
import { appFontFamily } from '../../util/theme.ts';
import { customInputValidator } from '../../util/validator_messages.ts';

/** Whether the date field picks a full date or a month and year; each reads as its text form. */
export const VexaDatePickerMode = { day: 'VexaDatePickerMode.day', month: 'VexaDatePickerMode.month' } as const;
/**
 * The type has the same name as the constant, so a single import gives both the values and the
 * union of their strings.
 */
export type VexaDatePickerMode = (typeof VexaDatePickerMode)[keyof typeof VexaDatePickerMode];

export const RadioOptions = { yes: 'RadioOptions.yes', no: 'RadioOptions.no' } as const;
export type RadioOptions = (typeof RadioOptions)[keyof typeof RadioOptions];

/** The enclosing focus scope lets go and the keyboard closes. */
export const _fieldFocusChange = unfocusScope;

/**
 * One shared instance at module level; a date field falls back to it when the locator holds no
 * `DatePicker`.
 */
const webDatePicker = new WebDatePicker();

/** The range and start a date field opens with: 1900-01-01 to now, starting on 1 January of last year. */
export function pickRange(
  firstDate: Date | null | undefined,
  initialDate: Date | null | undefined,
  lastDate: Date | null | undefined,
  now = new Date(),
) {
  // `null` and `undefined` both take the default, so callers can pass their optional props
  // straight through.
  const first = firstDate ?? new Date(1900, 0, 1);
  const last = lastDate ?? now;
  let initial = initialDate ?? new Date(now.getFullYear() - 1, 0, 1);
  // An opening date outside the range is moved to the nearer end. With now at 15 May 2024 the
  // default start is 1 January 2023; a `firstDate` of 1 June 2023 moves it to 1 June 2023. The
  // bounds must come in order, because a date raised to `first` is not compared with `last`
  // afterwards.
  if (initial < first) initial = first;
  else if (initial > last) initial = last;
  // The dates are handed on as the same objects, not copies: a clamped `initial` is the very
  // `first` or `last`, and a defaulted `last` is `now` itself.
  return { first, initial, last };
}

export interface VexaDateTimePickerProps {
  hint: string;
  /** Receives the picked date as text. */
  controller?: TextEditingController | null;
  firstDate?: Date | null;
  /**
   * Steers only where the picker opens. It does not become the field's value, which stays null
   * until the user picks.
   */
  initialDate?: Date | null;
  /**
   * Without it the limit is the moment of the tap that opens the picker, not the moment the field
   * was drawn.
   */
  lastDate?: Date | null;
  mode?: VexaDatePickerMode;
  onPicked?: ((date: Date) => void) | null;
  onSaved?: ((date: Date | null) => void) | null;
  /**
   * Goes to the text box's own check alone; the date `validator` is not told of it.
   */
  requiredField?: boolean;
  title?: string | null;
  /**
   * Judges the picked `Date`, null before the first pick, apart from the check that the inner box
   * runs on its text.
   */
  validator?: ((date: Date | null) => string | null) | null;
}

/** A form field whose value is a date picked in the platform's date dialog or, in month mode, the month picker. */
export function VexaDateTimePicker(props: VexaDateTimePickerProps) {
  const {
    hint,
    controller,
    firstDate,
    initialDate,
    lastDate,
    mode = VexaDatePickerMode.day,
    onPicked,
    onSaved,
    requiredField = true,
    title,
    validator,
  } = props;
  const t = useTranslations();
  // Starts empty even when the caller's controller already holds text: that text is shown but is
  // not parsed back into a date.
  const [value, setValue] = useState<Date | null>(null);
  const own = useTextEditingController();
  // The own controller is created even when the caller brings one, because hooks must run in the
  // same order on every render.
  const box = controller ?? own;
  const errorId = useId();
  useFormField<Date | null>({
    value: () => value,
    // With no `validator` given, each date passes, and so does null.
    validate: (date) => validator?.(date) ?? null,
    onSaved,
    watched: value,
  });

  const pick = async () => {
    // A month field opens on this month; a day field on 1 January of last year.
    const now = new Date();
    const opening =
      initialDate ?? (mode === VexaDatePickerMode.month ? new Date(now.getFullYear(), now.getMonth(), 1) : null);
    // The opening date is clamped too: a month field tapped on 20 May 2024 with a `lastDate` of 31
    // March 2024 proposes 1 May and opens on 31 March. Passing the same `now` keeps the opening
    // month and the default limit from falling on two sides of midnight.
    const { first, initial, last } = pickRange(firstDate, opening, lastDate, now);
    // The locator is asked on each tap, so a picker registered after the field was drawn is still
    // used. Month mode goes past both day pickers.
    const picked =
      mode === VexaDatePickerMode.month
        ? await showMonthPicker(first, initial, last)
        : await (locator.isRegistered(DatePicker) ? locator.get(DatePicker) : webDatePicker).pickDate({
            firstDate: first,
            initialDate: initial,
            lastDate: last,
          });
    // A picker closed without a choice leaves the value, the text and the owner's callback
    // untouched.
    if (picked === null) return;
    // The owner hears of the date before the box is rewritten, so a handler that reads the
    // controller here still finds the previous text.
    onPicked?.(picked);
    setValue(picked);
    box.text =
      controller && mode === VexaDatePickerMode.month
        ? DateUtil.fromDateTimeToMonthYear(picked)
        : DateUtil.fromDateTimeToFull(picked);
  };

  // The box is disabled and its text changes only through `pick`. The click handler sits on the
  // wrapper, and neither child is handed one, so a press on either has to bubble up to it. The box
  // and the button share `errorId` and the controller, so both refer to the same message and text.
  const dateBox = (
    <div onClick={() => void pick()} data-testid="date-box" style={{ position: 'relative', cursor: 'pointer' }}>
      <VexaInput
        hint={hint}
        controller={box}
        enabled={false}
        requiredField={requiredField}
        withTheme
        accessibilityHidden
        errorId={errorId}
        validator={(check) => customInputValidator(t, check)}
      />
      <PickerFieldButton title={title} hint={hint} controller={box} errorId={errorId} />
    </div>
  );
  // Only a missing title drops the column; an empty string still draws its title row.
  if (title === null || title === undefined) return <div data-kit="VexaDateTimePicker">{dateBox}</div>;
  return (
    <div data-kit="VexaDateTimePicker" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ color: KitColors.black, fontSize: 14, fontWeight: 700 }}>{title}</div>
      {dateBox}
    </div>
  );
}

/**
 * The inline-start margin follows the text direction, so the gap stays between the radio and its
 * label in right-to-left languages as well.
 */
const radioLabel: CSSProperties = {
  color: FieldColors.darkText,
  fontSize: 14,
  cursor: 'pointer',
  marginInlineStart: 8,
};

/** A radio with its tappable label; a tap on the label reports the option even when it is already chosen. */
function RadioChoice({
  name,
  label,
  selected,
  onChoose,
}: {
  /**
   * Both choices of a pair need the same name: the browser groups radios by it, for arrow keys and
   * for exclusive selection.
   */
  name: string;
  label: string;
  selected: boolean;
  onChoose: () => void;
}) {
  // The visible text is a plain span, not a `label` element, so a tap on it calls `onChoose` once,
  // without a second call through the input. For the same reason the input needs `aria-label` to
  // have a name of its own.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', marginInlineEnd: 16 }}>
      <input
        type="radio"
        name={name}
        aria-label={label}
        checked={selected}
        onChange={onChoose}
        style={{ accentColor: KitColors.brandBlue, width: 18, height: 18, margin: 0 }}
      />
      <span style={radioLabel} onClick={onChoose}>
        {label}
      </span>
    </span>
  );
}

/** The gender choice; `gender` none selects neither. */
export function VexaGenderRadio({ onChanged, gender }: { onChanged: (gender: Gender) => void; gender: Gender }) {
  const t = useTranslations();
  // Set once; a later `gender` of the owner does not change the choice.
  const [value, setValue] = useState<Gender>(gender);
  // Both the radio and its label end here. The owner is told first, then the local choice moves,
  // and that local choice alone decides which radio is drawn as selected.
  const _changeGender = (next: Gender) => {
    onChanged(next);
    setValue(next);
  };
  return (
    <div data-kit="VexaGenderRadio" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ color: KitColors.black, fontSize: 14, fontWeight: 700 }}>{t.gender}</div>
      <div role="radiogroup" style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
        <RadioChoice
          name="gender"
          label={t.male}
          selected={value === Gender.male}
          onChoose={() => _changeGender(Gender.male)}
        />
        <RadioChoice
          name="gender"
          label={t.female}
          selected={value === Gender.female}
          onChoose={() => _changeGender(Gender.female)}
        />
      </div>
    </div>
  );
}

/**
 * Yes or no; "Yes" (or `initial`) shows chosen from the start, but only a tap reports a choice. `name`
 * keeps two of them on one page apart.
 */
/** The yes/no pair; `initial` null starts with neither chosen. */
export function VexaYesNoRadioInput({
  onChanged,
  name = 'yes-no',
  initial = RadioOptions.yes,
  label,
}: {
  onChanged: (option: RadioOptions) => void;
  name?: string;
  initial?: RadioOptions | null;
  /**
   * Names the group for assistive technology only; nothing visible is drawn from it.
   */
  label?: string;
}) {
  const t = useTranslations();
  // The default applies to `undefined` alone: leaving `initial` out starts on yes, while an
  // explicit null starts with neither. Later changes of `initial` are ignored, since state reads
  // it on the first render only.
  const [value, setValue] = useState<RadioOptions | null>(initial);
  const choose = (option: RadioOptions) => {
    setValue(option);
    onChanged(option);
  };
  return (
    <div
      data-kit="VexaYesNoRadioInput"
      role="radiogroup"
      aria-label={label}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}
    >
      <RadioChoice
        name={name}
        label={t.yes}
        selected={value === RadioOptions.yes}
        onChoose={() => choose(RadioOptions.yes)}
      />
      <RadioChoice
        name={name}
        label={t.no}
        selected={value === RadioOptions.no}
        onChoose={() => choose(RadioOptions.no)}
      />
    </div>
  );
}

/**
 * Shared by the two text fields below. The disabled line equals the enabled one, so disabling a
 * field does not change its underline.
 */
const richUnderlines = { enabled: FieldColors.line, disabled: FieldColors.line, error: FieldColors.error };

export interface VexaRichInputProps {
  controller: TextEditingController;
  hint: string;
  hintStyle: CSSProperties;
  onSaved: (text: string) => void;
  requiredField: boolean;
  /**
   * Drawn exactly as given, so the caller brings the styling, unlike the date field's plain string
   * title.
   */
  title?: ReactNode;
}

/** A name written in Arabic: right to left in every language, letters only. */
export function VexaRichInput({ controller, hint, hintStyle, onSaved, requiredField, title }: VexaRichInputProps) {
  const t = useTranslations();
  const language = useTextsLocale();
  // Size and colour come after the spread font style, so they win over whatever it sets. The font
  // follows the app's language, while the direction stays right to left.
  const field = (
    <div style={BaseTheme.inputThemeData}>
      <KitFormTextField
        controller={controller}
        dir="rtl"
        hint={hint}
        textCapitalization="none"
        textStyle={{ ...BaseTheme.textStyleWithFont(language), fontSize: 14, color: KitColors.black }}
        padding={{ top: 7, bottom: 5 }}
        lines={richUnderlines}
        hintStyle={hintStyle}
        errorStyle={{ ...BaseTheme.textStyleWithFont(language), fontSize: 12, color: FieldColors.errorText }}
        onSaved={onSaved}
        validate={(value) =>
          customInputValidator(t, { value, required: requiredField, validateType: ValidateTypes.onlyLetters })
        }
        onSubmitted={() => _fieldFocusChange()}
      />
    </div>
  );
  if (title === undefined || title === null) return <div data-kit="VexaRichInput">{field}</div>;
  return (
    <div
      data-kit="VexaRichInput"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' }}
    >
      {title}
      <div style={{ alignSelf: 'stretch' }}>{field}</div>
    </div>
  );
}

export interface VexaValidatorInputProps {
  hint: string;
  controller: TextEditingController;
  keyboardType?: KeyboardType;
  /**
   * Replaces the app's shared validator altogether. There is no required flag here, so this
   * function must itself refuse an empty text where one is not allowed.
   */
  validator: (text: string) => string | null;
  onSaved: (text: string) => void;
}

/** A field with a validator of the owner's own. */
export function VexaValidatorInput({ hint, controller, keyboardType, validator, onSaved }: VexaValidatorInputProps) {
  const language = useTextsLocale();
  // A language without a size of its own falls back to 14. The text and the hint share this size,
  // so the line does not jump when typing replaces the hint; the error text stays at 12.
  const size = SizeByLocal.size(language, 14) ?? 14;
  return (
    <div data-kit="VexaValidatorInput" style={BaseTheme.inputThemeData}>
      <KitFormTextField
        controller={controller}
        keyboardType={keyboardType}
        hint={hint}
        textStyle={{ ...BaseTheme.textStyleWithFont(language), fontSize: size, color: KitColors.black }}
        padding={{ top: 7, bottom: 5 }}
        lines={richUnderlines}
        hintStyle={{ color: FieldColors.hint, fontSize: size, fontFamily: appFontFamily(language) }}
        errorStyle={{ ...BaseTheme.textStyleWithFont(language), fontSize: 12, color: FieldColors.errorText }}
        onSaved={onSaved}
        validate={validator}
        onSubmitted={() => _fieldFocusChange()}
      />
    </div>
  );
}
