import { Gender } from '@vexa/ui-kit/models/gender.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDateTimePicker, VexaGenderRadio } from '../../../../components/inputs/vexa_inputs.tsx';
import { StepRequiredMessage } from '../../../../components/common/wizard_headers.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';

/** The birth date (16 years old at least) and the gender, each with its "Required" line. */
export function BirthGenderFields({
  birthDate,
  birthMissing,
  onPickedBirth,
  gender,
  genderMissing,
  onGender,
}: {
  birthDate: TextEditingController;
  birthMissing: boolean;
  onPickedBirth: (date: Date) => void;
  /** The gender to show; a new `version` draws the radio afresh with it. */
  gender: { gender: Gender; version: number };
  genderMissing: boolean;
  onGender: (gender: Gender) => void;
}) {
  const t = useTranslations();
  const thisYear = new Date().getFullYear();
  const required = (shown: boolean) => <StepRequiredMessage shown={shown} />;
  return (
    <>
      <div data-testid="birth-date-field">
        <VexaDateTimePicker
          title={t.birthDate}
          hint={t.pickADate}
          controller={birthDate}
          // The step's own line below says when it is missing.
          requiredField={false}
          firstDate={new Date(1900, 0, 1)}
          lastDate={new Date(thisYear - 16, 0, 1)}
          initialDate={new Date(thisYear - 20, 0, 1)}
          onPicked={onPickedBirth}
        />
        {required(birthMissing)}
      </div>
      <div data-testid="gender-field">
        <VexaGenderRadio key={gender.version} gender={gender.gender} onChanged={onGender} />
        {required(genderMissing)}
      </div>
    </>
  );
}
