/*
 * Runs the download functions against a scripted transfer library, with no network or file system
 * behind it. Starting a download adds an entry to a list of transfers; the test then reports
 * progress on it, resolves it or rejects it, and lets the pending promises run before it looks at
 * the outcome. That outcome is read from the status reports collected by the callback, the set of
 * files that exist and the calls to the native viewers. Set-up and clean-up around each test keep
 * one test's transfers, files and reserved names out of the next.
 */
import { Platform } from 'react-native';

import { consoleLines } from '../../../../test/consoleCapture';
import { SEEDED_TOKEN } from '../../../../test/fixtures/secrets';
import {
  DownloadStatus,
  enqueueDownload,
  initializeDownloader,
  openDownloadedFile,
  registerDownloadCallback,
} from '../index';
import type { DownloadOptions } from '../types';

// A scripted react-native-blob-util: each fetch becomes a transfer that the test moves on.
interface MockTransfer {
  config: Record<string, unknown>;
  url: string;
  headers: Record<string, string>;
  /**
   * Set only once the code under test has called progress on the promise, so a test can use it
   * only after the download was started.
   */
  onProgress: (received: number, total: number) => void;
  resolve: (response: unknown) => void;
  reject: (error: Error) => void;
}
/**
 * The "mock" prefix matters: Jest moves jest.mock calls above the imports and lets their factories
 * refer only to outside variables named this way.
 */
const mockTransfers: MockTransfer[] = [];
/**
 * The paths that exist on the pretended disk. A transfer does not write here, so a test adds the
 * saved file itself where it matters.
 */
const mockFiles = new Set<string>();
const mockLibrary = {
  config: jest.fn((config: Record<string, unknown>) => ({
    fetch: (_method: string, url: string, headers: Record<string, string>) => {
      // The cast covers the callbacks still absent here. A promise's executor runs at once, so
      // resolve and reject are filled in before fetch returns.
      const transfer = { config, url, headers } as MockTransfer;
      const promise = new Promise((resolve, reject) => {
        transfer.resolve = resolve;
        transfer.reject = reject;
      }) as Promise<unknown> & { progress: unknown };
      promise.progress = (_options: unknown, onProgress: MockTransfer['onProgress']) => {
        transfer.onProgress = onProgress;
        // Gives back the same promise, so that a caller can chain progress and still await the
        // response.
        return promise;
      };
      mockTransfers.push(transfer);
      return promise;
    },
  })),
  fs: {
    exists: jest.fn(async (path: string) => mockFiles.has(path)),
    unlink: jest.fn(async (path: string) => {
      mockFiles.delete(path);
    }),
    mv: jest.fn(async (from: string, to: string) => {
      mockFiles.delete(from);
      mockFiles.add(to);
    }),
  },
  android: { actionViewIntent: jest.fn(async () => true) },
  ios: { openDocument: jest.fn(async () => undefined) },
};
// The factory runs when the module under test is imported, before this file's constants exist.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  // A getter puts off reading the constant until the library is used; a plain property would read
  // it before it is initialized.
  get default() {
    return mockLibrary;
  },
}));

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so a
 * settled transfer has been dealt with when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const downloadsDir = '/storage/emulated/0/Download';
const options = (url: string): DownloadOptions => ({
  url,
  savedDir: downloadsDir,
  fileName: null,
  contentDisposition: null,
  mimeType: null,
  headers: {},
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: true,
  saveInPublicStorage: true,
  timeout: 15000,
  allowCellular: true,
});
// The raw token, so that the console check of the jest setup sees it if a line carries the URL.
const reportUrl = `https://portal.example.org/files/report.pdf?userToken=${SEEDED_TOKEN}`;

let reports: [string, number, number][];

beforeEach(async () => {
  // Emptied in place, as the mock's fetch keeps adding to this same array.
  mockTransfers.length = 0;
  mockFiles.clear();
  reports = [];
  await initializeDownloader({ debug: true, ignoreSsl: false });
  // The last argument is the progress step in percent, which the expected reports below depend on.
  registerDownloadCallback((id, status, progress) => reports.push([id, status, progress]), 10);
});

// A transfer left running would keep its file name reserved for the next test.
afterEach(async () => {
  await initializeDownloader({ debug: false, ignoreSsl: false });
  // Rejecting a promise that has already settled does nothing, so transfers the test finished are
  // not affected.
  for (const transfer of mockTransfers) transfer.reject(new Error('The test is over'));
  await flush();
});

