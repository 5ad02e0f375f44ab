import type { Page } from 'playwright-core';

// What the benchmarks watch from inside the page, installed before the app's own code runs.
// Script texts, because a function compiled for Node may call helpers the page does not have.

/** The selectors whose first appearance is timed. */
export const MARKS = {
  loginForm: 'input[placeholder="User/Login id"]',
  blankPage: '[data-testid="blank-page"]',
} as const;

export type MarkName = keyof typeof MARKS;

export interface PageProbe {
  /** React commits of every root, counted by a stand-in for the DevTools hook. */
  commits: number;
  /** performance.now() of each mark's first appearance in the DOM. */
  marks: Partial<Record<MarkName, number>>;
  /** Date.now() at the end of the last press (the pointer lifted), for the sign-in timing. */
  lastPressAt: number | null;
  /** Ends and loads of the pages in the portal frame. */
  framePageHides: number;
  frameLoads: number;
  /** localStorage reads by key. */
  storageReads: Record<string, number>;
  /** Decodings to text and JSON parses of inputs of LARGE_INPUT_CHARS or more. */
  largeDecodings: number;
  largeParses: number;
}

/**
 * What counts as a large answer's text or bytes: far above the small login answers (some
 * 3 kB), far below the large one (some 2 MB).
 */
export const LARGE_INPUT_CHARS = 200_000;

/** The trace event that marks each React commit (see `commitTasksMs`). */
export const COMMIT_TIMESTAMP = 'bench-commit';

// React DOM hands every commit to the DevTools hook when one is installed before it loads
// (production builds included); this hook counts them and does nothing else. In the portal
// frame the script only reports the page's end and load: on the web build these are what the
// portal view turns into its load-progress events. Every commit also leaves a mark in a trace
// (console.timeStamp costs nothing while no trace records), and the page's ways from bytes to
// text and from text to JSON count the calls that take in a large answer.
const probeScript = (watched: Partial<Record<MarkName, string>>) => `
(() => {
  if (window.top !== window) {
    let probe;
    try { probe = window.top.__benchProbe; } catch { return; }
    if (!probe) return;
    addEventListener('pagehide', () => { probe.framePageHides += 1; });
    addEventListener('load', () => { probe.frameLoads += 1; });
    return;
  }
  const marks = ${JSON.stringify(watched)};
  const probe = {
    commits: 0, marks: {}, lastPressAt: null, framePageHides: 0, frameLoads: 0, storageReads: {},
    largeDecodings: 0, largeParses: 0,
  };
  window.__benchProbe = probe;
  let rendererId = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) { rendererId += 1; this.renderers.set(rendererId, renderer); return rendererId; },
    onCommitFiberRoot() { probe.commits += 1; console.timeStamp(${JSON.stringify(COMMIT_TIMESTAMP)}); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  addEventListener('pointerup', () => { probe.lastPressAt = Date.now(); }, true);
  const large = ${LARGE_INPUT_CHARS};
  const decode = TextDecoder.prototype.decode;
  TextDecoder.prototype.decode = function (input, options) {
    if (input && input.byteLength >= large) probe.largeDecodings += 1;
    return decode.call(this, input, options);
  };
  const parse = JSON.parse;
  JSON.parse = function (text, reviver) {
    if (typeof text === 'string' && text.length >= large) probe.largeParses += 1;
    return parse.call(this, text, reviver);
  };
  const responseText = Response.prototype.text;
  Response.prototype.text = function () {
    return responseText.call(this).then((text) => {
      if (text.length >= large) probe.largeDecodings += 1;
      return text;
    });
  };
  Response.prototype.json = function () {
    return this.text().then((text) => JSON.parse(text));
  };
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    if (this === window.localStorage) probe.storageReads[key] = (probe.storageReads[key] || 0) + 1;
    return getItem.call(this, key);
  };
  if (Object.keys(marks).length === 0) return;
  const watcher = new MutationObserver(() => {
    let pending = false;
    for (const [name, selector] of Object.entries(marks)) {
      if (probe.marks[name] !== undefined) continue;
      if (document.querySelector(selector)) probe.marks[name] = performance.now();
      else pending = true;
    }
    if (!pending) watcher.disconnect();
  });
  watcher.observe(document, { subtree: true, childList: true });
})();
`;

/** Installs the probe for the next load of the page; it times the given marks. */
export async function installProbe(page: Page, marks: readonly MarkName[] = []): Promise<void> {
  const watched = Object.fromEntries(marks.map((name) => [name, MARKS[name]]));
  await page.addInitScript({ content: probeScript(watched) });
}

export async function readProbe(page: Page): Promise<PageProbe> {
  return page.evaluate(() => (window as unknown as { __benchProbe: PageProbe }).__benchProbe);
}

export async function commitCount(page: Page): Promise<number> {
  return (await readProbe(page)).commits;
}
