/*
 * Runs the browser downloader against a real HTTP server on the loopback address, with an
 * in-memory IndexedDB behind its file index. Server and downloader run in step through the shared
 * `reported` function: the server holds back each chunk until the progress for the one before has
 * been reported. Every call of `downloader()` replaces that function and uses a database of its
 * own, so a test must create its downloader before it enqueues a task. The browser's save and open
 * actions are replaced by recorders.
 */
import 'fake-indexeddb/auto';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BrowserFileDownloader,
  DownloadFailedError,
  type DownloadProgress,
  type DownloadTask,
} from './file_downloader.ts';

let server: Server;
let base = '';
/**
 * Requests of all tests pile up here, so a test reads the last entry for its own.
 */
const seen: Array<{ url?: string; headers: IncomingHttpHeaders }> = [];
/**
 * At 1000 bytes, each 100-byte chunk is exactly 10 percent.
 */
const body = Buffer.alloc(1000, 7);

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url, headers: req.headers });
    // Leaves the request open without a response, so that the downloader's own timer has to end
    // it.
    if (req.url === '/hang') return;
    if (req.url === '/missing') {
      res.statusCode = 404;
      res.end('no');
      return;
    }
    res.setHeader('content-type', 'application/pdf');
    res.setHeader('content-length', String(body.length));
    // Ten chunks, each sent once the downloader has reported the one before: the progress has its
    // steps however the machine schedules the sockets.
    let sent = 0;
    // After the first chunk `sent` is 100, so the next waits for 10 percent. The last chunk ends
    // the response instead of waiting: 100 is reported only once the body is complete, and waiting
    // for it here would never finish.
    const next = () => {
      res.write(body.subarray(sent, sent + 100));
      sent += 100;
      if (sent >= body.length) res.end();
      else void reported((sent * 100) / body.length).then(next);
    };
    next();
  });
  // Port 0 lets the system pick a free port, which is known only after listening starts; `base` is
  // therefore set afterwards.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, and a kept-alive one could hold it up, so they are dropped
  // first.
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

/**
 * Numbers the databases, so a file saved in one test is not found by `exists` in another.
 */
let dbCount = 0;
/** Settles once the downloader under test has reported `percent` done. */
let reported: (percent: number) => Promise<void> = () => Promise.resolve();

function downloader() {
  const saved: Array<{ name: string; size: number; type: string }> = [];
  const opened: string[] = [];
  const reports: DownloadProgress[] = [];
  const waiting: Array<{ percent: number; done: () => void }> = [];
  const report = (r: DownloadProgress) => {
    reports.push(r);
    // `filter` gives a new array, so removing entries from `waiting` inside the loop skips none.
    for (const w of waiting.filter((x) => r.progress >= x.percent)) {
      waiting.splice(waiting.indexOf(w), 1);
      w.done();
    }
  };
  reported = (percent) =>
    new Promise((done) => {
      // The report may arrive before the server asks for it, so past reports are checked before
      // waiting.
      if (reports.some((r) => r.progress >= percent)) done();
      else waiting.push({ percent, done });
    });
  const d = new BrowserFileDownloader({
    dbName: `downloads-test-${dbCount++}`,
    // The default save and open actions click an anchor in a `document`, so both are replaced
    // here.
    save: (blob, name) => saved.push({ name, size: blob.size, type: blob.type }),
    openBlob: (blob, name) => {
      opened.push(`${name} ${blob.size}`);
      return true;
    },
  });
  return { d, saved, opened, reports, report };
}

/**
 * Overrides are spread last and win, even over the address built from `path`.
 */
function task(path: string, overrides: Partial<DownloadTask> = {}): DownloadTask {
  return {
    url: `${base}${path}`,
    headers: { 'user-token': 'tok' },
    savedDir: '/Download/Vexa',
    fileName: 'cv.pdf',
    showNotification: true,
    openFileFromNotification: true,
    saveInPublicStorage: true,
    requiresStorageNotLow: true,
    allowCellular: true,
    timeoutMs: 15_000,
    ...overrides,
  };
}

describe('BrowserFileDownloader', () => {
  it('downloads with the headers, reports progress by the step, saves the file and then finds and opens it', async () => {
    const { d, saved, opened, reports, report } = downloader();
    await d.initialize({ debug: false });
    // The step must not exceed the server's 10 percent chunks. With 25, the server would wait for
    // a report of 10 percent that only later chunks could bring about.
    await d.registerCallback(report, 10);
    expect(await d.exists('/Download/Vexa', 'cv.pdf')).toBe(false);

    const id = await d.enqueue(task('/files/cv.pdf'));
    expect(id).toEqual(expect.any(String));
    expect(seen.at(-1)!.headers['user-token']).toBe('tok');
    expect(saved).toEqual([{ name: 'cv.pdf', size: 1000, type: 'application/pdf' }]);

    const progress = reports.map((r) => `${r.status} ${r.progress}`);
    expect(progress[0]).toBe('running 0');
    expect(progress.at(-1)).toBe('complete 100');
    // The last chunk brings the count to 100, which is not reported as "running"; it appears only
    // as "complete", after the save.
    expect(reports.filter((r) => r.status === 'running').map((r) => r.progress)).toEqual([
      0, 10, 20, 30, 40, 50, 60, 70, 80, 90,
    ]);
    expect(new Set(reports.map((r) => r.taskId))).toEqual(new Set([id]));

    expect(await d.exists('/Download/Vexa', 'cv.pdf')).toBe(true);
    // The index key joins folder and name, so the same name in another folder is a different file.
    expect(await d.exists('/elsewhere', 'cv.pdf')).toBe(false);
    expect(await d.open('/Download/Vexa', 'cv.pdf')).toBe(true);
    expect(opened).toEqual(['cv.pdf 1000']);
    expect(await d.open('/Download/Vexa', 'other.pdf')).toBe(false);
  });

  const failures: Array<{ name: string; path: string; timeoutMs?: number; message: RegExp }> = [
    { name: 'an error status', path: '/missing', message: /HTTP 404/ },
    { name: 'a host that never answers', path: '/hang', timeoutMs: 100, message: /timed out/ },
  ];
  it.each(failures)('$name: reports "failed", saves nothing and rejects', async ({ path, timeoutMs, message }) => {
    const { d, saved, reports, report } = downloader();
    await d.registerCallback(report, 10);
    // Not awaited here, so that both checks below look at the rejection of one and the same
    // download.
    const result = d.enqueue(task(path, timeoutMs !== undefined ? { timeoutMs } : {}));
    await expect(result).rejects.toBeInstanceOf(DownloadFailedError);
    await expect(result).rejects.toThrow(message);
    // The "running 0" report goes out before the fetch, so a failed task has reports too; the last
    // one counts.
    expect(reports.at(-1)).toMatchObject({ status: 'failed' });
    expect(saved).toEqual([]);
    expect(await d.exists('/Download/Vexa', 'cv.pdf')).toBe(false);
  });

  it('an unreachable host rejects too', async () => {
    const { d } = downloader();
    // Here the fetch itself rejects and there is no status to read; the error is still wrapped in
    // the same class.
    await expect(d.enqueue(task('', { url: 'http://127.0.0.1:1/x' }))).rejects.toBeInstanceOf(DownloadFailedError);
  });

  it('asks no permission and has no system download manager', async () => {
    const { d } = downloader();
    expect(await d.ensureStoragePermission()).toBe(true);
    expect(await d.systemDownload(task('/files/cv.pdf'), 'cv.pdf')).toBeNull();
    // An empty name is answered before the database is opened.
    expect(await d.exists('/Download/Vexa', '')).toBe(false);
  });
});