describe('on Android', () => {
  beforeEach(() => {
    // Set after the module was imported, so it reaches only code that reads the platform when it
    // is called.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('reports enqueued, running in steps of 10, then complete, and opens the file where the manager put it', async () => {
    const id = await enqueueDownload(options(reportUrl));
    const [transfer] = mockTransfers;
    expect(transfer.config).toEqual({
      addAndroidDownloads: expect.objectContaining({
        useDownloadManager: true,
        path: `${downloadsDir}/report.pdf`,
      }),
    });

    // These are 5, 15, 18, 45 and 100 percent, which round down to 0, 10, 10, 40 and 100.
    for (const received of [50, 150, 180, 450, 1000]) transfer.onProgress(received, 1000);
    // The download manager names the file itself when the reserved name was taken meanwhile.
    transfer.resolve({ path: () => `${downloadsDir}/report-1.pdf` });
    await flush();

    // The second 10 is not reported again, and 100 appears only with the complete status, not as a
    // running step.
    expect(reports).toEqual([
      [id, DownloadStatus.enqueued, 0],
      [id, DownloadStatus.running, 0],
      [id, DownloadStatus.running, 10],
      [id, DownloadStatus.running, 40],
      [id, DownloadStatus.complete, 100],
    ]);
    // The cast is needed because enqueueing can also give null, as it does for an address that is
    // not on the web.
    await expect(openDownloadedFile(id as string)).resolves.toBe(true);
    expect(mockLibrary.android.actionViewIntent).toHaveBeenCalledWith(
      `${downloadsDir}/report-1.pdf`,
      'application/pdf',
    );
  });

  it("names the file after the server's answer and opens it as the answer's type", async () => {
    const scriptUrl = `https://portal.example.org/download.jsp?fileId=42&userToken=${SEEDED_TOKEN}`;
    // The answer's type says only that it is bytes, so the type expected below comes from the .pdf
    // in the header's name.
    const named = await enqueueDownload({
      ...options(scriptUrl),
      contentDisposition: 'attachment; filename="Term report.pdf"',
      mimeType: 'application/octet-stream',
    });
    // No header names this file, so the URL's download.jsp takes the extension of the type and
    // becomes download.csv.
    const typed = await enqueueDownload({ ...options(scriptUrl), mimeType: 'text/csv' });
    expect(mockTransfers.map((transfer) => transfer.config.addAndroidDownloads)).toEqual([
      expect.objectContaining({ path: `${downloadsDir}/Term report.pdf`, mime: 'application/pdf' }),
      expect.objectContaining({ path: `${downloadsDir}/download.csv`, mime: 'text/csv' }),
    ]);

    mockTransfers[0].resolve({ path: () => `${downloadsDir}/Term report.pdf` });
    mockTransfers[1].resolve({ path: () => `${downloadsDir}/download.csv` });
    await flush();
    // Drops the calls recorded so far, so that the exact list below holds just these two openings.
    mockLibrary.android.actionViewIntent.mockClear();
    await openDownloadedFile(named as string);
    await openDownloadedFile(typed as string);
    expect(mockLibrary.android.actionViewIntent.mock.calls).toEqual([
      [`${downloadsDir}/Term report.pdf`, 'application/pdf'],
      [`${downloadsDir}/download.csv`, 'text/csv'],
    ]);
  });

  it('keeps an existing file and a link that climbs out of the directory inside it', async () => {
    mockFiles.add(`${downloadsDir}/report.pdf`);
    await enqueueDownload(options(reportUrl));
    // The encoded slashes are decoded only after the last path segment has been taken, so they
    // reach the name and must be stripped there.
    await enqueueDownload(options('https://portal.example.org/dl/..%2F..%2Fdata%2Fapp.db'));

    expect(mockTransfers.map((transfer) => transfer.config.addAndroidDownloads)).toEqual([
      expect.objectContaining({ path: `${downloadsDir}/report (1).pdf` }),
      expect.objectContaining({ path: `${downloadsDir}/dataapp.db` }),
    ]);
  });

  it('gives two downloads of one name started together two files', async () => {
    // Neither file is on the pretended disk while both start, so asking whether the name exists
    // would give both the same path; the first must hold its name from the start.
    await Promise.all([enqueueDownload(options(reportUrl)), enqueueDownload(options(reportUrl))]);

    expect(mockTransfers.map((transfer) => transfer.config.addAndroidDownloads)).toEqual([
      expect.objectContaining({ path: `${downloadsDir}/report.pdf` }),
      expect.objectContaining({ path: `${downloadsDir}/report (1).pdf` }),
    ]);
  });

  it('reports a failed download, without its URL in the log, and does not open it', async () => {
    const id = await enqueueDownload(options(reportUrl));
    // The error's text carries the whole URL with the token, so logging the message as it stands
    // would show it.
    mockTransfers[0].reject(new Error(`Download manager failed to download from ${reportUrl}`));
    await flush();

    expect(reports.at(-1)).toEqual([id, DownloadStatus.failed, 0]);
    expect(consoleLines().join('\n')).toContain('report.pdf?userToken=REDACTED');
    await expect(openDownloadedFile(id as string)).resolves.toBe(false);
  });

  it('starts nothing for an address that is not on the web', async () => {
    await expect(
      enqueueDownload(options('file:///data/data/org.morvane.userportal/files/secrets')),
    ).resolves.toBeNull();
    // The refusal comes before the library is called, and not even an enqueued status is reported.
    expect(mockTransfers).toHaveLength(0);
    expect(reports).toEqual([]);
  });
});

