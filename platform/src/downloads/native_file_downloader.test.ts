/*
 * Drives the native downloader through in-memory fakes of the filesystem, transfer and file-opener
 * plugins. The filesystem and transfer fakes share one set of paths, so a finished download is
 * what makes a later `stat` succeed. Progress runs from the steps a test sets, through the
 * listener the downloader added, to the callback the test registered. A test therefore sets its
 * steps or its error before it calls `enqueue`.
 */
import type { DownloadFileOptions, ProgressStatus } from '@capacitor/file-transfer';
import { describe, expect, it } from 'vitest';
import { DownloadFailedError, type DownloadProgress, type DownloadTask } from './file_downloader.ts';
import {
  mimeTypeOf,
  NativeFileDownloader,
  type FileOpenerApi,
  type FileTransferApi,
  type FilesystemApi,
} from './native_file_downloader.ts';

/**
 * The filesystem plugin over a set of saved paths and the transfer plugin writing to them; a download
 * reports progress as the test says.
 */
class FakeFilesystem {
  /**
   * Entries have the form "directory:path", such as "DATA:Download/cv.pdf"; `downloadFile` adds
   * them and `stat` looks them up.
   */
  readonly files = new Set<string>();
  readonly dirs: string[] = [];
  readonly downloads: DownloadFileOptions[] = [];
  /**
   * The answer to a permission check; `afterRequest` is the separate answer once the user has been
   * asked.
   */
  permission: 'granted' | 'denied' | 'prompt' = 'granted';
  afterRequest: 'granted' | 'denied' = 'granted';
  /**
   * Pairs of bytes received and content length, replayed in order within `downloadFile`. A length
   * of 0 marks the size as not computable.
   */
  progressSteps: Array<[number, number]> = [];
  downloadError: Error | null = null;
  /**
   * Null until a listener is added; steps replayed before that are dropped.
   */
  private progress: ((status: ProgressStatus) => void) | null = null;

  readonly api: FilesystemApi = {
    checkPermissions: async () => ({ publicStorage: this.permission }),
    requestPermissions: async () => ({ publicStorage: this.afterRequest }),
    // `push` returns the new length; `void` discards it so that the promise resolves to nothing,
    // as the plugin's type asks.
    mkdir: async (options) => void this.dirs.push(`${options.directory}:${options.path}`),
    stat: async (options) => {
      // A missing path rejects rather than giving an empty answer, and the checks that `exists` is
      // false depend on this.
      if (!this.files.has(`${options.directory}:${options.path}`)) throw new Error('File does not exist');
      return { type: 'file', size: 1, ctime: 0, mtime: 0, uri: `file:///data/${options.path}`, name: options.path };
    },
    getUri: async (options) => ({ uri: `file:///data/${options.path}` }),
  };

  readonly transfer: FileTransferApi = {
    // The order matters: the options are recorded and the progress replayed before a set error is
    // thrown, and the path is added only after that. A failed download thus leaves its request on
    // record but no file.
    downloadFile: async (options) => {
      this.downloads.push(options);
      for (const [bytes, contentLength] of this.progressSteps) {
        this.progress?.({
          type: 'download',
          url: options.url,
          bytes,
          contentLength,
          lengthComputable: contentLength > 0,
        });
      }
      if (this.downloadError) throw this.downloadError;
      this.files.add(`DATA:${options.path.replace('file:///data/', '')}`);
      return { path: options.path };
    },
    addListener: (async (_event: string, listener: (status: ProgressStatus) => void) => {
      // Keeps one listener whatever the event name; a later one replaces it, and `remove` does not
      // clear it.
      this.progress = listener;
      return { remove: async () => undefined };
    }) as FileTransferApi['addListener'],
  };
}

/**
 * The default filesystem is created anew on each call, so tests share no files. With `openError`
 * set, every attempt to open a file rejects.
 */
function downloader(fs = new FakeFilesystem(), openError: Error | null = null) {
  const opened: Array<{ filePath: string; contentType?: string }> = [];
  const opener: FileOpenerApi = {
    open: async (options) => {
      if (openError) throw openError;
      opened.push(options);
    },
  };
  // Stays empty until a test registers a callback that pushes into it.
  const reports: DownloadProgress[] = [];
  // Each plugin is handed over as an async loader, and the fixed task id lets a test compare the
  // result exactly.
  const native = new NativeFileDownloader({
    filesystem: async () => fs.api,
    transfer: async () => fs.transfer,
    opener: async () => opener,
    newTaskId: () => 'task-1',
  });
  return { fs, native, opened, reports };
}

