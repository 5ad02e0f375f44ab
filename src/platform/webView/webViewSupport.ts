/** * The parts of the native portal view that need no web view, so they are tested without one:
 * the small script the view runs at the start of every page and the reading of what it sends
 * back, the source that loads a new page, and the choices made from the page's address.
 *
 * The script relays the page's console calls (the native views keep no console of their own in
 * release builds), no more of them than the page's console bound lets through, and, for Android's pull to refresh, tells whether the page is scrolled to its
 * top. It runs in the main frame only, and its messages carry the view's own key, which no
 * frame inside the page can read: anything else a page or a frame posts is ignored.
 */

import { cutConsoleLine, MAX_CONSOLE_LINE_CHARS } from '../../lib/consoleLine';
import { DROPPED_REPORT_MS, PAGE_CONSOLE_RATE } from '../../lib/consoleRate';
import { parseUrlOrigin } from '../../lib/urlOrigin';

import type { ConsoleLevel, LoadFailureKind, NavigationRequest, PageDownload } from './types';

export type PageMessage =
  { kind: 'console'; level: ConsoleLevel; message: string } | { kind: 'scrollTop'; atTop: boolean };

const MARKER = '__morvanePortalView';

// No message of the script's own comes near this, even with every character escaped.
const MAX_MESSAGE_CHARS = 8 * MAX_CONSOLE_LINE_CHARS;

/** A key for one view's messages (not a secret from the page: the page may post as it likes). */
export function newPageMessageKey(): string {
  return Math.random().toString(36).slice(2) + Math.random().toString(36).slice(2);
}
const CONSOLE_LEVELS: readonly ConsoleLevel[] = ['log', 'info', 'warn', 'error', 'debug'];

function isConsoleLevel(value: unknown): value is ConsoleLevel {
  return typeof value === 'string' && (CONSOLE_LEVELS as readonly string[]).includes(value);
}

/** What the page sent, or null for a message that is not one of the script's own. */
export function readPageMessage(data: string, key: string): PageMessage | null {
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_CHARS) return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Record<string, unknown>;
  if (message[MARKER] !== key) return null;
  if (message.kind === 'console' && isConsoleLevel(message.level)) {
    return typeof message.message === 'string'
      ? { kind: 'console', level: message.level, message: cutConsoleLine(message.message) }
      : null;
  }
  if (message.kind === 'scrollTop' && typeof message.atTop === 'boolean') {
    return { kind: 'scrollTop', atTop: message.atTop };
  }
  return null;
}

// Runs in the page, so it is written in the plain JavaScript every web view understands. It
// never throws into the page and never changes what the page's own console calls do.
const consoleRelay = (key: string) => `
  function post(payload) {
    try {
      payload.${MARKER} = ${JSON.stringify(key)};
      window.ReactNativeWebView.postMessage(JSON.stringify(payload));
    } catch (e) {}
  }
  function describe(value) {
    if (typeof value === 'string') return value;
    if (value instanceof Error) return value.name + ': ' + value.message;
    try {
      var text = JSON.stringify(value);
      return text === undefined ? String(value) : text;
    } catch (e) {
      return String(value);
    }
  }
  var tokens = ${PAGE_CONSOLE_RATE.burst};
  var filledAt = Date.now();
  var dropped = 0;
  function tellDropped() {
    var count = dropped;
    dropped = 0;
    post({ kind: 'console', level: 'warn', message: count + ' console lines dropped' });
  }
  function admit() {
    var at = Date.now();
    tokens = Math.min(${PAGE_CONSOLE_RATE.burst}, tokens + ((at - filledAt) * ${PAGE_CONSOLE_RATE.perSecond}) / 1000);
    filledAt = at;
    if (tokens >= 1) {
      tokens -= 1;
      return true;
    }
    if (dropped === 0) setTimeout(tellDropped, ${DROPPED_REPORT_MS});
    dropped += 1;
    return false;
  }
  ${JSON.stringify(CONSOLE_LEVELS)}.forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      if (admit()) {
        var line = Array.prototype.map.call(arguments, describe).join(' ');
        post({ kind: 'console', level: level, message: line.slice(0, ${MAX_CONSOLE_LINE_CHARS}) });
      }
      if (typeof original === 'function') return original.apply(console, arguments);
    };
  });
`;

// The page counts as at its top when neither the document nor the scrolled box under the finger
// is scrolled down. A page that scrolls an inner box reports it while it scrolls, and every touch
// checks the boxes under the finger again, so the refresh gesture never steals an upward scroll.
const SCROLL_TOP_REPORTER = `
  var lastAtTop = null;
  var scrolledBox = null;
  function documentTop() {
    var root = document.scrollingElement || document.documentElement;
    return (window.scrollY || (root ? root.scrollTop : 0) || 0) <= 0;
  }
  function report() {
    var atTop = documentTop() && (!scrolledBox || scrolledBox.scrollTop <= 0);
    if (atTop !== lastAtTop) {
      lastAtTop = atTop;
      post({ kind: 'scrollTop', atTop: atTop });
    }
  }
  document.addEventListener('scroll', function (event) {
    var target = event.target;
    if (target && target.nodeType === 1) scrolledBox = target;
    report();
  }, { capture: true, passive: true });
  window.addEventListener('touchstart', function (event) {
    var box = event.target && event.target.nodeType === 1 ? event.target : null;
    scrolledBox = null;
    while (box && box !== document.body && box !== document.documentElement) {
      if (box.scrollTop > 0) {
        scrolledBox = box;
        break;
      }
      box = box.parentElement;
    }
    report();
  }, { capture: true, passive: true });
  report();
`;

