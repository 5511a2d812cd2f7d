// The position's months in every editor: the start, the end (none for a current job) and whether the user
// still works there.
import { IonToggle } from '@vexa/ui-kit/widgets/ionic/ion_toggle.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { StepRequiredMessage } from '../../../../components/common/wizard_headers.tsx';
import { VexaDatePickerMode, VexaDateTimePicker } from '../../../../components/inputs/vexa_inputs.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import {
  choiceLabel,
  experienceWords,
  monthDate,
  named,
  type ExperienceHost,
  type ExperienceValues,
} from './work_experience_parts.tsx';

/**
 * The month as the record stores it: `getMonth()` counts from 0, so a date in June gives 5, then
 * 6, then '06'. `monthDate` and `monthYearText` take the month in this form.
 */
const twoDigits = (date: Date) => String(date.getMonth() + 1).padStart(2, '0');

/**
 * Both pickers come from one local builder, `month`, and the host decides the layout around them.
 * For a current job the builder drops the end picker altogether, while the steps keep the end-date
 * block with its heading, so their test id stays in the page.
 */
export function PositionDatesFields({
  host,
  start,
  end,
  model,
  changed,
  current,
  missing = false,
}: {
  host: ExperienceHost;
  start: TextEditingController;
  end: TextEditingController;
  model: { current: ExperienceValues };
  changed: () => void;
  /** Whether the user still works there, as the editor read it. */
  current: { on: boolean; set: (on: boolean) => void };
  /** The onboarding says under each month, once checked, that it is missing; the others' pickers say it. */
  missing?: boolean;
}) {
  const t = useTranslations();
  const words = experienceWords(t, host);
  // The onboarding turns off the pickers' own required mark and draws `StepRequiredMessage`
  // instead. The two belong together: with both on, a missing month would be reported twice.
  const ownMessages = host === 'onboarding';
  const m = model.current;
  const now = new Date();
  // Null unless both year and month are stored. It serves as the start picker's opening month and
  // as the end picker's earliest date, so without a start the end has no lower bound.
  const startMonth = monthDate(m.startYear, m.startMonth);
  // Changes the flag in the model (1 or 0) and the editor's own state together, because the model
  // is what gets saved and `current.on` is what gets drawn. The end month and year stay in the
  // model: an entry ending 05/2019 that is switched on still carries them, and switching it off
  // shows them again.
  const switchTo = (on: boolean) => {
    model.current.currentlyWorkHere = on ? 1 : 0;
    current.set(on);
    changed();
  };
  // A month of the position up to this one; its picker opens on the month stored.
  const month = (which: 'start' | 'end', onPicked: (date: Date) => void) => (
    <VexaDateTimePicker
      mode={VexaDatePickerMode.month}
      title={which === 'start' ? t.jobStartDate : t.endDate}
      hint={words.dateHint}
      controller={which === 'start' ? start : end}
      requiredField={!ownMessages}
      firstDate={which === 'end' ? startMonth : null}
      lastDate={now}
      initialDate={which === 'start' ? startMonth : monthDate(m.endYear, m.endMonth)}
      onPicked={(date) => {
        // The model is written first and `changed()` follows, once per pick, even when a new start
        // also clears the end.
        onPicked(date);
        changed();
      }}
    />
  );
  const endPicker = month('end', (date) => {
    model.current.endYear = date.getFullYear();
    model.current.endMonth = twoDigits(date);
  });
  return (
    <>
      {named(
        host,
        'start-date-field',
        <>
          {month('start', (date) => {
            // An end before the new start is picked again.
            const endMonth = monthDate(model.current.endYear, model.current.endMonth);
            // With an end of 05/2019, a new start in 03/2020 clears the end, while a start in 2018
            // leaves it. With no end stored `endMonth` is null and there is nothing to compare.
            // The text and both model values go together, or the field would show one month while
            // the record held another.
            if (endMonth !== null && endMonth < date) {
              end.text = '';
              model.current.endYear = null;
              model.current.endMonth = null;
            }
            // The start is stored after the end has been checked, but the check uses the picked
            // `date` and not the model, so it does not depend on the old start.
            model.current.startYear = date.getFullYear();
            model.current.startMonth = twoDigits(date);
          })}
          {ownMessages && <StepRequiredMessage shown={missing && start.text === ''} />}
        </>,
      )}
      {host === 'builder'
        ? !current.on && endPicker
        : named(
            host,
            'end-date-field',
            <>
              {current.on ? (
                <div style={{ fontWeight: 700, fontSize: 14, color: KitColors.black }}>{t.endDate}</div>
              ) : (
                endPicker
              )}
              {ownMessages && <StepRequiredMessage shown={missing && !current.on && end.text === ''} />}
            </>,
          )}
      {words.current.box ? (
        <label style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14, color: KitColors.black }}>
          <input
            type="checkbox"
            checked={current.on}
            onChange={() => switchTo(!current.on)}
            style={{ accentColor: KitColors.brandBlue, width: 18, height: 18 }}
          />
          {words.current.label}
        </label>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span
            style={{ ...choiceLabel, marginInlineStart: 0 }}
            data-testid="still-work-here-label"
            onClick={() => switchTo(!current.on)}
          >
            {words.current.label}
          </span>
          <IonToggle
            checked={current.on}
            aria-label={words.current.label}
            onIonChange={(e) => {
              // Acts only when the toggle reports a value other than the one drawn. An event that
              // merely echoes a change already made, say by a click on the label, would otherwise
              // run `switchTo` and `changed()` a second time.
              if (e.detail.checked !== current.on) switchTo(e.detail.checked);
            }}
          />
        </div>
      )}
    </>
  );
}
