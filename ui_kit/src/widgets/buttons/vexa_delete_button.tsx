import { KitColors } from '../../constants/kit_colors.ts';
import { VexaIcon } from '../icons/vexa_icon.tsx';
import styles from './buttons.module.css';
import { AppTextStyles } from '../../constants/app_text_styles.ts';

export interface VexaDeleteButtonProps {
  label: string;
  onTap?: () => void;
}

/** The red delete row at the foot of the entry forms; the whole row is the tap area. */
export function VexaDeleteButton({ label, onTap }: VexaDeleteButtonProps) {
  return (
    <button type="button" className={styles.deleteRow} data-kit="VexaDeleteButton" onClick={onTap}>
      <VexaIcon font="SimpleIconPro" codePoint={0xeb8a} size={16} color={KitColors.red} />
      <span style={AppTextStyles.type_14({ color: KitColors.redText })}>{label}</span>
    </button>
  );
}
