import { showDialogByType } from '../../../components/dialogs/dialog_by_type.tsx';
import { DialogType } from '../../../components/dialogs/dialog_type.ts';

/** The chat feature's "New Feature!" announcement; completes when it is closed. */
export async function showChatAnnouncement(): Promise<void> {
  await showDialogByType(DialogType.userLogs);
}
