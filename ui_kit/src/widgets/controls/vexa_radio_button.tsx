/*
 * Draws one labelled radio per model and reports the value of the row that is tapped. Selection is
 * worked out anew on each render by comparing a row's value with its group value, so the owner
 * must pass models with the new group value before the mark moves.
 */
import { useId } from 'react';
import { StringUtil } from '../../utilities/string_util.ts';
import { KitColors } from '../../constants/kit_colors.ts';
import { AppTextStyles } from '../../constants/app_text_styles.ts';

/**
 * Values should differ within a list, and all rows should carry the same group value, since each
 * row is compared on its own. A group value that matches no row leaves the group with nothing
 * selected.
 */
export interface RadioModel {
  label: string;
  value: number;
  onChanged: (value: number) => void;
  /** The group's current value; the row is selected when it equals `value`. */
  groupValue: number;
}

export interface VexaRadioButtonProps {
  title?: string;
  list: readonly RadioModel[];
  color?: string;
  axis?: 'vertical';
}

/** A vertical group of radio rows; the owner holds the chosen value and rebuilds the models. */
export function VexaRadioButton({ title, list, color = KitColors.brandBlue }: VexaRadioButtonProps) {
  // The shared name makes the browser treat the rows as one group; being unique to this instance,
  // it keeps two groups on a page from clearing each other.
  const name = useId();
  return (
    <div
      data-kit="VexaRadioButton"
      role="radiogroup"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {StringUtil.notEmpty(title) && (
        <div
          style={{ ...AppTextStyles.type_button_14({ color: KitColors.black }), marginBottom: 10, whiteSpace: 'pre' }}
        >
          {title}
        </div>
      )}
      {list.map((model, i) => {
        // Ties the label to its input, so that a tap on the text selects the row too.
        const id = `${name}-${i}`;
        return (
          <div key={i} style={{ display: 'flex', alignItems: 'center', marginBottom: 18 }}>
            <input
              id={id}
              type="radio"
              name={name}
              value={model.value}
              checked={model.value === model.groupValue}
              onChange={() => {
                console.debug(model.label);
                // Hands back the model's number; the input's own value would be a string.
                model.onChanged(model.value);
              }}
              style={{ accentColor: color, width: 18, height: 18, margin: 0, flex: 'none' }}
            />
            <label
              htmlFor={id}
              style={{
                marginInlineStart: 8,
                color: 'var(--ion-text-color, #3B3B3B)',
                fontSize: 14,
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                cursor: 'pointer',
              }}
            >
              {model.label}
            </label>
          </div>
        );
      })}
    </div>
  );
}
