import { checkmarkOutline } from 'ionicons/icons';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import styles from './picker_list.module.css';

export { styles as pickerListStyles };

/** One entry of a picker list: its label filling the row and, when marked, a blue tick at its end. */
export function PickerRow({
  label,
  ticked = false,
  tickSize = 18,
  onTap,
}: {
  label: string;
  ticked?: boolean;
  tickSize?: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.row} aria-pressed={ticked} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      {ticked && (
        <span className={styles.tick}>
          <SvgIcon icon={checkmarkOutline} size={tickSize} color={KitColors.brandBlue} name="tick" />
        </span>
      )}
    </button>
  );
}