describe('on iOS', () => {
  const documents = '/var/mobile/Documents';

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
  });

  it('fails an HTTP error answer and removes what was saved', async () => {
    const id = await enqueueDownload({ ...options(reportUrl), savedDir: documents });
    // Stands for the body of the error answer, saved under the download's name.
    mockFiles.add(`${documents}/report.pdf`);
    mockTransfers[0].resolve({ info: () => ({ status: 404, headers: {} }) });
    await flush();

    expect(reports.at(-1)).toEqual([id, DownloadStatus.failed, 0]);
    expect(mockFiles.has(`${documents}/report.pdf`)).toBe(false);
  });

  // The last value is 1 for a download that should complete and 0 for one that should fail. The
  // two spellings of the content type header need a lookup that ignores case. A page is accepted
  // for get.jsp because that name promises no particular type.
  it.each<[string, string, Record<string, string>, number]>([
    // The portal's sign-in page, for a request without its session.
    ['a page for a PDF link', reportUrl, { 'Content-Type': 'text/html; charset=UTF-8' }, 0],
    ['the PDF itself', reportUrl, { 'content-type': 'application/pdf' }, 1],
    [
      'a page for a link that names no type',
      'https://portal.example.org/get.jsp?f=7',
      { 'Content-Type': 'text/html' },
      1,
    ],
  ])('sends the given headers and takes %s as done or failed', async (_case, url, answer, done) => {
    const id = await enqueueDownload({
      ...options(url),
      savedDir: documents,
      headers: { Cookie: 'JSESSIONID=A1B2' },
    });
    const [transfer] = mockTransfers;
    expect(transfer.headers).toEqual({ Cookie: 'JSESSIONID=A1B2' });
    // The path follows from the URL alone, as the answer's headers arrive only after the transfer
    // has started.
    const saved = `${documents}/${url.includes('report') ? 'report.pdf' : 'get.jsp'}`;
    mockFiles.add(saved);
    transfer.resolve({ info: () => ({ status: 200, headers: answer }) });
    await flush();

    expect(reports.at(-1)).toEqual(
      done ? [id, DownloadStatus.complete, 100] : [id, DownloadStatus.failed, 0],
    );
    // A failed download must also leave no file behind: a page saved as report.pdf would look like
    // the document.
    expect(mockFiles.has(saved)).toBe(done === 1);
  });

  it('renames the file as the server names it, and opens it under that name', async () => {
    const id = await enqueueDownload({
      ...options('https://portal.example.org/downloadFile.jsp?fileId=7'),
      savedDir: documents,
    });
    // The transfer starts under the URL's name; the name the server gives is not known yet.
    expect(mockTransfers[0].config).toEqual({
      path: `${documents}/downloadFile.jsp`,
      overwrite: true,
      timeout: 15000,
    });
    mockFiles.add(`${documents}/downloadFile.jsp`);
    mockTransfers[0].resolve({
      info: () => ({
        status: 200,
        headers: { 'Content-Disposition': 'attachment; filename="Fee receipt.pdf"' },
      }),
    });
    await flush();

    expect(reports.at(-1)).toEqual([id, DownloadStatus.complete, 100]);
    // Comparing the whole set shows that the file was moved, with no copy left under the first
    // name.
    expect([...mockFiles]).toEqual([`${documents}/Fee receipt.pdf`]);
    await openDownloadedFile(id as string);
    expect(mockLibrary.ios.openDocument).toHaveBeenCalledWith(`${documents}/Fee receipt.pdf`);
  });
});
