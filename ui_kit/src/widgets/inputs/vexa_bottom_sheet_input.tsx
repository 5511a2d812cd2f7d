/*
 * Draws a read-only field that opens a bottom sheet of choices when tapped and writes the pick
 * back into the caller's controller. The button laid over the field has no handler, so its click
 * bubbles to the tap area, which opens the sheet. A tapped row travels back through a callback
 * that stores its key, sets the text, closes the sheet and then tells the owner. The key lives in
 * component state for the tick, while the visible text lives in the controller.
 */
import { useId, useState } from 'react';
import { KitColors } from '../../constants/kit_colors.ts';
import { AppTextStyles } from '../../constants/app_text_styles.ts';
import type { KeyValueModel } from '../../models/key_value_model.ts';
import { BaseTheme } from '../../utilities/base_theme.ts';
import type { InputValidator } from '../../validators/input_validator.ts';
import { BottomSheet, showBottomSheet } from '../dialog/bottom_sheet.tsx';
import { useDialog } from '../dialog/dialog_host.tsx';
import { VexaIcon } from '../icons/vexa_icon.tsx';
import { DropDownGlyph, PickerFieldButton, usePickerFieldLook } from './vexa_drop_down_input.tsx';
import { KitFormTextField } from './kit_form_text_field.tsx';
import type { TextEditingController } from './text_editing_controller.ts';
import { Gap, VexaSeparatedColumn } from './vexa_separated_column.tsx';
import styles from './inputs.module.css';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

export interface VexaBottomSheetInputProps {
  controller: TextEditingController;
  hint: string;
  /**
   * Runs on every tap of a row, including a tap on the row that is already ticked.
   */
  onSelected: (item: KeyValueModel) => void;
  items: readonly KeyValueModel[];
  /**
   * An empty title draws no title row, and the sheet is then labelled with the hint.
   */
  title: string;
  /**
   * Called with `required: true` each time, so this field has no optional mode of its own.
   */
  validator: InputValidator;
}

/** A field whose value is picked from a bottom sheet of choices; the last pick is ticked. */
export function VexaBottomSheetInput({
  controller,
  hint,
  onSelected,
  items,
  title,
  validator,
}: VexaBottomSheetInputProps) {
  const look = usePickerFieldLook();
  // Lives only here: a new input ticks nothing, whatever its controller holds.
  const [selectedKey, setSelectedKey] = useState<{ key: unknown } | null>(null);
  // Shared by the field, which puts its message under this id, and the button, which watches that
  // element to report itself invalid. Both must get the same id.
  const errorId = useId();
  const openSheet = () => {
    // The builder closes over `items` and `selectedKey` as they were when the field was tapped, so
    // the tick shows the pick made before this opening.
    void showBottomSheet(() => (
      <ChoicesSheet
        label={title !== '' ? title : hint}
        items={items}
        selectedKey={selectedKey}
        onTap={(item, close) => {
          // The key is wrapped in an object so that a picked item whose key is null or undefined
          // still differs from "nothing picked yet", which is a bare null.
          setSelectedKey({ key: item.key });
          // A missing value becomes an empty text, not the word "null" or "undefined"; a number
          // such as 5 becomes "5".
          controller.text = String(item.value ?? '');
          close();
          // Comes last, so the owner's callback already finds the new text in the controller.
          onSelected(item);
        }}
      />
    ));
  };
  return (
    <div data-kit="VexaBottomSheetInput" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {title !== '' && <div style={AppTextStyles.type_button_14({ color: KitColors.black })}>{title}</div>}
      <div
        className={styles.tapArea}
        onClick={openSheet}
        data-testid="bottom-sheet-tap-area"
        style={BaseTheme.inputThemeData}
      >
        <KitFormTextField
          controller={controller}
          enabled={false}
          accessibilityHidden
          errorId={errorId}
          hint={hint}
          {...look}
          validate={(value) => validator({ value, required: true })}
        />
        <DropDownGlyph codePoint={0xe804} />
        <PickerFieldButton title={title} hint={hint} controller={controller} errorId={errorId} />
      </div>
    </div>
  );
}

/**
 * Rows are ticked by strict equality of keys: 1 does not match "1", and if two items share a key,
 * picking either ticks both at the next opening.
 */
function ChoicesSheet({
  label,
  items,
  selectedKey,
  onTap,
}: {
  label: string;
  items: readonly KeyValueModel[];
  selectedKey: { key: unknown } | null;
  onTap: (item: KeyValueModel, close: () => void) => void;
}) {
  // The hook needs a component rendered inside the dialog, which is why closing is handed to
  // `onTap` as a function instead of being done by the field.
  const dialog = useDialog();
  return (
    <BottomSheet testId="choices-sheet" label={label}>
      <div style={{ paddingBlock: 24, paddingInlineStart: 18, paddingInlineEnd: 20 }}>
        <VexaSeparatedColumn separator={<Gap height={32} />} crossAxisAlignment="stretch" mainAxisSize="min">
          {items.map((item, i) => (
            <TextButton
              key={i}
              onClick={() => onTap(item, () => dialog.close())}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                padding: 0,
                textAlign: 'start',
                font: 'inherit',
              }}
            >
              <span style={{ flex: 1, ...AppTextStyles.type_14() }}>{String(item.value ?? '')}</span>
              {selectedKey !== null && selectedKey.key === item.key && (
                <span data-testid="selected-mark" style={{ lineHeight: 0 }}>
                  <VexaIcon font="SimpleIconPro" codePoint={0xeb0b} size={20} color={KitColors.brandBlue} />
                </span>
              )}
            </TextButton>
          ))}
        </VexaSeparatedColumn>
      </div>
    </BottomSheet>
  );
}
