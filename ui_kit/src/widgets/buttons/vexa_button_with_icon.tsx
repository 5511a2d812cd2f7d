import { KitColors } from '../../constants/kit_colors.ts';
import { useIsArabic } from '../kit_texts.tsx';

export interface VexaButtonWithIconProps {
  text: string;
  /** An SVG asset shown at the start edge. */
  iconAsset: string;
  color?: string;
  onPressed?: () => void;
}

/** A full-width outlined button with an icon at its start edge and the label centred (the sign-in choices). */
export function VexaButtonWithIcon({ text, iconAsset, color = KitColors.white, onPressed }: VexaButtonWithIconProps) {
  const isArabic = useIsArabic();
  return (
    <button
      type="button"
      onClick={onPressed}
      data-kit="VexaButtonWithIcon"
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        padding: '0 12px',
        border: `1px solid ${KitColors.outlineGrey}`,
        borderRadius: 35,
        background: color,
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <img
        src={iconAsset}
        alt=""
        width={28}
        height={28}
        style={{ position: 'absolute', insetInlineStart: 12, top: isArabic ? 16 : 13 }}
      />
      <span
        style={{
          display: 'block',
          padding: '18px 0',
          textAlign: 'center',
          color: KitColors.standardGreyText,
          fontWeight: 700,
          // The Arabic font runs larger at the same size.
          fontSize: isArabic ? 12 : 14,
        }}
      >
        {text}
      </span>
    </button>
  );
}
