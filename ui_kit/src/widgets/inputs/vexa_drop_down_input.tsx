import { useId, useLayoutEffect, useState, type ReactNode } from 'react';
import { KitColors } from '../../constants/kit_colors.ts';
import { AppTextStyles } from '../../constants/app_text_styles.ts';
import { BaseTheme } from '../../utilities/base_theme.ts';
import type { InputValidator } from '../../validators/input_validator.ts';
import type { ValidateTypes } from '../../validators/validate_types.ts';
import { inputValidator } from '../../validators/validators.ts';
import { VexaIcon } from '../icons/vexa_icon.tsx';
import { useIsArabic, useKitTexts } from '../kit_texts.tsx';
import { FieldColors, greyUnderlines } from './field_look.ts';
import { KitFormTextField } from './kit_form_text_field.tsx';
import { useControllerText, type TextEditingController } from './text_editing_controller.ts';
import styles from './inputs.module.css';
import { hitArea } from '../buttons/hit_area.ts';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

// The arrow that says "opens a page": it points the way the screen reads, so right to left it is mirrored.
const forwardArrow = 0xe806;

/** The drop-down glyph, and where it sits over the field: 10 from the top at the right, 16 at the left in Arabic. */
export function DropDownGlyph({ codePoint = forwardArrow }: { codePoint?: number }) {
  const isArabic = useIsArabic();
  const mirrored = isArabic && codePoint === forwardArrow;
  return (
    <span
      className={styles.glyph}
      data-testid="drop-down-glyph"
      data-mirrored={mirrored}
      style={{
        ...(isArabic ? { top: 16, left: 1 } : { top: 10, right: 1 }),
        transform: mirrored ? 'scaleX(-1)' : undefined,
      }}
    >
      <VexaIcon font="SimpleIconPro" codePoint={codePoint} size={14} color={FieldColors.hint} />
    </span>
  );
}

/**
 * What a picker field is for the keyboard and screen readers: a button laid over the drawn field, named by
 * the field's title and the value it shows (its hint while empty) and described by its error. It has no
 * handler of its own: its click (a tap, Enter or Space) reaches the tap area, which opens the picker, and
 * the picker's page or dialog gives focus back to it when it closes.
 */
export function PickerFieldButton({
  title,
  hint,
  controller,
  errorId,
}: {
  title?: string | null;
  hint: string;
  controller?: TextEditingController | null;
  errorId: string;
}) {
  const text = useControllerText(controller);
  const invalid = useMessageShown(errorId);
  return (
    <button
      type="button"
      className={`${styles.pickerButton} ${hitArea}`}
      aria-label={pickerFieldName(title, text, hint)}
      aria-describedby={errorId}
      aria-invalid={invalid || undefined}
      data-testid="picker-field-button"
    />
  );
}

/** A picker field's name: its title and its value, else its hint; a hint that only repeats the title is read once. */
export function pickerFieldName(title: string | null | undefined, value: string, hint: string): string {
  const parts = [title ?? '', value !== '' ? value : hint].map((part) => part.trim()).filter((part) => part !== '');
  return parts
    .filter((part, i) => parts.findIndex((p) => p.toLocaleLowerCase() === part.toLocaleLowerCase()) === i)
    .join(', ');
}

/** Whether the field's message (under `id`) shows an error now: the drawn field beside the button owns it. */
function useMessageShown(id: string): boolean {
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    const message = document.getElementById(id);
    if (message === null) return undefined;
    const read = () => setShown((message.textContent ?? '').trim() !== '');
    read();
    if (typeof MutationObserver === 'undefined') return undefined;
    const observer = new MutationObserver(read);
    observer.observe(message, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [id]);
  return shown;
}

/** The header row of a drop-down: the title taking the free width, then the optional title. */
export function DropDownHeader({
  title,
  optionalTitle,
  optionalFontSize,
}: {
  title?: string | null;
  optionalTitle?: ReactNode;
  optionalFontSize?: number | null;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, ...AppTextStyles.type_button_14({ color: KitColors.black }) }}>
        {title !== null && title !== undefined && title !== '' ? title : null}
      </div>
      <div style={{ padding: '0 5px', fontSize: optionalFontSize ?? 14, color: KitColors.greyText }}>
        {optionalTitle}
      </div>
    </div>
  );
}

/** Inner spacing of a picker field: 25 kept free at the glyph's side. */
export function pickerPadding(isArabic: boolean) {
  return isArabic ? { top: 10, bottom: 5, left: 25, right: 0 } : { top: 10, bottom: 5, left: 0, right: 25 };
}

/**
 * The look every picker field shares (one text size, so a picked value reads alike in every field of a
 * form): kit text, grey underlines, 25 kept free at the glyph's side.
 */
export function usePickerFieldLook() {
  const language = useKitTexts().languageCode;
  const isArabic = useIsArabic();
  return {
    textStyle: AppTextStyles.type_14(),
    padding: pickerPadding(isArabic),
    lines: greyUnderlines,
    hintStyle: AppTextStyles.body_mute_style(language),
    errorStyle: AppTextStyles.type_12({ color: FieldColors.errorText }),
  };
}

