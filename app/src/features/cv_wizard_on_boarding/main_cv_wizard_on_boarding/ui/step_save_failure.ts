// How a step that ends the onboarding answers a failed save: field refusals under their fields, the
// connection snack bar on a time-out, the error dialog otherwise.
import type { FormGroup } from '@vexa/platform/forms/form_control.ts';
import { ResponseError, TimeOut, type NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import type { Translations } from '../../../../localization/translations.ts';

const oneLetterMessages = ['with a minimum of one letter.', 'ويتكون على الأقل من كلمة واحدة'];

/** The server's field message as the form shows it: its "at least one letter" rule in the app's words. */
export function fieldMessage(message: string, t: Translations): string {
  return oneLetterMessages.some((m) => message.includes(m)) ? t.mustContainAtLeast1Letter : message;
}

export function showStepSaveFailure(form: FormGroup, error: NetworkExceptions | null, t: Translations): void {
  if (error instanceof ResponseError) {
    try {
      for (const [field, message] of Object.entries(error.error.errors)) {
        const control = form.controls[field];
        if (control === undefined) continue;
        control.setErrors({ [fieldMessage(message, t)]: true });
        control.markAsTouched();
      }
    } catch (e) {
      console.debug(`field errors: ${String(e)}`);
    }
  } else if (error instanceof TimeOut) {
    VexaDialog.showInternetIssueOrTimeOutSnackBar();
  } else {
    VexaDialog.showErrorDialog(t.txtSomethingHappened);
  }
}
