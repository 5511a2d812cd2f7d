// Downloads of files to the device, and opening what is already there. The native shells get adapters
// over the platform's download managers, storage permission and file opener; in a browser the file is
// fetched into a Blob, kept in an IndexedDB index (so a file downloaded once opens again without a new
// download) and handed to the browser's own download.
import { openDB, type IDBPDatabase } from 'idb';

export interface DownloadTask {
  url: string;
  headers: Readonly<Record<string, string>>;
  savedDir: string;
  fileName: string;
  showNotification: boolean;
  openFileFromNotification: boolean;
  saveInPublicStorage: boolean;
  requiresStorageNotLow: boolean;
  allowCellular: boolean;
  timeoutMs: number;
}

export type DownloadStatus = 'running' | 'complete' | 'failed';

/** A progress report: the percentage done, or -1 while the size is unknown. */
export interface DownloadProgress {
  taskId: string;
  status: DownloadStatus;
  progress: number;
}

export type DownloadCallback = (report: DownloadProgress) => void;

export abstract class FileDownloader {
  abstract initialize(options: { debug: boolean }): Promise<void>;
  /** Progress reports go to `callback`, one per `step` percent and one at the end. */
  abstract registerCallback(callback: DownloadCallback, step: number): Promise<void>;
  /** Whether files may be written to shared storage; asks the user where the platform needs that. */
  abstract ensureStoragePermission(): Promise<boolean>;
  /** Where downloads go; null when the platform has no such place. Created when missing. */
  abstract saveDirectory(): Promise<string | null>;
  abstract exists(dir: string, fileName: string): Promise<boolean>;
  /** Opens a saved file with the platform's opener; false when it could not. */
  abstract open(dir: string, fileName: string): Promise<boolean>;
  /**
   * The platform's own download manager (Android's); its download id, or null when the platform has
   * none or it refused. `urlFileName` is the last segment of the URL's path.
   */
  abstract systemDownload(task: DownloadTask, urlFileName: string): Promise<number | null>;
  /** The download manager of this port: a task id when the download was taken, null when it was not. */
  abstract enqueue(task: DownloadTask): Promise<string | null>;
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

interface SavedFile {
  key: string;
  blob: Blob;
  savedAt: number;
}

const DB_NAME = 'vexa_downloads';
const STORE = 'files';
export const BROWSER_SAVE_DIRECTORY = '/Download/Vexa';

function keyOf(dir: string, fileName: string): string {
  return `${dir}/${fileName}`;
}

function newTaskId(): string {
  return crypto.randomUUID();
}

/** Clicks a hidden anchor to the Blob (set up by `link`); the address is let go a minute later. */
function clickBlobAnchor(blob: Blob, link: (a: HTMLAnchorElement) => void): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  link(a);
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The browser's download of a Blob: a temporary anchor with the "download" attribute. */
export function saveBlobWithAnchor(blob: Blob, fileName: string): void {
  clickBlobAnchor(blob, (a) => {
    a.download = fileName;
  });
}

/** Opens a Blob the way the browser shows such a file: in a new tab. */
export function openBlobInNewTab(blob: Blob): boolean {
  clickBlobAnchor(blob, (a) => {
    a.target = '_blank';
  });
  return true;
}

export interface BrowserFileDownloaderOptions {
  fetchFn?: Fetch;
  save?: (blob: Blob, fileName: string) => void;
  openBlob?: (blob: Blob, fileName: string) => boolean;
  dbName?: string;
}

export class DownloadFailedError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DownloadFailedError';
  }
}

/**
 * A downloader that is itself the download manager: it reports progress to the one registered callback
 * (a listener's fault is not the download's) and has no system download manager to hand a task to.
 */
export abstract class ReportingFileDownloader extends FileDownloader {
  private callback: DownloadCallback | null = null;
  /** Progress is reported once per this many percent. */
  protected step = 10;

  async registerCallback(callback: DownloadCallback, step: number): Promise<void> {
    this.callback = callback;
    this.step = step > 0 ? step : 10;
  }

  /** Neither the browser nor Capacitor has a plugin over Android's download manager: `enqueue` downloads. */
  async systemDownload(_task: DownloadTask, _urlFileName: string): Promise<number | null> {
    return null;
  }

  protected report(taskId: string, status: DownloadStatus, progress: number): void {
    try {
      this.callback?.({ taskId, status, progress });
    } catch {
      // a listener's fault is not the download's
    }
  }
}

/**
 * The browser: no permission to ask, no system download manager. `enqueue` fetches the file with its
 * headers, reporting progress, saves it in the index and to the browser's downloads, and gives the task
 * id once the file is saved; a failed fetch is reported as "failed" and rejects.
 */
export class BrowserFileDownloader extends ReportingFileDownloader {
  private db: Promise<IDBPDatabase> | null = null;
  private readonly fetchFn: Fetch;
  private readonly save: (blob: Blob, fileName: string) => void;
  private readonly openBlob: (blob: Blob, fileName: string) => boolean;
  private readonly dbName: string;

