/*
 * Draws a sign-in style button whose icon is positioned absolutely, so the label is centred on the
 * full width and not on the space left beside the icon. The app language sets the label's font
 * size and the icon's vertical offset.
 */
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { localSize, useAppLanguage } from '../app_kit_texts.tsx';

export interface VexaButtonWithIconProps {
  text: string;
  /** An SVG asset shown at the start edge. */
  iconAsset: string;
  color?: string;
  /**
   * Without a handler the button still looks enabled, and a tap does nothing.
   */
  onPressed?: () => void;
}

/** A full-width outlined button with an icon at its start edge and the label centred (the sign-in choices). */
export function VexaButtonWithIcon({ text, iconAsset, color = KitColors.white, onPressed }: VexaButtonWithIconProps) {
  // Arabic places the icon 16 pixels from the top and other languages 13, while insetInlineStart
  // follows the text direction without needing the language.
  const language = useAppLanguage();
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
        style={{ position: 'absolute', insetInlineStart: 12, top: language === 'ar' ? 16 : 13 }}
      />
      <span
        style={{
          display: 'block',
          padding: '18px 0',
          textAlign: 'center',
          color: KitColors.standardGreyText,
          fontWeight: 700,
          fontSize: localSize(language, 'size_13'),
        }}
      >
        {text}
      </span>
    </button>
  );
}
