import { KitColors, textShade } from '@vexa/ui-kit/constants/kit_colors.ts';

export interface VexaSimpleButtonProps {
  text: string;
  onPressed?: () => void;
  minWidth?: number;
  size?: number;
  textColor?: string;
  color?: string;
  insets?: number | string;
  /** Shares a row with others: takes an equal part of its width (at most `minWidth`'s room grows), its text wrapping. */
  shared?: boolean;
}

/** A flat pill; the whole area, its empty parts included, runs `onPressed`. */
export function VexaSimpleButton({
  text,
  onPressed,
  minWidth = 200,
  size = 14,
  textColor = KitColors.white,
  color = KitColors.brandBlue,
  insets = 12,
  shared = false,
}: VexaSimpleButtonProps) {
  return (
    <button
      type="button"
      onClick={onPressed}
      data-kit="VexaSimpleButton"
      style={{
        ...(shared ? { flex: '1 1 0', minWidth: 0 } : { minWidth }),
        padding: insets,
        border: 0,
        borderRadius: 35,
        // White text takes the fill's darker shade (a light fill would not carry it at 4.5:1).
        background: textColor === KitColors.white ? textShade(color) : color,
        color: textColor,
        font: 'inherit',
        fontSize: size,
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
