/*
 * Runs the attachment service against a recording downloader that notes each call and whose
 * answers the tests set through its fields. A request flows from URL check to permission,
 * directory, existence and opening, and then to the two download managers, so the recorded calls
 * show how far it got. The service keeps its dependencies and the found directory in static state,
 * which is why they are set again before each test. The pure file name helpers are checked by
 * tables at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingFileDownloader } from '@vexa/platform/downloads/file_downloader.ts';
import {
  AttachmentDownloadService as S,
  renamedFileName,
  safeFileName,
  urlFileName,
} from './attachment_download_service.ts';

const SITE = 'https://files.vexa.test';
const URL_CV = `${SITE}/chat/attachments/9/my.cv.pdf`;
const HEADERS = { 'user-token': 'secret-token', 'Accept-Language': 'en' };
const DIR = '/storage/emulated/0/Download';

let d: RecordingFileDownloader;

beforeEach(() => {
  d = new RecordingFileDownloader();
  // Besides swapping the dependencies, configure sets saveDir back to null, so a directory found
  // in one test is not carried into the next. The fixed 42 makes a renamed file predictable.
  S.configure({ downloader: d, random: () => 42, origins: () => new Set([SITE]) });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('AttachmentDownloadService.requestAttachmentDownload', () => {
  it('opens a file that is already on the device and starts no download', async () => {
    d.existing.add('my.cv.pdf');
    await expect(S.requestAttachmentDownload(URL_CV, HEADERS, 'my.cv.pdf')).resolves.toBe(100);
    // The list ends at open: a file that opens returns 100 before either download manager is
    // asked.
    expect(d.calls).toEqual(['permission', 'saveDirectory', `exists ${DIR}/my.cv.pdf`, `open ${DIR}/my.cv.pdf`]);
  });

  it('a file that cannot be opened is downloaded again under a new name that keeps its extension', async () => {
    d.existing.add('my.cv.pdf');
    // The existence check still succeeds, so only the failed open leads to the rename. The name
    // splits at its last dot, and the 100 comes from enqueue this time.
    d.openSucceeds = false;
    await expect(S.requestAttachmentDownload(URL_CV, HEADERS, 'my.cv.pdf')).resolves.toBe(100);
    expect(d.enqueued.map((t) => t.fileName)).toEqual(['my.cv-42.pdf']);
  });

  it("a new file goes to the system download manager first, then to the port's own", async () => {
    await expect(S.requestAttachmentDownload(URL_CV, HEADERS, 'my.cv.pdf')).resolves.toBe(100);
    // The system manager is asked first and gives no id here, so the same task goes on to enqueue.
    // An id would have ended the request.
    expect(d.calls.slice(-2)).toEqual(['systemDownload my.cv.pdf', 'enqueue my.cv.pdf']);
    expect(d.systemDownloads[0]!.urlFileName).toBe('my.cv.pdf');
    expect(d.enqueued[0]).toEqual({
      url: URL_CV,
      headers: HEADERS,
      savedDir: DIR,
      fileName: 'my.cv.pdf',
      showNotification: true,
      openFileFromNotification: true,
      saveInPublicStorage: true,
      requiresStorageNotLow: true,
      allowCellular: true,
      timeoutMs: 15_000,
    });
  });

  // Null is reached by two roads: enqueue answering null is returned quietly, while a thrown error
  // is caught and printed before null is returned.
  const outcomes: Array<{
    name: string;
    set: (d: RecordingFileDownloader) => void;
    result: number | null;
    logged: boolean;
  }> = [
    {
      name: "the system manager's id",
      set: (x) => {
        x.systemDownloadId = 17;
      },
      result: 17,
      logged: false,
    },
    {
      name: "the port's manager refused",
      set: (x) => {
        x.enqueueResult = null;
      },
      result: null,
      logged: false,
    },
    {
      name: "the port's manager failed",
      set: (x) => {
        x.enqueueResult = new Error('HTTP 500');
      },
      result: null,
      logged: true,
    },
  ];
  it.each(outcomes)('$name gives $result', async ({ set, result, logged }) => {
    set(d);
    await expect(S.requestAttachmentDownload(URL_CV, HEADERS, 'cv.pdf')).resolves.toBe(result);
    if (logged) expect(console.log).toHaveBeenCalledWith('>>>>>>>>>>>>>>>>>>>>>>>> DownloadError: Error: HTTP 500');
    // An id from the system manager must stop the request, or the file would be downloaded twice.
    if (result === 17) expect(d.enqueued).toEqual([]);
  });

  it('a refused permission still downloads, to "/Download", without fixing the save directory', async () => {
    d.permission = false;
    await expect(S.requestAttachmentDownload(URL_CV, HEADERS, 'cv.pdf')).resolves.toBe(100);
    expect(d.enqueued[0]!.savedDir).toBe('/Download');
    expect(d.calls).not.toContain('saveDirectory');
    // Without permission the directory is never looked up, so saveDir stays null and a later
    // request that gets permission can still find it.
    expect(S.saveDir).toBeNull();
  });

  it('no save directory: no existence check, and the download goes to "/Download"', async () => {
    d.directory = null;
    // The file is put on the device so that skipping the existence check is the only reason it is
    // not opened.
    d.existing.add('cv.pdf');
    await expect(S.requestAttachmentDownload(URL_CV, HEADERS, 'cv.pdf')).resolves.toBe(100);
    expect(d.calls.some((c) => c.startsWith('exists'))).toBe(false);
    expect(d.enqueued[0]!.savedDir).toBe('/Download');
  });

  it("with no file name nothing is found and the download takes the URL's own name", async () => {
    // Registering an empty name would let a lookup for it succeed, so the test shows that the
    // empty name is ruled out before the lookup.
    d.existing.add('');
    await expect(S.requestAttachmentDownload(URL_CV, HEADERS, '')).resolves.toBe(100);
    expect(d.calls.some((c) => c.startsWith('open'))).toBe(false);
    expect(d.enqueued[0]!.fileName).toBe('my.cv.pdf');
  });

  it('the save directory is found once per process', async () => {
    await S.requestAttachmentDownload(URL_CV, HEADERS, 'a.pdf');
    await S.requestAttachmentDownload(URL_CV, HEADERS, 'b.pdf');
    // attachmentExists shares the kept directory with the requests, so three calls that need it
    // make one lookup between them.
    await S.attachmentExists('c.pdf');
    expect(d.calls.filter((c) => c === 'saveDirectory')).toHaveLength(1);
  });

  it("sends the session headers only to the site's own hosts", async () => {
    await S.requestAttachmentDownload('https://evil.example/steal/cv.pdf', HEADERS, 'cv.pdf');
    // This host begins with the site's own host name, so a prefix comparison would accept it. The
    // service compares whole origins.
    await S.requestAttachmentDownload('https://files.vexa.test.evil.example/cv.pdf', HEADERS, 'cv.pdf');
    await S.requestAttachmentDownload(URL_CV, HEADERS, 'cv.pdf');
    // An unlisted origin does not stop the download; the task just carries an empty headers
    // object.
    expect(d.enqueued.map((t) => t.headers)).toEqual([{}, {}, HEADERS]);
  });

  it('a name from the message cannot leave the save directory', async () => {
    await S.requestAttachmentDownload(URL_CV, HEADERS, '../../data/app/secrets.db');
    await S.requestAttachmentDownload(URL_CV, HEADERS, '..\\..\\boot.ini');
    // Two dots collapse to one, which safeFileName turns into an empty name, so the request falls
    // back to the URL's last segment, my.cv.pdf.
    await S.requestAttachmentDownload(URL_CV, HEADERS, '..');
    expect(d.enqueued.map((t) => t.fileName)).toEqual(['secrets.db', 'boot.ini', 'my.cv.pdf']);
  });

  // The first two parse as URLs but are neither http nor https, and the third makes the URL
  // constructor throw. Both checks come before the permission request, hence the empty call list.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])('refuses %s', async (url) => {
    await expect(S.requestAttachmentDownload(url, HEADERS, 'x.pdf')).resolves.toBeNull();
    expect(d.calls).toEqual([]);
  });
});

describe('AttachmentDownloadService.attachmentExists', () => {
  it('looks in the save directory; false without one and for an empty name', async () => {
    d.existing.add('cv.pdf');
    expect(await S.attachmentExists('cv.pdf')).toBe(true);
    expect(await S.attachmentExists('other.pdf')).toBe(false);
    expect(await S.attachmentExists('')).toBe(false);
    d.directory = null;
    // Keeps the same downloader but clears the directory kept by the lookups above; otherwise the
    // null set on the line before would never be read.
    S.configure({});
    expect(await S.attachmentExists('cv.pdf')).toBe(false);
  });

  it('start-up registers the progress callback with a step of 10', async () => {
    await S.initialize();
    await S.registerCallback();
    expect(d.calls).toEqual(['initialize debug=false', 'registerCallback step=10']);
    // The recorder must hold the static method itself, not a wrapper, for toBe to pass.
    expect(d.callback).toBe(S.downloadCallback);
  });
});

describe('file names', () => {
  // Only a dot after the first character starts an extension: in ".profile" the last dot is at
  // index 0, so the number goes at the end.
  it.each([
    ['my.cv.pdf', 'my.cv-7.pdf'],
    ['cv.pdf', 'cv-7.pdf'],
    ['README', 'README-7'],
    ['.profile', '.profile-7'],
  ])('renamed %s → %s', (name, renamed) => {
    expect(renamedFileName(name, 7)).toBe(renamed);
  });

  // Control characters are removed before runs of dots are collapsed, so dots that were separated
  // by one are still merged. A name left as a single dot becomes empty, which callers treat as no
  // name.
  it.each([
    ['cv.pdf', 'cv.pdf'],
    ['a/b/c.txt', 'c.txt'],
    ['..', ''],
    ['...', ''],
    ['x..pdf', 'x.pdf'],
    ['bad\u0000name\n.pdf', 'badname.pdf'],
  ])('safe name of %j is %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('takes the decoded last segment of the URL path', () => {
    expect(urlFileName('https://h.test/a/My%20CV.pdf?x=1')).toBe('My CV.pdf');
    expect(urlFileName('https://h.test/')).toBe('');
    // The path is split before decoding, so the segment decodes to "../x" with a new separator in
    // it. safeFileName splits again and keeps "x".
    expect(urlFileName('https://h.test/a/%2E%2E%2Fx')).toBe('x');
  });
});
