// The one way an editing page speaks of what it holds unsaved: a notice when a kept draft comes back
// into the form, and a question before leaving with changes (yes drops them, no stays on the page).
import { useEffect } from 'react';
import { useWillPop } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { showDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { showNotice } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { useTranslations } from '../../localization/translations_scope.tsx';
import type { FormDraftHandle } from '../../util/form_drafts.ts';
import { dialogDeleteAction } from '../dialogs/dialog_delete_action.tsx';

/** Long enough to read two short sentences. */
export const draftNoticeMs = 6000;

export function useUnsavedChanges(draft: FormDraftHandle, options: { leavesFreely?: () => boolean } = {}): void {
  const t = useTranslations();
  const { draftRestored } = draft;
  useEffect(() => {
    if (!draftRestored) return;
    showNotice({
      channel: 'snackbar', background: KitColors.darkText, durationMs: draftNoticeMs,
      content: <span data-testid="draft-restored-notice" style={{ color: '#FFFFFF' }}>{t.txtDraftRestored}</span>,
    });
    // Once per restored draft.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draftRestored]);
  const leavesFreely = options.leavesFreely;
  useWillPop(draft.changed ? async () => {
    if (leavesFreely?.() === true) return true;
    const yes = await showDialog<boolean>(() => dialogDeleteAction(t.txtCoverLetterBackText, t.yesImSure, (dialog) => dialog.close(true)));
    if (yes !== true) return false;
    await draft.discard();
    return true;
  } : null);
}
