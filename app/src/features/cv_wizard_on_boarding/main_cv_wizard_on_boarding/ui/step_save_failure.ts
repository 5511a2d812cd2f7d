// How an onboarding step answers a failed save: field refusals under their fields, anything else the one way
// every page tells a failure (the session dialog, the connection snack bar, the failure's message).
import { ResponseError } from '@vexa/ui-kit/models/network_exceptions.ts';
import type { FormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import type { Translations } from '../../../../localization/translations.ts';

const oneLetterMessages = ['with a minimum of one letter.', 'ويتكون على الأقل من كلمة واحدة'];

/** The server's field message as the form shows it: its "at least one letter" rule in the app's words. */
export function fieldMessage(message: string, t: Translations): string {
  return oneLetterMessages.some((m) => message.includes(m)) ? t.mustContainAtLeast1Letter : message;
}

export function showStepSaveFailure(
  form: FormState,
  /** The failure the save gave, as it came (a network case or an envelope). */
  error: unknown,
  t: Translations,
  options: {
    /** Takes a refused field the form has no field for (a flag of the page); true when it did. */
    other?: (field: string) => boolean;
    /** A refusal naming no field is told in the error dialog (else it shows nothing). */
    dialogWithoutFields?: boolean;
  } = {},
): void {
  const fields = error instanceof ResponseError ? Object.entries(error.error.errors) : [];
  if (error instanceof ResponseError && (fields.length > 0 || options.dialogWithoutFields !== true)) {
    try {
      for (const [field, message] of fields) {
        if (options.other?.(field) !== true) form.showMessage(field, fieldMessage(message, t));
      }
    } catch (e) {
      console.debug(`field errors: ${String(e)}`);
    }
  } else {
    VexaDialog.showFailure(error);
  }
}
