/*
 * Stacks a caller-owned list of entry fields under a title and puts an add action below them. The
 * list itself is not kept here: adding only calls the owner, who passes new entries back. The one
 * piece of state is the colour of the add action, driven by a listener on the last entry's
 * controller.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { KitColors, withOpacity } from '../../constants/kit_colors.ts';
import { AppTextStyles } from '../../constants/app_text_styles.ts';
import { VexaIcon } from '../icons/vexa_icon.tsx';
import { Gap, VexaSeparatedColumn } from './vexa_separated_column.tsx';
import type { TextEditingController } from './text_editing_controller.ts';

export interface VexaMultiInputProps {
  title: string;
  addLabel: string;
  entries: readonly ReactNode[];
  /**
   * Called whether the action is faded or not; the fading is only a colour, so refusing a second
   * empty row is up to the owner.
   */
  onAdd: () => void;
  /** The text controller of the last entry: its emptiness fades the add action. */
  controller: TextEditingController;
}

/** A titled, growing list of entry fields with an add action under it. */
export function VexaMultiInput({ title, addLabel, entries, onAdd, controller }: VexaMultiInputProps) {
  // Full blue on first display, whatever the text; later changes of the text decide.
  const [addColor, setAddColor] = useState<string>(KitColors.brandBlueText);
  // Subscribes again when the owner passes another controller, as when a row is added. The colour
  // carries over until the new controller first notifies.
  useEffect(() => {
    // Only an exactly empty text fades the colour to 0.3; a single space counts as filled.
    const _listenerAction = () =>
      setAddColor(controller.text === '' ? withOpacity(KitColors.brandBlueText, 0.3) : KitColors.brandBlueText);
    controller.addListener(_listenerAction);
    // Removal needs the same function object that was added, so the listener is held in a
    // constant.
    return () => controller.removeListener(_listenerAction);
  }, [controller]);
  return (
    <div data-kit="VexaMultiInput" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={AppTextStyles.type_button_14({ color: KitColors.black })}>{title}</div>
      <VexaSeparatedColumn separator={<Gap height={20} />} crossAxisAlignment="stretch">
        {entries}
      </VexaSeparatedColumn>
      <Gap height={7} />
      <div
        role="button"
        tabIndex={0}
        data-testid="multi-input-add"
        onClick={onAdd}
        onKeyDown={(ev) => {
          if (ev.key === 'Enter' || ev.key === ' ') onAdd();
        }}
        style={{ display: 'flex', alignItems: 'center', color: addColor, cursor: 'pointer', alignSelf: 'flex-start' }}
      >
        <VexaIcon font="SimpleIconPro" codePoint={0xeb66} size={14} color={addColor} />
        <span style={{ width: 5 }} />
        <span style={{ ...AppTextStyles.type_14({ color: addColor }) }}>{addLabel}</span>
      </div>
    </div>
  );
}
