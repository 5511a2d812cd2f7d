import { KitColors } from '../../constants/kit_colors.ts';
import { hitArea } from '../buttons/hit_area.ts';

/** The track of a switch that is off: grey that still stands out from the white around it (3:1). */
export const switchOffTrack = '#858D96';

export interface VexaSwitchProps {
  value: boolean;
  /** Asked with the other value; the owner decides and redraws. */
  onChanged: (value: boolean) => void;
  label: string;
  color?: string;
  testId?: string;
}

/** An on/off switch that shows the owner's value only. */
export function VexaSwitch({ value, onChanged, label, color = KitColors.brandBlue, testId }: VexaSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      data-kit="VexaSwitch"
      className={hitArea}
      onClick={() => onChanged(!value)}
      style={{
        position: 'relative',
        flex: 'none',
        width: 46,
        height: 26,
        padding: 0,
        border: 0,
        borderRadius: 13,
        cursor: 'pointer',
        background: value ? color : switchOffTrack,
        transition: 'background 150ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 3,
          insetInlineStart: value ? 23 : 3,
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: '#FFFFFF',
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
          transition: 'inset-inline-start 150ms',
        }}
      />
    </button>
  );
}
