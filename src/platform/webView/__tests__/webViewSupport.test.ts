/*
 * Runs the script injected at page start against a fake window and compares what it posts with
 * what the app side reads back. Each run hands back the posted messages and the registered
 * listeners, so a test plays the page by calling console methods or firing listeners. The marker
 * key ties the two halves together: the reader takes a message only when it carries the key the
 * script was built with. The remaining tests call plain functions that pick the next source, the
 * iOS capture grant, the download fields and the address of a new window.
 */
import { MAX_CONSOLE_LINE_CHARS } from '../../../lib/consoleLine';
import { PAGE_CONSOLE_RATE } from '../../../lib/consoleRate';

import {
  iosMediaCaptureGrantType,
  readDownloadEvent,
  nextSource,
  pageStartScript,
  readPageMessage,
  windowRequestUrl,
} from '../webViewSupport';

type Listener = (event: Record<string, unknown>) => void;

/**
 * Used both to build the script and to read its messages; a message marked with any other value
 * has to be ignored.
 */
const KEY = 'k3y';

/** Runs the page script against a small stand-in for a page's window (or a frame's). */
function runInPage(options: { reportScrollTop: boolean; inFrame?: boolean }) {
  const posted: unknown[] = [];
  const pageConsole = {
    log: jest.fn(),
    info: jest.fn(),
    warn: jest.fn(),
    error: jest.fn(),
    debug: jest.fn(),
  };
  // Kept before the script runs, because the script may replace the method on this same object;
  // later checks compare against this one.
  const originalLog = pageConsole.log;
  // Keyed by target and event type, as in "document:scroll", so a second listener for the same
  // pair would overwrite the first.
  const listeners: Record<string, Listener> = {};
  const root = { scrollTop: 0 };
  const page: Record<string, any> = {
    scrollY: 0,
    ReactNativeWebView: { postMessage: (data: string) => posted.push(JSON.parse(data)) },
    addEventListener: (type: string, listener: Listener) =>
      (listeners[`window:${type}`] = listener),
  };
  const document = {
    scrollingElement: root,
    documentElement: root,
    body: {},
    addEventListener: (type: string, listener: Listener) =>
      (listeners[`document:${type}`] = listener),
  };
  // In a browser, a main window is its own top, while a framed one sees a different object there.
  page.top = options.inFrame ? {} : page;
  // The three parameters shadow the globals of those names inside the script. Other bare names,
  // such as timers, resolve to the test's own globals, which is why fake timers can drive it.
  new Function('window', 'document', 'console', pageStartScript({ ...options, key: KEY }))(
    page,
    document,
    pageConsole,
  );
  return { posted, pageConsole, originalLog, listeners, page };
}