const task = (fields: Partial<DownloadTask> = {}): DownloadTask => ({
  url: 'https://api.vexa.com/files/cv.pdf',
  headers: { Authorization: 'Bearer t' },
  savedDir: 'Download',
  fileName: 'cv.pdf',
  showNotification: true,
  openFileFromNotification: true,
  saveInPublicStorage: true,
  requiresStorageNotLow: true,
  allowCellular: true,
  timeoutMs: 60_000,
  ...fields,
});

/**
 * Gives queued promise callbacks ten turns to run. That covers short chains over the fakes, which
 * resolve at once, but not timers or real input and output.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('NativeFileDownloader', () => {
  it("downloads into the app's storage with the headers, reports progress by step, then opens the file with its type", async () => {
    const { fs, native, opened, reports } = downloader();
    await native.initialize({ debug: false });
    await native.registerCallback((r) => reports.push(r), 25);
    // With a step of 25, 10 percent gives no report, while 30, 55 and 80 are rounded down to 25,
    // 50 and 75. The final 100 shows up only as "complete".
    fs.progressSteps = [
      [10, 100],
      [30, 100],
      [55, 100],
      [80, 100],
      [100, 100],
    ];
    expect(await native.enqueue(task())).toBe('task-1');
    expect(fs.downloads[0]).toMatchObject({
      url: 'https://api.vexa.com/files/cv.pdf',
      headers: { Authorization: 'Bearer t' },
      path: 'file:///data/Download/cv.pdf',
      progress: true,
      connectTimeout: 60_000,
    });
    // The folder is made first: the transfer plugin writes to it, it does not make it.
    expect(fs.dirs).toEqual(['DATA:Download']);
    expect(reports.map((r) => `${r.status} ${r.progress}`)).toEqual([
      'running 0',
      'running 25',
      'running 50',
      'running 75',
      'complete 100',
    ]);
    // The check on `opened` must not depend on `enqueue` having waited for the opener.
    await settle();
    expect(opened).toEqual([{ filePath: 'file:///data/Download/cv.pdf', contentType: 'application/pdf' }]);
    expect(await native.exists('Download', 'cv.pdf')).toBe(true);
    // A leading slash on the folder must lead to the same saved file.
    expect(await native.exists('/Download', 'cv.pdf')).toBe(true);
    expect(await native.exists('Download', 'other.pdf')).toBe(false);
  });

  it('reports a failed download and rejects with the download failure', async () => {
    const { fs, native, reports } = downloader();
    await native.registerCallback((r) => reports.push(r), 10);
    fs.downloadError = new Error('HTTP 403');
    // Turns the rejection into a value, so its class and its text can both be checked. Had the
    // download succeeded, the value would be the task id and the class check would fail.
    const failure = await native.enqueue(task()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DownloadFailedError);
    expect(String(failure)).toContain('HTTP 403');
    // No progress steps are set, so the opening "running" report is the only one before the
    // failure.
    expect(reports.map((r) => r.status)).toEqual(['running', 'failed']);
    expect(await native.exists('Download', 'cv.pdf')).toBe(false);
  });

  it('opens a saved file, and says so when nothing could open it', async () => {
    const ok = downloader();
    ok.fs.files.add('DATA:Download/photo.JPG');
    expect(await ok.native.open('Download', 'photo.JPG')).toBe(true);
    // The upper-case "JPG" must still map to the JPEG type.
    expect(ok.opened[0]!.contentType).toBe('image/jpeg');
    // An opener that rejects must come out as false, not as a rejection.
    expect(
      await downloader(new FakeFilesystem(), new Error('No app can open it')).native.open('Download', 'a.xyz'),
    ).toBe(false);
  });

  it.each([
    ['granted', 'granted', true],
    ['prompt', 'granted', true],
    ['prompt', 'denied', false],
  ] as const)('storage permission %s, then %s: %s', async (now, after, expected) => {
    // In the two "prompt" rows the answer after the request decides the result; in the first row
    // both answers agree.
    const fs = new FakeFilesystem();
    fs.permission = now;
    fs.afterRequest = after;
    expect(await downloader(fs).native.ensureStoragePermission()).toBe(expected);
  });

  it('has no system download manager and a save folder of its own', async () => {
    const { native } = downloader();
    expect(await native.systemDownload(task(), 'cv.pdf')).toBeNull();
    expect(await native.saveDirectory()).toBe('Download');
  });

  it.each([
    ['cv.PDF', 'application/pdf'],
    ['letter.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
  ])('%s opens as %s', (name, type) => {
    // A known extension counts in any case, as "PDF" shows. A name with an unlisted extension, or
    // with none, gets the general binary type.
    expect(mimeTypeOf(name)).toBe(type);
  });
});
