/*
 * Exercises a dashboard's downloads from end to end: preparing them, taking download requests from
 * a page, and turning status reports into messages and an opened file. A test builds a downloads
 * object, awaits `prepare`, sends it a request, and then reads what reached the fakes, the message
 * list and the captured console. Status goes the real way, from the fake manager through the
 * registered callback and the named port to the dashboard on top of the stack. That port and stack
 * are module state shared by all tests here, so each dashboard that joins must be disposed before
 * the next test. Timers are faked, while promise turns are real and have to be awaited.
 */
import type { PlatformKind } from '../../../platform/device/types';
import type { PageDownload } from '../../../platform/webView/types';

import { consoleLines } from '../../../../test/consoleCapture';
import { loginPageRecord } from '../../../../test/dashboardFake';
import { deviceFake } from '../../../../test/fakes/device';
import { downloadsFake } from '../../../../test/fakes/downloads';
import { permissionsFake } from '../../../../test/fakes/permissions';
import { webViewCookiesFake } from '../../../../test/fakes/webViewCookies';
import { SEEDED_TOKEN } from '../../../../test/fixtures/secrets';
import { _UserDashBoardState } from '../../dashboardState';
import { _port, downloadCallback, DOWNLOADER_PORT_NAME } from '../downloadPort';
import { _prepareSaveDir } from '../downloadPreparation';
import type { DashboardDownloads } from '../downloads';
import { createDashboardDownloads } from '../downloads';
import { DashboardDownloadState } from '../downloadState';
import { lookupPortByName } from '../portRegistry';

const PUBLIC_DOWNLOADS = '/storage/emulated/0/Download';
const EXTERNAL_STORAGE = '/storage/emulated/0/Android/data/org.morvane.userportal/files';
const DOCUMENTS = '/var/mobile/Containers/Data/Application/APP/Documents';
/**
 * The token sits in the query, so this one URL serves both to show that the log hides it and that
 * the manager still receives it.
 */
const FILE_URL = `https://portal.example/download.jsp?file=report.pdf&userToken=${SEEDED_TOKEN}`;
const DONE = 'Done!! Check your download folder or notification';

// A download as the Android view reports it; iOS and the browser build report the address alone.
const fileDownload = (url: string, answer: Partial<PageDownload> = {}): PageDownload => ({
  url,
  contentDisposition: null,
  mimeType: null,
  contentLength: null,
  ...answer,
});

/**
 * Holds the downloads objects made in the current test, so that the cleanup can take them off the
 * shared stack even when an assertion fails halfway.
 */
const created: DashboardDownloads[] = [];

/**
 * Returns the downloads unprepared: a test that needs the permission flag, the directory or the
 * status port must await `prepare` itself. `messages` is filled live by the callback, so a test
 * can read it at any point, or empty it in place.
 */
function openDashboard() {
  const messages: string[] = [];
  const downloads = createDashboardDownloads({ showMessage: (text) => messages.push(text) });
  created.push(downloads);
  return { downloads, messages };
}

// The port hands a message over once the sending call has returned.
const delivered = () => Promise.resolve();

// A requested download is enqueued once the view's cookies for it are read.
async function cookiesRead() {
  // Five turns are an allowance, not an exact count: the cookie read and the steps after it must
  // settle within them. If that chain grows longer, the tests would look at `enqueued` too early
  // and find it empty.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
}

// The delay before a finished file is opened needs a clock the tests can move. Microtasks stay
// real, because port delivery and the cookie read are awaited through promises and would otherwise
// hang or come late.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));

afterEach(() => {
  // The status port and its stack of dashboards live for the run, as they do in the app.
  for (const downloads of created) downloads.dispose();
  // Emptied in place so that the next test starts with its own dashboards and does not dispose
  // these again.
  created.length = 0;
  jest.useRealTimers();
});

