// Downloads in the native shells: the file is fetched by the platform's own HTTP stack into the app's
// storage (Capacitor's file-transfer plugin, with progress, at an address the filesystem plugin gives),
// then handed to the system's opener with its MIME type. Loaded only there; tests hand in fakes of the
// plugins' JavaScript interfaces.
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { DownloadFailedError, ReportingFileDownloader, type DownloadTask } from './file_downloader.ts';
import { pluginValue } from '../capacitor/plugin_value.ts';

export type FilesystemApi = Pick<
  FilesystemPlugin,
  'checkPermissions' | 'requestPermissions' | 'mkdir' | 'stat' | 'getUri'
>;
export type FileTransferApi = Pick<FileTransferPlugin, 'downloadFile' | 'addListener'>;
export type FileOpenerApi = Pick<FileOpenerPlugin, 'open'>;

export const loadFilesystem = (): Promise<FilesystemApi> =>
  import('@capacitor/filesystem').then((m) => pluginValue(m.Filesystem));
export const loadFileTransfer = (): Promise<FileTransferApi> =>
  import('@capacitor/file-transfer').then((m) => pluginValue(m.FileTransfer));
export const loadFileOpener = (): Promise<FileOpenerApi> =>
  import('@capacitor-community/file-opener').then((m) => pluginValue(m.FileOpener));

/** Downloads live in the app's own data folder; the opener shares each file with the app that shows it. */
const DATA = 'DATA' as Directory;
export const NATIVE_SAVE_DIRECTORY = 'Download';

/** A path inside the data folder: the directory's leading slashes name no other root. */
function filePath(dir: string, fileName: string): string {
  const inside = dir.replace(/^\/+|\/+$/g, '');
  return inside === '' ? fileName : `${inside}/${fileName}`;
}

const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  rtf: 'application/rtf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  zip: 'application/zip',
};

/** The MIME type the opener is told, by the file name's extension. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return mimeTypes[ext] ?? 'application/octet-stream';
}

export interface NativeFileDownloaderOptions {
  filesystem?: () => Promise<FilesystemApi>;
  transfer?: () => Promise<FileTransferApi>;
  opener?: () => Promise<FileOpenerApi>;
  newTaskId?: () => string;
}

export class NativeFileDownloader extends ReportingFileDownloader {
  private readonly filesystem: Promise<FilesystemApi>;
  private readonly transfer: Promise<FileTransferApi>;
  private readonly opener: () => Promise<FileOpenerApi>;
  private readonly newTaskId: () => string;
  /** The running downloads by URL, as the plugin's progress events name them. */
  private readonly running = new Map<string, { taskId: string; reported: number }>();
  private listening: Promise<unknown> | null = null;

  constructor(options: NativeFileDownloaderOptions = {}) {
    super();
    this.filesystem = (options.filesystem ?? loadFilesystem)();
    this.filesystem.catch(() => undefined);
    this.transfer = (options.transfer ?? loadFileTransfer)();
    this.transfer.catch(() => undefined);
    this.opener = options.opener ?? loadFileOpener;
    this.newTaskId = options.newTaskId ?? (() => crypto.randomUUID());
  }

  async initialize(_options: { debug: boolean }): Promise<void> {
    await this.listen();
  }

  private listen(): Promise<unknown> {
    this.listening ??= this.transfer.then((transfer) =>
      transfer.addListener('progress', ({ url, bytes, contentLength }) => {
        const entry = this.running.get(url);
        if (entry === undefined || !(contentLength > 0)) return;
        const percent = Math.min(100, Math.floor((bytes * 100) / contentLength));
        if (percent < 100 && percent - entry.reported >= this.step) {
          entry.reported = percent - (percent % this.step);
          this.report(entry.taskId, 'running', entry.reported);
        }
      }),
    );
    return this.listening;
  }

  /** Only older Android versions ask; elsewhere the plugin answers granted. */
  async ensureStoragePermission(): Promise<boolean> {
    const fs = await this.filesystem;
    if ((await fs.checkPermissions()).publicStorage === 'granted') return true;
    try {
      return (await fs.requestPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  }

  async saveDirectory(): Promise<string | null> {
    await this.makeDirectory(await this.filesystem, NATIVE_SAVE_DIRECTORY);
    return NATIVE_SAVE_DIRECTORY;
  }

  private async makeDirectory(fs: FilesystemApi, dir: string): Promise<void> {
    const inside = dir.replace(/^\/+|\/+$/g, '');
    if (inside === '') return;
    try {
      await fs.mkdir({ path: inside, directory: DATA, recursive: true });
    } catch {
      // it is there already
    }
  }

  async exists(dir: string, fileName: string): Promise<boolean> {
    if (fileName === '') return false;
    try {
      await (await this.filesystem).stat({ path: filePath(dir, fileName), directory: DATA });
      return true;
    } catch {
      return false;
    }
  }

  async open(dir: string, fileName: string): Promise<boolean> {
    try {
      const { uri } = await (await this.filesystem).getUri({ path: filePath(dir, fileName), directory: DATA });
      await (await this.opener()).open({ filePath: uri, contentType: mimeTypeOf(fileName) });
      return true;
    } catch {
      return false;
    }
  }

  /** Downloads the file, then opens it where the task asks; a failed download is reported and rejects. */
  async enqueue(task: DownloadTask): Promise<string | null> {
    const fs = await this.filesystem;
    const transfer = await this.transfer;
    await this.listen().catch(() => undefined);
    const taskId = this.newTaskId();
    this.running.set(task.url, { taskId, reported: 0 });
    this.report(taskId, 'running', 0);
    try {
      await this.makeDirectory(fs, task.savedDir);
      // The transfer plugin writes to a full file address, which the filesystem plugin gives.
      const { uri } = await fs.getUri({ path: filePath(task.savedDir, task.fileName), directory: DATA });
      await transfer.downloadFile({
        url: task.url,
        headers: { ...task.headers },
        path: uri,
        progress: true,
        connectTimeout: task.timeoutMs,
        readTimeout: task.timeoutMs,
      });
    } catch (error) {
      this.report(taskId, 'failed', -1);
      throw new DownloadFailedError(`${task.url}: ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    } finally {
      this.running.delete(task.url);
    }
    this.report(taskId, 'complete', 100);
    if (task.openFileFromNotification) void this.open(task.savedDir, task.fileName);
    return taskId;
  }
}
