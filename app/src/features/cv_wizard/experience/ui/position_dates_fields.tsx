/*
 * Lays out a start month picker, an end month picker and a switch, with the values owned by the
 * parent: picked dates and switch changes go out through callbacks, and the results come back as
 * props and controllers. While stillWorking is true the end picker is not rendered, so a plain
 * heading holds its place and no end month can be picked.
 */
import { IonToggle } from '@vexa/ui-kit/widgets/ionic/ion_toggle.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDatePickerMode, VexaDateTimePicker } from '../../../../components/inputs/vexa_inputs.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';

/** The position's months up to this one: start, end (a plain heading while still working there) and the switch. */
export function PositionDatesFields({
  start,
  end,
  firstEnd,
  now,
  stillWorking,
  onPickedStart,
  onPickedEnd,
  onStillWorking,
}: {
  start: TextEditingController;
  end: TextEditingController;
  /** The earliest end month: the start picked. */
  firstEnd: Date | null;
  /**
   * Upper limit of both pickers, passed in so that start and end are measured against the same
   * moment.
   */
  now: Date;
  stillWorking: boolean;
  onPickedStart: (date: Date) => void;
  onPickedEnd: (date: Date) => void;
  /**
   * Receives the wanted value, not a toggle signal. With stillWorking true, the label sends !true
   * and the switch sends its own new checked value, so both ask for false.
   */
  onStillWorking: (on: boolean) => void;
}) {
  const t = useTranslations();
  return (
    <>
      <div data-testid="start-date-field">
        <VexaDateTimePicker
          mode={VexaDatePickerMode.month}
          title={t.jobStartDate}
          hint={t.pickADate}
          controller={start}
          lastDate={now}
          onPicked={onPickedStart}
        />
      </div>
      {stillWorking ? (
        <div style={{ fontWeight: 700, color: KitColors.black }}>{t.endDate}</div>
      ) : (
        <VexaDateTimePicker
          mode={VexaDatePickerMode.month}
          title={t.endDate}
          hint={t.pickADate}
          controller={end}
          requiredField={false}
          firstDate={firstEnd}
          lastDate={now}
          onPicked={onPickedEnd}
        />
      )}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          data-testid="still-work-here-label"
          style={{ color: KitColors.black, cursor: 'pointer' }}
          onClick={() => onStillWorking(!stillWorking)}
        >
          {t.iStillWorkHere}
        </span>
        <IonToggle
          checked={stillWorking}
          aria-label={t.iStillWorkHere}
          onIonChange={(e) => onStillWorking(e.detail.checked)}
        />
      </div>
    </>
  );
}
