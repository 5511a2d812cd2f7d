import type { Translations } from '../../../../localization/translations.ts';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import type { CoverLetterFailure } from '../bloc/cover_letter_state.ts';
import { coverLettersLimitMarker } from './cover_letter_rules.ts';


/**
 * Tells the user why a cover-letter call failed: the limit text only when the site named its limit, the
 * connection notice for a time-out, the session-expired dialog for a 401, else the site's text as plain text.
 */
export function showCoverLetterFailure(t: Translations, failure: CoverLetterFailure): void {
  const message = failure.errorModel?.message ?? null;
  const status = failure.errorModel?.statusCode;
  if (message?.includes(coverLettersLimitMarker)) VexaDialog.showErrorDialog(t.txtMaximumCoverLettersMsg);
  else if (status === 408) VexaDialog.showInternetIssueOrTimeOutSnackBar();
  else if (status === 401) void VexaDialog.showLogoutDialog();
  else VexaDialog.showErrorDialog(message !== null && message !== '' ? message : t.txtSomethingHappened);
}