describe('preparation', () => {
  it('checks the permission, sets up the manager and the directory, then listens', async () => {
    const { downloads } = openDashboard();
    await downloads.prepare();

    // An exact comparison: it fixes the order of the steps and also fails on any additional line.
    expect(consoleLines()).toEqual([
      'Download Permission is true',
      'Completed Downloader init!!',
      'Completed _prepareSaveDir!!',
      `Download directory is ${PUBLIC_DOWNLOADS}`,
    ]);
    expect(downloadsFake.initializedWith).toEqual({ debug: false, ignoreSsl: false });
    expect(downloadsFake.callback).toBe(downloadCallback);
    expect(downloadsFake.step).toBe(10);
    // Compares identity: the name must lead to the run's one port, not to another port of equal
    // shape.
    expect(lookupPortByName(DOWNLOADER_PORT_NAME)).toBe(_port().sendPort);
    expect(downloads.state).toMatchObject({
      downloadReady: true,
      downloadDirectory: PUBLIC_DOWNLOADS,
      deviceInfo: deviceFake.defaultInfo('android'),
    });
  });

  // Covers two stopping points, an early one (device information) and a late one (the directory).
  // In both, `prepare` resolves instead of rejecting, which matters because the dashboard starts
  // it without awaiting it.
  it('stops at a failing step with one line, leaving the later steps undone', async () => {
    deviceFake.failNextRead();
    const early = openDashboard().downloads;
    await expect(early.prepare()).resolves.toBeUndefined();
    expect(consoleLines()).toEqual([
      'Download preparation stopped: Error: Device information unavailable',
    ]);
    expect(early.state.downloadReady).toBe(false);
    expect(downloadsFake.initializedWith).toBeNull();

    // Both directories have to fail here. A failing public directory alone only leads to the
    // external storage directory, as the directory table below shows, and preparation would go on.
    downloadsFake.directories.publicDownloads = new Error('No downloads directory');
    downloadsFake.directories.externalStorage = new Error('No external storage');
    const late = openDashboard().downloads;
    await late.prepare();
    // The first line belongs to the early dashboard, so it is skipped.
    expect(consoleLines().slice(1)).toEqual([
      'Download Permission is true',
      'Completed Downloader init!!',
      'Download preparation stopped: Error: No external storage',
    ]);
    // The callback and the port name come after the directory step, so a failure there leaves
    // neither of them set.
    expect(downloadsFake.callback).toBeNull();
    expect(lookupPortByName(DOWNLOADER_PORT_NAME)).toBeNull();
  });

  it('leaves no port name behind for a dashboard disposed while it was being prepared', async () => {
    const { downloads } = openDashboard();
    // Deliberately not awaited: the dispose must fall while preparation is still under way. When
    // preparation then gets to `listen`, the subscription has already been left, and it returns
    // without registering the name.
    const preparation = downloads.prepare();
    downloads.dispose();
    await preparation;
    expect(lookupPortByName(DOWNLOADER_PORT_NAME)).toBeNull();
  });

  // Each row gives the platform, changes to the fake's directories and the expected result; an
  // empty object keeps the fake's defaults. An `Error` makes the lookup fail, while null means
  // that the platform has no such directory. For external storage the two differ: null ends with
  // no directory, whereas an error stops the preparation.
  test.each<[string, PlatformKind, Partial<typeof downloadsFake.directories>, string | null]>([
    ['Android: the public downloads directory', 'android', {}, PUBLIC_DOWNLOADS],
    [
      'Android without one: the external storage directory',
      'android',
      { publicDownloads: new Error('none') },
      EXTERNAL_STORAGE,
    ],
    [
      'Android with neither: none',
      'android',
      { publicDownloads: new Error('none'), externalStorage: null },
      null,
    ],
    ['iOS: the documents directory', 'ios', {}, DOCUMENTS],
    ['the browser: none', 'web', {}, null],
  ])('download directory on %s', async (_, kind, directories, expected) => {
    deviceFake.setKind(kind);
    Object.assign(downloadsFake.directories, directories);
    const state = new DashboardDownloadState();
    // Runs this step alone on a bare state, so neither permission, manager nor port plays a part.
    await _prepareSaveDir(state);
    expect(state.downloadDirectory).toBe(expected);
    // Where no directory was chosen, nothing may be created either.
    expect(downloadsFake.createdDirectories).toEqual(expected === null ? [] : [expected]);
  });

  it('creates no directory that exists already', async () => {
    downloadsFake.existingDirectories.add(PUBLIC_DOWNLOADS);
    await _prepareSaveDir(new DashboardDownloadState());
    expect(downloadsFake.createdDirectories).toEqual([]);
  });
});

