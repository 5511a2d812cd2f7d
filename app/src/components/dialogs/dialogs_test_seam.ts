// Test builds only: lets browser tests raise the shared dialogs before the screens that raise them exist.
import { openDialogCount } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { VexaDialog } from './vexa_dialog.tsx';

export interface DialogsTestSeam {
  /** What a screen does on a failure with status 401. */
  showLogoutDialog(): void;
  openCount(): number;
}

export function installDialogsTestSeam(): void {
  const seam: DialogsTestSeam = {
    showLogoutDialog: () => void VexaDialog.showLogoutDialog(),
    openCount: () => openDialogCount(),
  };
  const w = window as unknown as { vexaTest?: Record<string, unknown> };
  w.vexaTest = { ...(w.vexaTest ?? {}), dialogs: seam };
}
