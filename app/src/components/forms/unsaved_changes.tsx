// The one way an editing page speaks of what it holds unsaved: a notice when a kept draft comes back
// into the form, and a question before leaving with changes (yes drops them, no stays on the page).
import { useEffect, useRef } from 'react';
import { useWillPop } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { showDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { showNotice } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { useTranslations } from '../../localization/translations_scope.tsx';
import type { FormDraftHandle } from '../../util/form_drafts.ts';
import { dialogDeleteAction } from '../dialogs/dialog_delete_action.tsx';

/** Long enough to read two short sentences. */
export const draftNoticeMs = 6000;

/** What the page's form holds unsaved; a form without a kept draft (passwords) gives only `changed`. */
export type UnsavedForm = Pick<FormDraftHandle, 'changed'> &
  Partial<Pick<FormDraftHandle, 'draftRestored' | 'discard'>>;

export interface UnsavedChangesOptions {
  /** True when the page is closing itself (after a save) or the changes cannot be kept anyway. */
  leavesFreely?: () => boolean;
  /**
   * False for a page whose back already has a veto of its own: that veto asks through `confirmLeave`
   * first, so one question is asked, once.
   */
  guardsBack?: boolean;
}

export interface UnsavedChanges {
  /** Asks when the form holds changes; true when the page may close (nothing to lose, or the user chose to drop it). */
  confirmLeave: () => Promise<boolean>;
}

export function useUnsavedChanges(draft: UnsavedForm, options: UnsavedChangesOptions = {}): UnsavedChanges {
  const t = useTranslations();
  const { draftRestored } = draft;
  useEffect(() => {
    if (draftRestored !== true) return;
    showNotice({
      channel: 'snackbar',
      background: KitColors.darkText,
      durationMs: draftNoticeMs,
      content: (
        <span data-testid="draft-restored-notice" style={{ color: '#FFFFFF' }}>
          {t.txtDraftRestored}
        </span>
      ),
    });
    // Once per restored draft.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draftRestored]);
  const latest = useRef({ draft, options, t });
  useEffect(() => {
    latest.current = { draft, options, t };
  });
  const confirmLeave = useRef(async (): Promise<boolean> => {
    const { draft: now, options: opts, t: texts } = latest.current;
    if (!now.changed || opts.leavesFreely?.() === true) return true;
    const yes = await showDialog<boolean>(() =>
      dialogDeleteAction(texts.txtCoverLetterBackText, texts.yesImSure, (dialog) => dialog.close(true)),
    );
    if (yes !== true) return false;
    await latest.current.draft.discard?.();
    return true;
  }).current;
  useWillPop(draft.changed && options.guardsBack !== false ? confirmLeave : null);
  return { confirmLeave };
}