describe('storage permission', () => {
  // The columns are platform, API level, permission status before asking, the member's answer if
  // asked, the expected ready flag, and the permission calls expected in order. The border lies
  // between API levels 28 and 29: at 28 a denied status leads to a request, at 29 the downloads
  // are ready without even a check, despite the same denied status.
  test.each<
    [string, PlatformKind, number | null, 'granted' | 'denied', boolean, boolean, string[]]
  >([
    ['Android 9, granted', 'android', 28, 'granted', true, true, ['storageCheck']],
    [
      'Android 9, allowed when asked',
      'android',
      28,
      'denied',
      true,
      true,
      ['storageCheck', 'storageRequest'],
    ],
    [
      'Android 9, refused when asked',
      'android',
      28,
      'denied',
      false,
      false,
      ['storageCheck', 'storageRequest'],
    ],
    ['Android 10, not asked', 'android', 29, 'denied', false, true, []],
    ['iOS, not asked', 'ios', null, 'denied', false, true, []],
  ])('%s', async (_, kind, apiLevel, status, memberGrants, ready, requests) => {
    deviceFake.setKind(kind);
    deviceFake.setInfo({ apiLevel });
    permissionsFake.setStorageStatus(status);
    permissionsFake.setMemberGrantsStorage(memberGrants);
    const { downloads } = openDashboard();
    await downloads.prepare();
    expect(downloads.state.downloadReady).toBe(ready);
    expect(permissionsFake.requests).toEqual(requests);
    // iOS has no API level, so whatever form its absence takes is brought to null before
    // comparing.
    expect(downloads.state.deviceInfo?.apiLevel ?? null).toBe(kind === 'android' ? apiLevel : null);
  });

  it('refused: every download request is turned down, and the member is asked only once', async () => {
    // Level 28 is needed for this case, since from the table above level 29 would not ask and
    // would be ready.
    deviceFake.setInfo({ apiLevel: 28 });
    permissionsFake.setStorageStatus('denied');
    permissionsFake.setMemberGrantsStorage(false);
    const { downloads, messages } = openDashboard();
    await downloads.prepare();

    downloads.onDownloadRequested(fileDownload(FILE_URL));
    downloads.onDownloadRequested(fileDownload(FILE_URL));

    expect(messages).toEqual([
      'Storage permission is not granted!!',
      'Storage permission is not granted!!',
    ]);
    expect(downloadsFake.enqueued).toEqual([]);
    // Both calls stem from `prepare`; the two requests for a download added none.
    expect(permissionsFake.requests).toEqual(['storageCheck', 'storageRequest']);
  });
});