describe('the page start script', () => {
  it("relays each console call with its level and still makes the page's own call", () => {
    const { posted, pageConsole, originalLog } = runInPage({ reportScrollTop: false });
    pageConsole.warn('count', 3, { ok: true }, new TypeError('bad'));
    pageConsole.log('plain');
    // Messages were parsed on arrival, so they are turned back into text here to go through the
    // reader as they would in the app.
    expect(posted.map((message) => readPageMessage(JSON.stringify(message), KEY))).toEqual([
      { kind: 'console', level: 'warn', message: 'count 3 {"ok":true} TypeError: bad' },
      { kind: 'console', level: 'log', message: 'plain' },
    ]);
    expect(originalLog).toHaveBeenCalledWith('plain');
  });

  it('reports whether the page is at its top, inner scrolled boxes included, on change only', () => {
    // The script posts one true at start, before any event; that is the first entry in the
    // expected list.
    const { posted, listeners, page } = runInPage({ reportScrollTop: true });
    const box = { nodeType: 1, scrollTop: 0, parentElement: null };
    page.scrollY = 120;
    listeners['document:scroll']({ target: {} });
    // Nothing has moved since the previous event, so this one must add no message: five events and
    // the initial report give five entries, not six.
    listeners['document:scroll']({ target: {} });
    page.scrollY = 0;
    listeners['document:scroll']({ target: {} });
    box.scrollTop = 40;
    // The window is still at 0 here; the box scrolled to 40 is enough to turn the answer to false.
    listeners['document:scroll']({ target: box });
    box.scrollTop = 0;
    // A touch also triggers the check, so the box's return to 0 is noticed without a scroll event.
    listeners['window:touchstart']({ target: box });
    expect(posted.map((message) => (message as { atTop: boolean }).atTop)).toEqual([
      true,
      false,
      true,
      false,
      true,
    ]);
  });

  it('cuts a long line before it leaves the page', () => {
    const { posted, pageConsole } = runInPage({ reportScrollTop: false });
    pageConsole.log('data:image/png;base64,' + 'A'.repeat(100_000));
    const { message } = posted[0] as { message: string };
    expect(message).toHaveLength(MAX_CONSOLE_LINE_CHARS);
    expect(message.startsWith('data:image/png;base64,AAA')).toBe(true);
  });

  it('relays no more than its bound, and tells once a second how many it dropped', () => {
    // Set before the script runs, so that its timers are the fake ones and the loop below takes no
    // time on them.
    jest.useFakeTimers();
    try {
      const { posted, pageConsole, originalLog } = runInPage({ reportScrollTop: false });
      for (let line = 0; line < 10_000; line++) pageConsole.log(`line ${line}`);
      expect(posted).toHaveLength(PAGE_CONSOLE_RATE.burst);
      // The page's own console still gets every line.
      expect(originalLog).toHaveBeenCalledTimes(10_000);
      jest.advanceTimersByTime(1000);
      // Of 10,000 lines the burst let 100 through, which leaves 9,900 for the single report.
      expect(posted.at(-1)).toMatchObject({ level: 'warn', message: '9900 console lines dropped' });
      for (let line = 0; line < 1000; line++) pageConsole.log('again');
      // The 1 is the drop report, which uses up none of the second's new allowance. Lines dropped
      // in this second batch are not reported yet, as the clock has not moved again.
      expect(posted).toHaveLength(PAGE_CONSOLE_RATE.burst + 1 + PAGE_CONSOLE_RATE.perSecond);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it("leaves a frame's console and scrolling alone", () => {
    const { posted, pageConsole, originalLog, listeners } = runInPage({
      reportScrollTop: true,
      inFrame: true,
    });
    pageConsole.log('from a frame');
    expect(posted).toEqual([]);
    // Identity is checked, not just behaviour: in a frame the method must not even be wrapped.
    expect(pageConsole.log).toBe(originalLog);
    expect(Object.keys(listeners)).toEqual([]);
  });

  it('does nothing for the scroll position when not asked to', () => {
    const { posted, listeners } = runInPage({ reportScrollTop: false });
    expect(posted).toEqual([]);
    expect(Object.keys(listeners)).toEqual([]);
  });
});

describe('readPageMessage', () => {
  it.each([
    ['not JSON', 'hello'],
    ['JSON of another kind', '[1,2]'],
    [
      'a message without the marker',
      JSON.stringify({ kind: 'console', level: 'log', message: 'x' }),
    ],
    [
      'an unknown level',
      JSON.stringify({ __morvanePortalView: KEY, kind: 'console', level: 'trace', message: 'x' }),
    ],
    [
      'a console message without text',
      JSON.stringify({ __morvanePortalView: KEY, kind: 'console', level: 'log' }),
    ],
    ['an unknown kind', JSON.stringify({ __morvanePortalView: KEY, kind: 'other' })],
    [
      'a message with another key (a frame of the page posting as the script)',
      JSON.stringify({ __morvanePortalView: 1, kind: 'console', level: 'log', message: 'x' }),
    ],
    ["a message longer than any of the script's own", `{"x":"${'a'.repeat(100_000)}"}`],
  ])('ignores %s', (_case, data) => {
    expect(readPageMessage(data, KEY)).toBeNull();
  });

  it('cuts a console line that the page posted at any length', () => {
    // Longer than the line limit, yet the message must still be accepted and cut, so any bound on
    // the raw data has to lie above this size.
    const line = 'x'.repeat(MAX_CONSOLE_LINE_CHARS + 500);
    const data = JSON.stringify({
      __morvanePortalView: KEY,
      kind: 'console',
      level: 'log',
      message: line,
    });
    expect(readPageMessage(data, KEY)).toEqual({
      kind: 'console',
      level: 'log',
      message: line.slice(0, MAX_CONSOLE_LINE_CHARS),
    });
  });
});

describe('the portal view decisions', () => {
  // The method is added and left out in turn: GET is what a plain address does anyway, so the
  // request stays the same while the object differs.
  it('alternates the source so that every load differs from the one before', () => {
    const first = { uri: 'https://portal.example.org/home.jsp' };
    const second = nextSource(first, 'https://portal.example.org/news.jsp');
    const third = nextSource(second, 'https://portal.example.org/home.jsp');
    expect([second, third]).toEqual([
      { uri: 'https://portal.example.org/news.jsp', method: 'GET' },
      { uri: 'https://portal.example.org/home.jsp' },
    ]);
    // Even the same address twice in a row gives a different source, here one with the method
    // added; an equal one might not load.
    expect(nextSource(third, third.uri)).not.toEqual(third);
  });

  // The patched iOS view compares the requesting origin with the allowed one itself.
  it.each([
    ['https://portal.example.org', 'grantIfSameHostElseDeny'],
    ['https://portal.example.org:8443/campus', 'grantIfSameHostElseDeny'],
    ['not a url', 'deny'],
    [null, 'deny'],
  ])('iOS media capture with %p allowed: %s', (origin, grant) => {
    expect(iosMediaCaptureGrantType(origin)).toBe(grant);
  });

  // Only the address is required: without a text address the whole event gives null. Other details
  // fall back one by one, so an empty disposition, a length of -1 or an absent field each become
  // null.
  it.each([
    [
      'Android, with the answer',
      {
        downloadUrl: 'https://portal.example.org/download.jsp?fileId=42',
        contentDisposition: 'attachment; filename="report.pdf"',
        mimeType: 'application/pdf',
        contentLength: 1234,
      },
      {
        url: 'https://portal.example.org/download.jsp?fileId=42',
        contentDisposition: 'attachment; filename="report.pdf"',
        mimeType: 'application/pdf',
        contentLength: 1234,
      },
    ],
    [
      'Android, an answer without headers',
      {
        downloadUrl: 'https://p.example/f',
        contentDisposition: '',
        mimeType: null,
        contentLength: -1,
      },
      { url: 'https://p.example/f', contentDisposition: null, mimeType: null, contentLength: null },
    ],
    [
      'iOS, the address alone',
      { downloadUrl: 'https://p.example/f.pdf' },
      {
        url: 'https://p.example/f.pdf',
        contentDisposition: null,
        mimeType: null,
        contentLength: null,
      },
    ],
    ['no address', { mimeType: 'application/pdf' }, null],
    ['fields of the wrong type', { downloadUrl: 42 }, null],
    ['no event', null, null],
  ])('reads a download event: %s', (_, event, download) => {
    // toEqual tells null from undefined here, so a field that is absent from the event must come
    // out as an explicit null.
    expect(readDownloadEvent(event)).toEqual(download);
  });

  // A blank window counts as having no address, even with spaces around it.
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['  about:blank ', null],
    ['https://portal.example.org/fees.jsp', 'https://portal.example.org/fees.jsp'],
  ])('takes the address of a window request %p as %p', (target, url) => {
    expect(windowRequestUrl(target)).toBe(url);
  });
});
