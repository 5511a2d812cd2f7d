// What the two cover-letter editors share: the title and body fields with their draft, the tips, the
// delete confirmation and the success hold before the page closes.
import { useMemo, type ReactNode } from 'react';
import { clock } from '@vexa/platform/async/clock.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { KitForm, useFormState, type FormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import {
  useControllerText,
  useTextEditingController,
  type TextEditingController,
} from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import type { InputValidator } from '@vexa/ui-kit/validators/input_validator.ts';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaMultiLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_line_input.tsx';
import { showDialogByType } from '../../../components/dialogs/dialog_by_type.tsx';
import { DialogType } from '../../../components/dialogs/dialog_type.ts';
import type { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { customInputValidator } from '../../../util/validator_messages.ts';
import { coverLetterMaxLength, coverLetterSuccessMs } from './cover_letter_rules.ts';

/** A letter's form: its title and body, what is typed (for the draft) and how a saved draft comes back. */
export interface LetterFields {
  form: FormState;
  title: TextEditingController;
  body: TextEditingController;
  typed: { title: string; body: string };
  restore: (saved: Record<string, unknown>) => void;
}

export function useLetterFields(initial: { title?: string | null; body?: string | null } = {}): LetterFields {
  const form = useFormState();
  const title = useTextEditingController(initial.title ?? '');
  const body = useTextEditingController(initial.body ?? '');
  const titleText = useControllerText(title);
  const bodyText = useControllerText(body);
  const typed = useMemo(() => ({ title: titleText, body: bodyText }), [titleText, bodyText]);
  const restore = (saved: Record<string, unknown>) => {
    if (typeof saved.title === 'string') title.text = saved.title;
    if (typeof saved.body === 'string') body.text = saved.body;
  };
  return { form, title, body, typed, restore };
}

/** The title (required) and the body (required, at most the site's length) of a letter. */
export function LetterFieldsForm({
  fields,
  titleValidator,
}: {
  fields: LetterFields;
  titleValidator?: InputValidator;
}) {
  const t = useTranslations();
  return (
    <KitForm state={fields.form}>
      <VexaInput
        title={t.addTitle}
        hint={t.exHeadOfHumanResources}
        controller={fields.title}
        textInputAction="next"
        validateType={ValidateTypes.required}
        validator={titleValidator ?? ((check) => customInputValidator(t, check))}
      />
      <div style={{ height: 20 }} />
      <VexaMultiLineInput
        title={t.writeYourCoverLetter}
        hint={t.writeHere}
        controller={fields.body}
        requiredField
        maxLength={coverLetterMaxLength}
        validateType={ValidateTypes.maxLength}
        validator={(check) => customInputValidator(t, check)}
      />
    </KitForm>
  );
}

/** How to write a good letter, beside the page's own icon. */
export function LetterTips({ icon, paddingTop }: { icon: ReactNode; paddingTop: number }) {
  const t = useTranslations();
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', paddingTop }}>
      {icon}
      <div style={{ fontSize: 13, color: KitColors.darkText }}>
        <div style={{ fontWeight: 700, paddingBottom: 6 }}>{t.howDoIWriteAGoodCoverLetter}</div>
        <div style={{ whiteSpace: 'pre-line' }}>{t.txtHowWriteGoodCoverLetterMsg}</div>
      </div>
    </div>
  );
}

/** Asks before a letter is deleted; true once the user confirmed. */
export async function confirmLetterDelete(): Promise<boolean> {
  let confirmed = false;
  await showDialogByType(DialogType.deleteCoverLetter, {
    fromCoverPage: true,
    onClick: () => {
      confirmed = true;
    },
  });
  return confirmed;
}

/** Shows the success animation for its while, hides the overlay, then closes the page if it is still open. */
export async function holdSuccessThenClose(progress: ProgressDialog, close: () => void, isOpen: () => boolean) {
  if (progress.overlayShown) progress.update({ animation: 'success_3' });
  await clock.delay(coverLetterSuccessMs);
  if (progress.overlayShown) await progress.hide();
  if (isOpen()) close();
}