export interface VexaDropDownInputProps {
  controller: TextEditingController;
  hint: string;
  onTap: () => void;
  maxLength?: number | null;
  minLength?: number | null;
  optionalTitle?: string | null;
  optionalFontSize?: number | null;
  requiredField?: boolean;
  title?: string | null;
  validateType?: ValidateTypes | null;
  validator?: InputValidator | null;
  withTheme?: boolean;
  /** The field's name in the site's refusals, for `FormState.showMessage`. */
  fieldName?: string;
}

/** A field that is never typed into: a tap anywhere on it runs `onTap`, which opens the owner's picker. */
export function VexaDropDownInput(props: VexaDropDownInputProps) {
  const {
    controller,
    hint,
    onTap,
    maxLength,
    minLength,
    optionalTitle,
    optionalFontSize,
    requiredField = true,
    title,
    validateType,
    validator,
    withTheme = false,
    fieldName,
  } = props;
  const look = usePickerFieldLook();
  const errorId = useId();
  return (
    <div data-kit="VexaDropDownInput" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <DropDownHeader
        title={title}
        optionalTitle={optionalTitle !== '' ? optionalTitle : null}
        optionalFontSize={optionalFontSize}
      />
      <div
        className={styles.tapArea}
        onClick={onTap}
        data-testid="drop-down-tap-area"
        style={withTheme ? BaseTheme.inputThemeData : undefined}
      >
        <KitFormTextField
          controller={controller}
          enabled={false}
          accessibilityHidden
          errorId={errorId}
          hint={hint}
          fieldName={fieldName}
          {...look}
          validate={(value) =>
            (validator ?? inputValidator)({ value, required: requiredField, validateType, maxLength, minLength })
          }
        />
        <DropDownGlyph />
        <PickerFieldButton title={title} hint={hint} controller={controller} errorId={errorId} />
      </div>
    </div>
  );
}

export interface VexaDropDownWithDeleteInputProps {
  controller?: TextEditingController | null;
  hint: string;
  onDelete: () => void;
  onTap: () => void;
  /** The first row of its list hides the delete control while it is empty. */
  isFirstEntry: boolean;
  minLength?: number | null;
  requiredField?: boolean;
  validateType?: ValidateTypes | null;
  validator?: InputValidator | null;
  withTheme?: boolean;
}

/** One row of a growing list of picked values, with a delete control. */
export function VexaDropDownWithDeleteInput(props: VexaDropDownWithDeleteInputProps) {
  const {
    controller,
    hint,
    onDelete,
    onTap,
    isFirstEntry,
    minLength,
    requiredField = true,
    validateType,
    validator,
    withTheme = false,
  } = props;
  const look = usePickerFieldLook();
  const isArabic = useIsArabic();
  const text = useControllerText(controller);
  const hideDelete = text === '' && isFirstEntry;
  const errorId = useId();
  const texts = useKitTexts();
  return (
    <div
      data-kit="VexaDropDownWithDeleteInput"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <DropDownHeader />
      <div
        className={styles.tapArea}
        onClick={onTap}
        data-testid="drop-down-tap-area"
        style={withTheme ? BaseTheme.inputThemeData : undefined}
      >
        <KitFormTextField
          controller={controller}
          enabled={false}
          accessibilityHidden
          errorId={errorId}
          hint={hint}
          {...look}
          validate={(value) =>
            (validator ?? inputValidator)({ value, required: requiredField, validateType, maxLength: null, minLength })
          }
        />
        <PickerFieldButton hint={hint} controller={controller} errorId={errorId} />
        {!hideDelete && (
          <TextButton
            data-testid="delete-entry"
            aria-label={texts.text('Delete', 'Delete')}
            onClick={(ev) => {
              ev.stopPropagation();
              onDelete();
            }}
            // A 32 px target around the 14 px cross, which stays where it was drawn.
            style={{
              position: 'absolute',
              top: 1,
              ...(isArabic ? { left: 1 } : { right: 1 }),
              zIndex: 1,
              width: 32,
              height: 32,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 0,
              lineHeight: 0,
            }}
          >
            <VexaIcon font="SimpleIconPro" codePoint={0xeb0c} size={14} color={KitColors.darkText} />
          </TextButton>
        )}
      </div>
    </div>
  );
}

/** An amount and its unit side by side: a `VexaInput` and a `VexaDropDownInput` sharing one title. */
export function VexaDoubleInput({ title, input, dropDown }: { title: string; input: ReactNode; dropDown: ReactNode }) {
  return (
    <div data-kit="VexaDoubleInput" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={AppTextStyles.type_button_14({ color: KitColors.black })}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}>
        <div style={{ flex: 1, minWidth: 0 }}>{input}</div>
        <div style={{ width: 20, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>{dropDown}</div>
      </div>
    </div>
  );
}
