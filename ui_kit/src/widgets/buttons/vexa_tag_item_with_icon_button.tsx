/*
 * Draws one chip in two looks, driven by `selected`, and in two element forms, driven by
 * `readOnly`. The colours and the content are worked out once and then placed in either a plain
 * span or a button. Selection is held by the caller: a press only calls `onPressed`.
 */
import { KitColors, textShade } from '../../constants/kit_colors.ts';
import { VexaIcon } from '../icons/vexa_icon.tsx';
import styles from './buttons.module.css';
import { AppTextStyles } from '../../constants/app_text_styles.ts';

export interface VexaTagItemWithIconButtonProps {
  text: string;
  onPressed?: () => void;
  selected?: boolean;
  fillColor?: string;
  outlineColor?: string;
  bold?: boolean;
  readOnly?: boolean;
  radius?: number;
}

/** A tag chip: filled with a tick when selected, outlined with a plus otherwise; read-only chips are text. */
export function VexaTagItemWithIconButton({
  text,
  onPressed,
  selected = false,
  fillColor = KitColors.brandBlue,
  outlineColor = KitColors.brandBlue,
  bold = false,
  readOnly = false,
  radius = 15,
}: VexaTagItemWithIconButtonProps) {
  const color = selected ? KitColors.white : textShade(outlineColor);
  // The border stays 1px wide when selected and only turns transparent, so toggling a chip does
  // not shift its neighbours.
  const look = {
    borderRadius: radius,
    background: selected ? textShade(fillColor) : 'transparent',
    border: `1px solid ${selected ? 'transparent' : outlineColor}`,
  };
  const content = (
    <>
      {!readOnly && <VexaIcon font="SimpleIconPro" codePoint={selected ? 0xeb0b : 0xeb66} size={14} color={color} />}
      <span style={{ ...AppTextStyles.type_14({ color, bold }), textAlign: 'center' }}>{text}</span>
    </>
  );
  // This branch attaches no click handler, so `onPressed` is ignored for a read-only chip, and the
  // content has already dropped its icon.
  if (readOnly) {
    return (
      <span className={styles.tag} style={look} data-kit="VexaTagItemWithIconButton" data-selected={selected}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.tag}
      style={look}
      data-kit="VexaTagItemWithIconButton"
      data-selected={selected}
      aria-pressed={selected}
      onClick={onPressed}
    >
      {content}
    </button>
  );
}