describe('download requests', () => {
  // `prepare` is never called, so this shows that the flag's starting value refuses. The member
  // sees the same text as after a real refusal.
  it('turns down a request that comes before the permission is known', () => {
    const { downloads, messages } = openDashboard();
    downloads.onDownloadRequested(fileDownload(FILE_URL));
    expect(messages).toEqual(['Storage permission is not granted!!']);
  });

  it('logs the URL without its query values and enqueues the download', async () => {
    const { downloads, messages } = openDashboard();
    await downloads.prepare();
    downloads.onDownloadRequested(fileDownload(FILE_URL));
    await cookiesRead();

    expect(consoleLines()).toContain(
      'URL Launched https://portal.example/download.jsp?file=REDACTED&userToken=REDACTED',
    );
    expect(messages).toEqual(['Download started!. Please wait!!']);
    // The address arrives whole, token included: the redaction applies to the log line and not to
    // the download.
    expect(downloadsFake.enqueued.map((task) => task.options)).toEqual([
      {
        url: FILE_URL,
        savedDir: PUBLIC_DOWNLOADS,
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
      },
    ]);
  });

  // The first dashboard is built without a redactor of its own, so its line shows what is hidden
  // for any URL. A token used as a plain path segment can be recognised only by knowing its value,
  // which is why the second case needs a full dashboard state.
  it('logs a path parameter without its value, and a dashboard takes its tokens out of the path', async () => {
    const { downloads } = openDashboard();
    await downloads.prepare();
    downloads.onDownloadRequested(fileDownload('https://portal.example/files;jsessionid=A1B2C3'));

    const dashboard = new _UserDashBoardState(loginPageRecord(), () => undefined);
    // Setting the token after construction works because the state applies its redactor to its
    // current fields on each call.
    dashboard.userToken = SEEDED_TOKEN;
    // This dashboard did not come from `openDashboard`, so it has to be listed by hand for the
    // cleanup.
    created.push(dashboard.downloads);
    await dashboard.downloads.prepare();
    const inPath = `https://portal.example/files/${encodeURIComponent(SEEDED_TOKEN)}/report.pdf`;
    dashboard.downloads.onDownloadRequested(fileDownload(inPath));

    expect(consoleLines().filter((line) => line.startsWith('URL Launched'))).toEqual([
      'URL Launched https://portal.example/files;jsessionid=REDACTED',
      'URL Launched https://portal.example/files/REDACTED/report.pdf',
    ]);
  });

  // The portal's session cookie is HttpOnly: only the view's store knows it.
  const VIEW_COOKIES = [
    { name: 'JSESSIONID', value: 'A1B2C3', domain: 'portal.example', path: '/', secure: true },
    { name: 'theme', value: 'dark', domain: '.portal.example', path: '/' },
    { name: 'other', value: 'x', domain: 'elsewhere.example', path: '/' },
  ];

  // Of the three cookies, the first two fit portal.example, one by its exact domain and one by the
  // leading-dot form, and are joined in that order. The third belongs to another domain and must
  // not be sent along.
  it.each<[PlatformKind, Record<string, string>]>([
    ['ios', { Cookie: 'JSESSIONID=A1B2C3; theme=dark' }],
    // Android's download manager adds them itself.
    ['android', {}],
  ])("%s: the download carries the view's cookies for its address", async (kind, headers) => {
    deviceFake.setKind(kind);
    webViewCookiesFake.setCookies(VIEW_COOKIES);
    const { downloads } = openDashboard();
    await downloads.prepare();
    downloads.onDownloadRequested(fileDownload(FILE_URL));
    await cookiesRead();
    expect(downloadsFake.enqueued.map((task) => task.options.headers)).toEqual([headers]);
  });

  it("downloads without cookies when the view's store cannot be read, with one line", async () => {
    deviceFake.setKind('ios');
    // A failed cookie read must cost only the header; the download itself still goes to the
    // manager.
    webViewCookiesFake.failNextRead();
    const { downloads } = openDashboard();
    await downloads.prepare();
    downloads.onDownloadRequested(fileDownload(FILE_URL));
    await cookiesRead();
    expect(downloadsFake.enqueued.map((task) => task.options.headers)).toEqual([{}]);
    expect(consoleLines()).toContain(
      "The view's cookies could not be read for the download: Error: The cookie store could not be read",
    );
  });

  it("hands the server's answer on to the manager, which names the file from it", async () => {
    const { downloads } = openDashboard();
    await downloads.prepare();
    downloads.onDownloadRequested(
      fileDownload(FILE_URL, {
        contentDisposition: 'attachment; filename="report.pdf"',
        mimeType: 'application/pdf',
        contentLength: 2048,
      }),
    );
    await cookiesRead();
    // `fileName` stays null even though the server suggests a name, since choosing it from the
    // disposition is left to the manager.
    expect(downloadsFake.enqueued[0].options).toMatchObject({
      fileName: null,
      contentDisposition: 'attachment; filename="report.pdf"',
      mimeType: 'application/pdf',
    });
  });

  it.each([['blob:https://portal.example/5d3e'], ['data:text/csv;base64,YSxi']])(
    'says that a page file the manager cannot fetch is not downloaded: %s',
    async (url) => {
      const { downloads, messages } = openDashboard();
      // Prepared first, so that the refusal comes from the kind of address and not from the
      // missing permission.
      await downloads.prepare();
      downloads.onDownloadRequested(fileDownload(url));
      expect(messages).toEqual(['This file cannot be downloaded to the phone']);
      expect(downloadsFake.enqueued).toEqual([]);
      expect(consoleLines()).toContain('Download not started: not a web address');
    },
  );
});

