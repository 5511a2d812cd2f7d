/*
 * Draws an optional title above a horizontal row of check boxes, one for each model in the list.
 * It holds no state: a tap goes out through the model's callback, and the box changes only when
 * the owner renders again with a new value.
 */
import { StringUtil } from '../../utilities/string_util.ts';
import { KitColors } from '../../constants/kit_colors.ts';
import { AppTextStyles } from '../../constants/app_text_styles.ts';

export interface CheckBoxModel {
  /**
   * Drives the box directly, so an owner that ignores the callback leaves the box as it was.
   */
  value: boolean;
  /**
   * Receives the state the tap asks for, not the current one: a box showing false reports true.
   */
  onChanged: (value: boolean) => void;
}

export interface VexaCheckBoxProps {
  title?: string;
  /**
   * Boxes are keyed by their position here, so a model's place in the list is its identity between
   * renders.
   */
  list: readonly CheckBoxModel[];
  color?: string;
}

/** A row of check boxes bound to the owner's values; the owner places the labels. */
export function VexaCheckBox({ title, list, color = KitColors.brandBlue }: VexaCheckBoxProps) {
  return (
    <div data-kit="VexaCheckBox" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {StringUtil.notEmpty(title) && (
        <div style={{ ...AppTextStyles.type_button_14({ color: KitColors.black }), marginBottom: 10 }}>{title}</div>
      )}
      <div style={{ display: 'inline-flex' }}>
        {list.map((model, i) => (
          <span key={i} style={{ display: 'inline-flex', marginInlineEnd: 8 }}>
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: 20,
                height: 20,
                background: '#FFFFFF',
              }}
            >
              <input
                type="checkbox"
                checked={model.value}
                onChange={(e) => model.onChanged(e.target.checked)}
                style={{ accentColor: color, width: 18, height: 18, margin: 0 }}
              />
            </span>
          </span>
        ))}
      </div>
    </div>
  );
}
