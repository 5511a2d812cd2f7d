import type { Translations } from '../../../localization/translations.ts';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import type { CoverLetterFailure } from '../bloc/cover_letter_state.ts';
import { coverLettersLimitMarker } from './cover_letter_rules.ts';

/**
 * Tells the user why a cover-letter call failed: the limit text only when the site named its limit, else the
 * one failure road (the session dialog for a 401, the connection notice for a time-out, the site's words only
 * where it wrote them for the user, never a raw reply).
 */
export function showCoverLetterFailure(t: Translations, failure: CoverLetterFailure): void {
  const model = failure.errorModel ?? undefined;
  if (model?.message?.includes(coverLettersLimitMarker)) VexaDialog.showErrorDialog(t.txtMaximumCoverLettersMsg);
  else VexaDialog.showFailure(model ?? null);
}