describe('status messages', () => {
  async function preparedWithDownload() {
    const dashboard = openDashboard();
    await dashboard.downloads.prepare();
    dashboard.downloads.onDownloadRequested(fileDownload(FILE_URL));
    await cookiesRead();
    // Drops the message about the started download, so that the tests see just what a status
    // brings. The array is emptied rather than replaced because the dashboard's callback keeps
    // pushing into this same one.
    dashboard.messages.length = 0;
    const id = downloadsFake.enqueued[0].id;
    return { ...dashboard, id };
  }

  // Code 2 is running and 3 is complete. The second row shows that the code alone is not enough: 3
  // with 90 per cent counts as unfinished, and neither a message nor an opening follows.
  test.each([
    ['running', 2, 50],
    ['complete below 100 %', 3, 90],
  ])('%s: only logged', async (_, status, progress) => {
    const { messages, id } = await preparedWithDownload();
    downloadsFake.report(id, status, progress);
    await delivered();
    // Moves the clock through the whole opening delay, so that a file wrongly scheduled to open
    // would show up below.
    await jest.advanceTimersByTimeAsync(2000);

    expect(consoleLines()).toContain(`Download status [${id}] is ${status}`);
    expect(messages).toEqual([]);
    expect(downloadsFake.opened).toEqual([]);
  });

  it('complete: tells the member, and opens the file 2 seconds later', async () => {
    const { messages, id } = await preparedWithDownload();
    downloadsFake.complete(id);
    await delivered();

    expect(consoleLines()).toContain(`Download status [${id}] is 3`);
    expect(messages).toEqual([DONE]);
    // Stops one millisecond short of the delay: at 1999 ms nothing is open, and the next
    // millisecond reaches 2000 and opens it.
    await jest.advanceTimersByTimeAsync(1999);
    expect(downloadsFake.opened).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(downloadsFake.opened).toEqual([id]);
    expect(
      consoleLines().filter((line) => line === `task id in download call back is${id}`),
    ).toHaveLength(2);
  });

  // Each message goes straight into the port, past `downloadCallback`, which could not build such
  // shapes. The last two carry the complete code 3, so what holds them back is the missing
  // progress or id, not the status.
  test.each([
    ['nothing', null],
    ['two items', ['task-9', 3]],
    ['no id', [null, 3, 100]],
  ])('a message with %s shows and opens nothing', async (_, message) => {
    // A listening dashboard is required here; without one the port would drop the message and the
    // handler would not be tested at all.
    const { messages } = await preparedWithDownload();
    _port().sendPort.send(message);
    await delivered();
    await jest.advanceTimersByTimeAsync(2000);
    expect(messages).toEqual([]);
    expect(downloadsFake.opened).toEqual([]);
  });
});

describe('several dashboards in one run', () => {
  it('the most recent live dashboard hears the status, also after the first is disposed', async () => {
    const first = openDashboard();
    await first.downloads.prepare();
    const second = openDashboard();
    await second.downloads.prepare();

    // The stack is now first, second, and delivery searches from the top, so the second dashboard
    // takes the report and the search ends. The task id was never enqueued, which does not matter
    // for delivery.
    downloadsFake.report('task-a', 3, 100);
    await delivered();
    expect(second.messages).toEqual([DONE]);
    expect(first.messages).toEqual([]);

    first.downloads.dispose();
    // The second dashboard is still listening, so the first one's leaving must not remove the
    // shared name.
    expect(lookupPortByName(DOWNLOADER_PORT_NAME)).not.toBeNull();
    downloadsFake.report('task-b', 3, 100);
    await delivered();
    expect(second.messages).toEqual([DONE, DONE]);
    expect(first.messages).toEqual([]);

    second.downloads.dispose();
    expect(lookupPortByName(DOWNLOADER_PORT_NAME)).toBeNull();
    // With the name gone, `downloadCallback` finds no port, logs that and sends nothing, so the
    // count of messages stays at two.
    downloadsFake.report('task-c', 3, 100);
    await delivered();
    expect(second.messages).toEqual([DONE, DONE]);
  });

  it('a dashboard shown after the first was closed hears the status', async () => {
    const first = openDashboard();
    await first.downloads.prepare();
    // Leaves the stack empty and removes the name, but the port object itself lives on. The next
    // `prepare` registers that same port again, and the report below must reach the new dashboard
    // alone.
    first.downloads.dispose();

    const next = openDashboard();
    await next.downloads.prepare();
    downloadsFake.report('task-a', 3, 100);
    await delivered();

    expect(next.messages).toEqual([DONE]);
    expect(first.messages).toEqual([]);
  });
});