/**
 * The script run before each page's own content, once per page, in the main frame only; `key`
 * marks its messages.
 */
export function pageStartScript(options: { reportScrollTop: boolean; key: string }): string {
  return `(function () {
  if (window.${MARKER} || window.top !== window) return;
  window.${MARKER} = true;
${consoleRelay(options.key)}${options.reportScrollTop ? SCROLL_TOP_REPORTER : ''}})();
true;`;
}

/** A window request's address, or null when it carries none (nothing is loaded then). */
export function windowRequestUrl(targetUrl: string | null | undefined): string | null {
  if (targetUrl === null || targetUrl === undefined) return null;
  const url = targetUrl.trim();
  return url === '' || url === 'about:blank' ? null : url;
}

/**
 * Whether the member's tap started what the view reports: the app's patch adds `hasGesture` to
 * its navigation and new-window events (Android: the request's or window's gesture; iOS: a link
 * activated in the page's own frame). An event without it counts as no tap.
 */
export function byMemberTap(event: object): boolean {
  return (event as { hasGesture?: unknown }).hasGesture === true;
}

/**
 * A navigation as the view reported it; one not marked as the page's own frame (the app's
 * patch gives Android's request frame) counts as a frame's inside the page.
 */
export function readNavigationRequest(event: {
  url: string;
  isTopFrame?: unknown;
}): NavigationRequest {
  return { url: event.url, isTopFrame: event.isTopFrame === true, byMemberTap: byMemberTap(event) };
}

export interface PageSource {
  uri: string;
  method?: 'GET';
}

/**
 * The source that makes the view load `url`. The library loads a page when its source changes,
 * so each load alternates a harmless "GET" method to differ from the source before it, even for
 * an address loaded before; rebuilds that keep the source load nothing.
 */
export function nextSource(previous: PageSource, url: string): PageSource {
  return previous.method === undefined ? { uri: url, method: 'GET' } : { uri: url };
}

/**
 * iOS media capture: with the app's patch, "grantIfSameHostElseDeny" grants a request only when
 * the requesting origin is `mediaCaptureAllowedOrigin` (scheme, host and port) and denies every
 * other; with no allowed origin every request is denied.
 */
export function iosMediaCaptureGrantType(
  permissionOrigin: string | null,
): 'grantIfSameHostElseDeny' | 'deny' {
  return permissionOrigin === null || parseUrlOrigin(permissionOrigin) === null
    ? 'deny'
    : 'grantIfSameHostElseDeny';
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The view's download event as the app reads it: iOS sends the address alone, Android's
 * patched view adds the answer's content disposition, type and length (-1 for none). An event
 * without an address is no download.
 */
export function readDownloadEvent(nativeEvent: unknown): PageDownload | null {
  if (typeof nativeEvent !== 'object' || nativeEvent === null) return null;
  const event = nativeEvent as Record<string, unknown>;
  const url = optionalText(event.downloadUrl);
  if (url === null) return null;
  const length = event.contentLength;
  return {
    url,
    contentDisposition: optionalText(event.contentDisposition),
    mimeType: optionalText(event.mimeType),
    contentLength:
      typeof length === 'number' && Number.isFinite(length) && length >= 0 ? length : null,
  };
}

// iOS (NSURLErrorDomain): not connected, and data not allowed (mobile data off for the app).
const IOS_OFFLINE_CODES = new Set([-1009, -1020]);
// iOS: an address the view does not load at all ("unsupported URL"); Android: an unknown scheme.
const IOS_NOT_A_LOAD_CODES = new Set([-1002]);
const ANDROID_UNSUPPORTED_SCHEME = -10;
const ANDROID_OFFLINE_TEXT = /ERR_INTERNET_DISCONNECTED|ERR_NETWORK_CHANGED/;

/**
 * The kind of a load failure the view reported, or null for one that is no failure of the
 * page (an address of a scheme the view does not load: the URL filter's business). Every other
 * failure (the server not found or not answering, a time-out, a TLS failure) means the portal
 * could not be reached.
 */
export function loadFailureKind(
  os: 'android' | 'ios',
  error: { code?: unknown; description?: unknown; domain?: unknown },
): LoadFailureKind | null {
  const code = typeof error.code === 'number' ? error.code : null;
  const description = typeof error.description === 'string' ? error.description : '';
  if (os === 'ios') {
    if (error.domain === 'NSURLErrorDomain' && code !== null) {
      if (IOS_OFFLINE_CODES.has(code)) return 'offline';
      if (IOS_NOT_A_LOAD_CODES.has(code)) return null;
    }
    return 'unreachable';
  }
  if (code === ANDROID_UNSUPPORTED_SCHEME) return null;
  return ANDROID_OFFLINE_TEXT.test(description) ? 'offline' : 'unreachable';
}