  constructor(options: BrowserFileDownloaderOptions = {}) {
    super();
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
    this.save = options.save ?? saveBlobWithAnchor;
    this.openBlob = options.openBlob ?? openBlobInNewTab;
    this.dbName = options.dbName ?? DB_NAME;
  }

  private files(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore(STORE, { keyPath: 'key' });
      },
    }).catch((error: unknown) => {
      // The next call tries again.
      this.db = null;
      throw error;
    });
    return this.db;
  }

  // A browser has no download manager to start, and the files' store opens on its first use: start-up does
  // not wait on an IndexedDB open (tens of milliseconds on a slow phone) before the first frame.
  async initialize(_options: { debug: boolean }): Promise<void> {}

  async ensureStoragePermission(): Promise<boolean> {
    return true;
  }

  async saveDirectory(): Promise<string | null> {
    return BROWSER_SAVE_DIRECTORY;
  }

  async exists(dir: string, fileName: string): Promise<boolean> {
    if (fileName === '') return false;
    return (await (await this.files()).count(STORE, keyOf(dir, fileName))) > 0;
  }

  async open(dir: string, fileName: string): Promise<boolean> {
    const saved = (await (await this.files()).get(STORE, keyOf(dir, fileName))) as SavedFile | undefined;
    if (saved === undefined) return false;
    try {
      return this.openBlob(saved.blob, fileName);
    } catch {
      return false;
    }
  }

  async enqueue(task: DownloadTask): Promise<string | null> {
    const taskId = newTaskId();
    this.report(taskId, 'running', 0);
    try {
      const blob = await this.fetchBlob(taskId, task);
      const record: SavedFile = { key: keyOf(task.savedDir, task.fileName), blob, savedAt: Date.now() };
      await (await this.files()).put(STORE, record);
      this.save(blob, task.fileName);
      this.report(taskId, 'complete', 100);
      return taskId;
    } catch (error) {
      this.report(taskId, 'failed', -1);
      throw error;
    }
  }

  private async fetchBlob(taskId: string, task: DownloadTask): Promise<Blob> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), task.timeoutMs);
    let response: Response;
    try {
      response = await this.fetchFn(task.url, {
        headers: { ...task.headers },
        signal: abort.signal,
        credentials: 'omit',
      });
    } catch (error) {
      throw new DownloadFailedError(`${task.url}: ${abort.signal.aborted ? 'timed out' : String(error)}`, {
        cause: error,
      });
    } finally {
      clearTimeout(timer);
    }
    if (!response.ok) throw new DownloadFailedError(`${task.url}: HTTP ${response.status}`);
    const type = response.headers.get('content-type') ?? '';
    const total = Number.parseInt(response.headers.get('content-length') ?? '', 10);
    if (response.body === null) return new Blob([await response.arrayBuffer()], { type });
    const reader = response.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    let lastReported = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      if (Number.isFinite(total) && total > 0) {
        const percent = Math.min(100, Math.floor((received * 100) / total));
        if (percent - lastReported >= this.step && percent < 100) {
          lastReported = percent - (percent % this.step);
          this.report(taskId, 'running', lastReported);
        }
      }
    }
    return new Blob(chunks, { type });
  }
}

/** Records every call; files "exist" when listed in `existing`, and each step answers as told. */
export class RecordingFileDownloader extends FileDownloader {
  readonly calls: string[] = [];
  readonly enqueued: DownloadTask[] = [];
  readonly systemDownloads: Array<{ task: DownloadTask; urlFileName: string }> = [];
  existing = new Set<string>();
  permission = true;
  directory: string | null = '/storage/emulated/0/Download';
  openSucceeds = true;
  systemDownloadId: number | null = null;
  enqueueResult: string | null | Error = 'task-1';
  callback: DownloadCallback | null = null;
  step = 0;

  async initialize(options: { debug: boolean }): Promise<void> {
    this.calls.push(`initialize debug=${options.debug}`);
  }

  async registerCallback(callback: DownloadCallback, step: number): Promise<void> {
    this.calls.push(`registerCallback step=${step}`);
    this.callback = callback;
    this.step = step;
  }

  async ensureStoragePermission(): Promise<boolean> {
    this.calls.push('permission');
    return this.permission;
  }

  async saveDirectory(): Promise<string | null> {
    this.calls.push('saveDirectory');
    return this.directory;
  }

  async exists(dir: string, fileName: string): Promise<boolean> {
    this.calls.push(`exists ${dir}/${fileName}`);
    return this.existing.has(fileName);
  }

  async open(dir: string, fileName: string): Promise<boolean> {
    this.calls.push(`open ${dir}/${fileName}`);
    return this.openSucceeds;
  }

  async systemDownload(task: DownloadTask, urlFileName: string): Promise<number | null> {
    this.calls.push(`systemDownload ${task.fileName}`);
    this.systemDownloads.push({ task, urlFileName });
    return this.systemDownloadId;
  }

  async enqueue(task: DownloadTask): Promise<string | null> {
    this.calls.push(`enqueue ${task.fileName}`);
    this.enqueued.push(task);
    if (this.enqueueResult instanceof Error) throw this.enqueueResult;
    return this.enqueueResult;
  }
}
