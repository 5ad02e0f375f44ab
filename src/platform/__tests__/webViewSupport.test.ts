/*
 * Tests the logic around the portal's web view without a real one: the script injected into pages,
 * the parser for messages the page sends back, and the choices of load source, media capture and
 * window address. The script is run as text against fake window, document and console objects,
 * which collect what it posts and the listeners it adds. Tests then call those listeners by hand
 * to play a scroll or a touch. The remaining functions are checked through plain inputs and
 * results.
 */
import {
  iosMediaCaptureGrantType,
  nextSource,
  pageStartScript,
  readPageMessage,
  windowRequestUrl,
} from '../webViewSupport';

type Listener = (event: Record<string, unknown>) => void;

/** Runs the page script against a small stand-in for a page's window. */
function runInPage(options: { reportScrollTop: boolean }) {
  const posted: unknown[] = [];
  const pageConsole = {
    log: jest.fn(),
    info: jest.fn(),
    warn: jest.fn(),
    error: jest.fn(),
    debug: jest.fn(),
  };
  // Taken before the script runs, because the script puts its own function in place of the page's
  // log.
  const originalLog = pageConsole.log;
  const listeners: Record<string, Listener> = {};
  const root = { scrollTop: 0 };
  const page = {
    scrollY: 0,
    ReactNativeWebView: { postMessage: (data: string) => posted.push(JSON.parse(data)) },
    // Keyed by target and event type, so a second listener of the same type on the same target
    // would replace the first.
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
  new Function('window', 'document', 'console', pageStartScript(options))(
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
    // The posted messages were parsed on arrival, so they are made into text again to pass through
    // the app's own reader. Objects arrive as JSON and errors as name and message.
    expect(posted.map((message) => readPageMessage(JSON.stringify(message)))).toEqual([
      { kind: 'console', level: 'warn', message: 'count 3 {"ok":true} TypeError: bad' },
      { kind: 'console', level: 'log', message: 'plain' },
    ]);
    expect(originalLog).toHaveBeenCalledWith('plain');
  });

  it('reports whether the page is at its top, inner scrolled boxes included, on change only', () => {
    const { posted, listeners, page } = runInPage({ reportScrollTop: true });
    // An element without a parent, scrolled on its own while the window stays at 0.
    const box = { nodeType: 1, scrollTop: 0, parentElement: null };
    page.scrollY = 120;
    listeners['document:scroll']({ target: {} });
    // The same position a second time, which must post nothing.
    listeners['document:scroll']({ target: {} });
    page.scrollY = 0;
    listeners['document:scroll']({ target: {} });
    box.scrollTop = 40;
    listeners['document:scroll']({ target: box });
    box.scrollTop = 0;
    // A touch also makes the script look at the box again, with no scroll event needed.
    listeners['window:touchstart']({ target: box });
    // In order: true at the start, false at 120, nothing for the repeat, true back at 0, false
    // with the box at 40, and true at the touch after the box returned to 0.
    expect(posted.map((message) => (message as { atTop: boolean }).atTop)).toEqual([
      true,
      false,
      true,
      false,
      true,
    ]);
  });

  it('does nothing for the scroll position when not asked to', () => {
    const { posted, listeners } = runInPage({ reportScrollTop: false });
    expect(posted).toEqual([]);
    expect(Object.keys(listeners)).toEqual([]);
  });
});

describe('readPageMessage', () => {
  // The marked cases each spoil one thing in an otherwise readable message: the level, the text or
  // the kind.
  it.each([
    ['not JSON', 'hello'],
    ['JSON of another kind', '[1,2]'],
    [
      'a message without the marker',
      JSON.stringify({ kind: 'console', level: 'log', message: 'x' }),
    ],
    [
      'an unknown level',
      JSON.stringify({ __morvanePortalView: 1, kind: 'console', level: 'trace', message: 'x' }),
    ],
    [
      'a console message without text',
      JSON.stringify({ __morvanePortalView: 1, kind: 'console', level: 'log' }),
    ],
    ['an unknown kind', JSON.stringify({ __morvanePortalView: 1, kind: 'other' })],
  ])('ignores %s', (_case, data) => {
    expect(readPageMessage(data)).toBeNull();
  });
});

describe('the portal view decisions', () => {
  it('alternates the source so that every load differs from the one before', () => {
    // No method here, so the next source carries GET and the one after drops it again.
    const first = { uri: 'https://portal.example.org/home.jsp' };
    const second = nextSource(first, 'https://portal.example.org/news.jsp');
    const third = nextSource(second, 'https://portal.example.org/home.jsp');
    expect([second, third]).toEqual([
      { uri: 'https://portal.example.org/news.jsp', method: 'GET' },
      { uri: 'https://portal.example.org/home.jsp' },
    ]);
    // Even the same address gives a different source, which is what lets a page be loaded again.
    expect(nextSource(third, third.uri)).not.toEqual(third);
  });

  // Origins are compared, not text: port 443 is the https default and matches, while http against
  // https does not. A null on either side denies.
  it.each([
    [
      'https://portal.example.org/home.jsp',
      'https://portal.example.org',
      'grantIfSameHostElseDeny',
    ],
    ['https://portal.example.org:443/x', 'https://portal.example.org', 'grantIfSameHostElseDeny'],
    ['https://elsewhere.example.com/', 'https://portal.example.org', 'deny'],
    ['http://portal.example.org/', 'https://portal.example.org', 'deny'],
    [null, 'https://portal.example.org', 'deny'],
    ['https://portal.example.org/', null, 'deny'],
  ])('iOS media capture on %s with %s allowed: %s', (page, origin, grant) => {
    expect(iosMediaCaptureGrantType(page, origin)).toBe(grant);
  });

  // Blanks around the address are ignored, so a padded about:blank still counts as no address.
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
