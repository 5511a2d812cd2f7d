/*
 * Draws the month inputs of a position and the checkbox that marks it as current, keeping no state
 * itself. Picks and toggles leave through callbacks, and the parent answers with new props. The
 * current flag steers the end part: when it is on, a bare heading replaces the end picker and its
 * missing message is held back.
 */
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDatePickerMode, VexaDateTimePicker } from '../../../../components/inputs/vexa_inputs.tsx';
import { StepRequiredMessage } from '../../../../components/common/wizard_headers.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';

/** The position's months: start, end (a plain heading for a current job) and "I currently work here". */
export function JobDatesFields({
  startDate,
  endDate,
  firstEndDate,
  isCurrentJob,
  startMissing,
  endMissing,
  onPickedStart,
  onPickedEnd,
  onToggleCurrent,
}: {
  startDate: TextEditingController;
  endDate: TextEditingController;
  /** The earliest end month: the start month. */
  firstEndDate: Date | null;
  /**
   * While true, the end picker is not mounted, so onPickedEnd cannot fire and endMissing has no
   * effect.
   */
  isCurrentJob: boolean;
  /**
   * Decided by the parent; nothing here compares it with the text in the controller.
   */
  startMissing: boolean;
  endMissing: boolean;
  /**
   * The picker runs in month mode, so the day inside this Date is not something the user chose.
   */
  onPickedStart: (date: Date) => void;
  onPickedEnd: (date: Date) => void;
  /**
   * Carries no value: the parent has to flip isCurrentJob itself. The checkbox is controlled, so
   * it keeps its old tick until the new prop arrives.
   */
  onToggleCurrent: () => void;
}) {
  const t = useTranslations();
  // The step's own lines say when a month is missing, not the pickers.
  const required = (shown: boolean) => <StepRequiredMessage shown={shown} />;
  return (
    <>
      <div data-testid="start-date-field">
        <VexaDateTimePicker
          title={t.jobStartDate}
          hint={t.pickADate}
          controller={startDate}
          requiredField={false}
          mode={VexaDatePickerMode.month}
          onPicked={onPickedStart}
        />
        {required(startMissing)}
      </div>
      <div data-testid="end-date-field">
        {isCurrentJob ? (
          <div style={{ fontWeight: 700, fontSize: 14, color: KitColors.black }}>{t.endDate}</div>
        ) : (
          <VexaDateTimePicker
            title={t.endDate}
            hint={t.pickADate}
            controller={endDate}
            requiredField={false}
            mode={VexaDatePickerMode.month}
            firstDate={firstEndDate}
            onPicked={onPickedEnd}
          />
        )}
        {!isCurrentJob && required(endMissing)}
      </div>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14, color: KitColors.black }}>
        <input
          type="checkbox"
          checked={isCurrentJob}
          onChange={onToggleCurrent}
          style={{ accentColor: KitColors.brandBlue, width: 18, height: 18 }}
        />
        {t.iCurrentlyWorkHere}
      </label>
    </>
  );
}
