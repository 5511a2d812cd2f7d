import type { DialogController } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';

/** "OK" of the session-expired dialog: report it, sign out, and leave only the home page. */
export async function runSessionExpiredOk(dialog: DialogController): Promise<void> {
  dialog.close();
  throw new Error('sign-out not wired yet');
}
