// Chat attachments: a file already on the device is opened, anything else is handed to a download
// manager. The URL and the file name come from the other party's message, so the session headers go
// only to the site's own hosts and the name can never leave the save directory.
import {
  BrowserFileDownloader,
  FileDownloader,
  type DownloadProgress,
  type DownloadTask,
} from '@vexa/platform/downloads/file_downloader.ts';
import { SiteSettings } from '../cache/site_settings.ts';
import { appConfig } from '../constants/app_config.ts';

/** The file was already there and opened, or the port's download manager took the download. */
export const DOWNLOAD_ACCEPTED = 100;
export const FALLBACK_DIRECTORY = '/Download';
const DOWNLOAD_TIMEOUT_MS = 15_000;

// eslint-disable-next-line no-control-regex
const controlCharacters = /[\u0000-\u001f\u007f]/g;

/** The last path component of a name, without separators, ".." or control characters. */
export function safeFileName(name: string): string {
  const last = name
    .split(/[/\\]/)
    .pop()!
    .replace(controlCharacters, '')
    .replace(/\.{2,}/g, '.')
    .trim();
  return last === '.' ? '' : last;
}

/** The last segment of the URL's path, decoded; "" when there is none. */
export function urlFileName(url: string): string {
  try {
    const segment = new URL(url).pathname.split('/').pop() ?? '';
    return safeFileName(decodeURIComponent(segment));
  } catch {
    return '';
  }
}

/** "my.cv.pdf" with 42 gives "my.cv-42.pdf"; a name without an extension gets the number at its end. */
export function renamedFileName(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}-${n}${name.slice(dot)}` : `${name}-${n}`;
}

/** A number from 0 to 99 from the secure random source. */
export function secureRandomBelow100(): number {
  const buf = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(buf);
    // Drop the top sliver so every value is equally likely.
    if (buf[0]! < 4_294_967_200) return buf[0]! % 100;
  }
}

/** The origins that may receive the session headers: the site's hosts, and the API hosts in use. */
export function siteOrigins(): Set<string> {
  const config = appConfig();
  const bases = [
    config.mainApiBase,
    config.nuboApiBase,
    config.webHost,
    SiteSettings.domain(),
    SiteSettings.nuboDomain(),
  ];
  const origins = new Set<string>();
  for (const base of bases) {
    try {
      origins.add(new URL(base).origin);
    } catch {
      // not an address
    }
  }
  return origins;
}

interface ServiceDeps {
  downloader: FileDownloader;
  random: () => number;
  origins: () => Set<string>;
}

let deps: ServiceDeps | null = null;

function current(): ServiceDeps {
  deps ??= { downloader: new BrowserFileDownloader(), random: secureRandomBelow100, origins: siteOrigins };
  return deps;
}

export class AttachmentDownloadService {
  /** Found by the first call that needs it, then kept for the process. */
  static saveDir: string | null = null;

  static configure(overrides: Partial<ServiceDeps>): void {
    deps = { ...current(), ...overrides };
    AttachmentDownloadService.saveDir = null;
  }

  static get downloader(): FileDownloader {
    return current().downloader;
  }

  /** Start-up: the downloader, then this progress callback with a step of 10. A failure leaves start-up going. */
  static async initialize(): Promise<void> {
    try {
      await current().downloader.initialize({ debug: false });
    } catch (error) {
      console.warn(`AttachmentDownloadService: the downloader did not start: ${String(error)}`);
    }
  }

  static registerCallback(): Promise<void> {
    return current().downloader.registerCallback(AttachmentDownloadService.downloadCallback, 10);
  }

  /** The download manager's progress reports; the manager itself shows the user what matters. */
  static downloadCallback(_report: DownloadProgress): void {}

  private static async findSaveDir(): Promise<string | null> {
    AttachmentDownloadService.saveDir ??= await current().downloader.saveDirectory();
    return AttachmentDownloadService.saveDir;
  }

  /** True when a file of that name is in the save directory; false when there is none. */
  static async attachmentExists(fileName: string): Promise<boolean> {
    try {
      const dir = await AttachmentDownloadService.findSaveDir();
      const name = safeFileName(fileName);
      if (dir === null || name === '') return false;
      return await current().downloader.exists(dir, name);
    } catch {
      return false;
    }
  }

  /**
   * Opens the file when it is already on the device, else starts its download. 100 when it was opened
   * or the port's download manager took it, the system download manager's id when that one did, and
   * null when the request failed.
   */
  static async requestAttachmentDownload(
    url: string,
    headers: Readonly<Record<string, string>>,
    fileName: string,
  ): Promise<number | null> {
    const { downloader, random, origins } = current();
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      return null;
    }
    if (target.protocol !== 'http:' && target.protocol !== 'https:') return null;

    let name = safeFileName(fileName);
    let dir: string | null = null;
    try {
      if (await downloader.ensureStoragePermission()) dir = await AttachmentDownloadService.findSaveDir();
      if (dir !== null && name !== '' && (await downloader.exists(dir, name))) {
        if (await downloader.open(dir, name)) return DOWNLOAD_ACCEPTED;
        name = renamedFileName(name, random());
      }
    } catch (error) {
      console.debug(`AttachmentDownloadService: ${String(error)}`);
    }

    const urlName = urlFileName(url);
    const task: DownloadTask = {
      url: target.href,
      headers: origins().has(target.origin) ? { ...headers } : {},
      savedDir: dir ?? FALLBACK_DIRECTORY,
      fileName: name !== '' ? name : urlName !== '' ? urlName : 'attachment',
      showNotification: true,
      openFileFromNotification: true,
      saveInPublicStorage: true,
      requiresStorageNotLow: true,
      allowCellular: true,
      timeoutMs: DOWNLOAD_TIMEOUT_MS,
    };
    try {
      const id = await downloader.systemDownload(task, urlName);
      if (id !== null) return id;
      return (await downloader.enqueue(task)) !== null ? DOWNLOAD_ACCEPTED : null;
    } catch (error) {
      console.log(`>>>>>>>>>>>>>>>>>>>>>>>> DownloadError: ${String(error)}`);
      return null;
    }
  }
}
