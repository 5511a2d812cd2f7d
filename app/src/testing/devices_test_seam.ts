// Test builds only: lets browser tests reach the device services before the pages that use them exist.
import { locator } from '@vexa/platform/locator/locator.ts';
import { rootNavigatorKey } from '../navigation/nav_context.ts';
import { NavigationUtil } from '../navigation/navigation_util.ts';
import { AttachmentDownloadService } from '../managers/attachment_download_service.ts';
import { ConnectionManager } from '../managers/connection_manager.ts';

export interface DevicesTestSeam {
  hasConnection(): boolean;
  /** The connection changes heard since the seam was first asked, oldest first. */
  connectionChanges(): boolean[];
  requestAttachmentDownload(url: string, headers: Record<string, string>, fileName: string): Promise<number | null>;
  attachmentExists(fileName: string): Promise<boolean>;
  /** Opens the job details page the way the app does, so the visit is counted. */
  goToJobDetailsPage(jobId: string): void;
}

export function installDevicesTestSeam(): void {
  let changes: boolean[] | null = null;
  const manager = () => {
    const m = locator.get(ConnectionManager);
    if (changes === null) {
      const heard: boolean[] = [];
      changes = heard;
      m.connectionChange.subscribe((v) => heard.push(v));
    }
    return m;
  };
  const seam: DevicesTestSeam = {
    hasConnection: () => manager().hasConnection,
    connectionChanges: () => {
      manager();
      return [...(changes ?? [])];
    },
    requestAttachmentDownload: (url, headers, fileName) =>
      AttachmentDownloadService.requestAttachmentDownload(url, headers, fileName),
    attachmentExists: (fileName) => AttachmentDownloadService.attachmentExists(fileName),
    goToJobDetailsPage(jobId) {
      const context = rootNavigatorKey().currentContext;
      if (context === null) throw new Error('no navigator yet');
      void NavigationUtil.goToJobDetailsPage(context, jobId, 0);
    },
  };
  const w = window as unknown as { vexaTest?: Record<string, unknown> };
  w.vexaTest = { ...(w.vexaTest ?? {}), devices: seam };
}
