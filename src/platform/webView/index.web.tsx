/**
 * The portal view of the browser build: an iframe. The demo portal serves the app and the
 * portal from one origin, so the view can read the frame's address and history and hook into
 * its pages; a page of another origin is shown but reports nothing beyond its load.
 *
 * What a browser lets a page see decides the events: a navigation is seen to begin when the
 * handle loads a page or the page shown is unloaded, and its address is known at the latest
 * when the new page has loaded, so every page gets a load start with its address before its
 * load stop. The browser reports no progress between 10 and 100, and no load errors as such:
 * a page of the app's own origin that the frame cannot read is the browser's error page, and
 * the view covers it with the error page its owner hands in (another origin's looks like any
 * page of that origin). Downloads
 * are the links marked `download` and the links to document files: a browser shows the page no
 * response headers (the attachment a phone's view would see) before the frame has left it, so
 * a file is known by its name. Other files the browser downloads by itself.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cutConsoleLine } from '../../lib/consoleLine';
import type { Implements } from '../../lib/contract';
import { isSameOrigin, parseUrlOrigin } from '../../lib/urlOrigin';

import { isDownloadableUrl, namesDocumentFile } from '../downloads/downloadFiles';

import type {
  ConsoleLevel,
  LoadFailureKind,
  PortalWebViewModule,
  PortalWebViewEvents,
  PortalWebViewProps,
  WebViewController,
} from './types';

const CONSOLE_LEVELS: readonly ConsoleLevel[] = ['log', 'info', 'warn', 'error', 'debug'];
const STARTED_PERCENT = 10;
// A page of another origin, whose address the frame cannot read.
const OTHER_ORIGIN = 'other-origin:';
// Features that ask the member's permission; only the allowed origin may even ask.
const PERMISSION_FEATURES = ['camera', 'microphone', 'geolocation', 'display-capture'];

type FrameWindow = Window & typeof globalThis;

/** The frame's window when its page is readable (same origin), else null. */
function readableWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (!win) return null;
  try {
    void win.location.href;
    return win;
  } catch {
    return null;
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The `allow` list of the frame: the permission features for the allowed origin only. */
export function framePermissionPolicy(permissionOrigin: string | null): string {
  const origin = permissionOrigin === null ? null : parseUrlOrigin(permissionOrigin);
  const allowed =
    origin === null
      ? "'none'"
      : `${origin.scheme}://${origin.host}${origin.port === null ? '' : `:${origin.port}`}`;
  return PERMISSION_FEATURES.map((feature) => `${feature} ${allowed}`).join('; ');
}

/** A `window.open` address made absolute, or null when it names none. */
function absoluteWindowUrl(url: string | URL | undefined, pageUrl: string): string | null {
  const address = url === undefined ? '' : String(url).trim();
  if (address === '' || address === 'about:blank') return null;
  try {
    return new URL(address, pageUrl).href;
  } catch {
    return null;
  }
}

function opensAnotherWindow(target: string): boolean {
  const name = target.trim().toLowerCase();
  return name !== '' && name !== '_self';
}

interface Failure {
  kind: LoadFailureKind;
  url: string;
}

/** Follows one frame: its history as far as the app made or saw it, and its events. */
class FrameSession {
  private frame: HTMLIFrameElement | null = null;
  private readonly history: string[] = [];
  private backPending = false;
  private reloadPending = false;
  private startedUrl: string | null = null;
  // The address the frame is on its way to, as far as the app knows it (a load it asked for,
  // a link followed in the page).
  private expectedUrl: string | null = null;
  private failure: Failure | null = null;

  constructor(
    private readonly events: PortalWebViewEvents,
    private readonly showFailure: (failure: Failure | null) => void,
  ) {}

  readonly controller: WebViewController = {
    loadUrl: (url) => this.navigate(url),
    canGoBack: () => this.canGoBack(),
    goBack: () => this.goBack(),
    reload: () => this.reload(),
    getUrl: () => this.currentUrl(),
  };

  start(frame: HTMLIFrameElement | null, initialUrl: string): void {
    this.frame = frame;
    this.startLoad(initialUrl);
    this.events.onCreated(this.controller);
  }

  private startLoad(url: string): void {
    this.startedUrl = url;
    this.expectedUrl = url;
    this.events.onLoadStart(url);
    this.events.onProgress(STARTED_PERCENT);
  }

  private navigate(url: string): void {
    this.startLoad(url);
    const win = this.frame?.contentWindow;
    if (win) win.location.href = url;
    else if (this.frame) this.frame.src = url;
  }

  private canGoBack(): boolean {
    // Chromium's navigation API knows the frame's own history exactly; elsewhere the count the
    // view kept from its loads stands in.
    const navigation: { canGoBack?: unknown } | undefined = readableWindow(this.frame)?.navigation;
    if (typeof navigation?.canGoBack === 'boolean') return navigation.canGoBack;
    return this.history.length > 1;
  }

  private goBack(): void {
    this.backPending = true;
    const readable = readableWindow(this.frame);
    // The frame's entries are part of the tab's history, so the tab's back serves a page of
    // another origin too.
    if (readable) readable.history.back();
    else window.history.back();
  }

  private reload(): void {
    if (this.failure !== null) {
      this.retry();
      return;
    }
    this.reloadPending = true;
    const readable = readableWindow(this.frame);
    if (readable) readable.location.reload();
    else if (this.frame) this.frame.src = this.history[this.history.length - 1] ?? this.frame.src;
  }

  /** Loads the failed address again, in place of the browser's error page. */
  retry(): void {
    const failed = this.failure;
    if (failed === null) return;
    this.reloadPending = true;
    this.startedUrl = failed.url;
    this.expectedUrl = failed.url;
    this.events.onLoadStart(failed.url);
    this.events.onProgress(STARTED_PERCENT);
    this.frame?.contentWindow?.location.replace(failed.url);
  }

  private setFailure(failure: Failure | null): void {
    if (failure === null && this.failure === null) return;
    this.failure = failure;
    this.showFailure(failure);
  }

  private currentUrl(): string | null {
    const readable = readableWindow(this.frame);
    if (readable) return readable.location.href;
    const last = this.history[this.history.length - 1];
    return last === undefined || last === OTHER_ORIGIN ? null : last;
  }

  /** The frame's load event: a page has loaded (or failed in the browser's own way). */
  loaded(): void {
    const win = readableWindow(this.frame);
    const url = win ? win.location.href : null;
    const expected = this.expectedUrl;
    this.expectedUrl = null;
    this.count(url ?? OTHER_ORIGIN);
    if (url !== null && url !== this.startedUrl) this.events.onLoadStart(url);
    this.startedUrl = null;
    this.events.onProgress(100);
    if (url === null && expected !== null && isSameOrigin(expected, window.location.href)) {
      this.setFailure({
        kind: navigator.onLine === false ? 'offline' : 'unreachable',
        url: expected,
      });
      this.events.onLoadError(expected);
      return;
    }
    this.setFailure(null);
    this.events.onLoadStop(url ?? '');
    if (win) this.hook(win);
  }

  private count(entry: string): void {
    if (this.backPending) {
      this.backPending = false;
      if (this.history.length > 1) this.history.pop();
    } else if (this.reloadPending) {
      this.reloadPending = false;
    } else if (this.history[this.history.length - 1] !== entry) {
      // A load of the address shown replaces its entry, as browsers do.
      this.history.push(entry);
    }
  }

  /** Relays the page's console, keeps its new windows in the view and filters its links. */
  private hook(win: FrameWindow): void {
    for (const level of CONSOLE_LEVELS) {
      const original = win.console[level].bind(win.console);
      win.console[level] = (...args: unknown[]) => {
        this.events.onConsoleMessage(level, cutConsoleLine(args.map(describe).join(' ')));
        original(...args);
      };
    }
    win.open = (url?: string | URL) => {
      // A window opened in the member's tap, as the phones' views tell it.
      const tapped = win.navigator.userActivation?.isActive === true;
      this.events.onNewWindow(absoluteWindowUrl(url, win.location.href), tapped);
      return null;
    };
    win.addEventListener('pagehide', () => this.events.onProgress(STARTED_PERCENT));
    // Escape is the browser build's back key: a press the page did not use for itself goes on
    // to the app, as it would outside the frame.
    win.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      document.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', repeat: event.repeat, bubbles: true }),
      );
    });
    // After the page's own handlers, so that a click the page handles itself is left alone.
    win.addEventListener('click', (event) => this.clicked(event));
  }

  private clicked(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!anchor) return;
    const url = anchor.href;
    // A page's own "blob:" or "data:" file is the browser's to save: the app cannot fetch it.
    if ((anchor.hasAttribute('download') || namesDocumentFile(url)) && isDownloadableUrl(url)) {
      event.preventDefault();
      // A browser shows the page no headers of the answer.
      this.events.onDownload({
        url,
        contentDisposition: null,
        mimeType: null,
        contentLength: null,
      });
      return;
    }
    const answer = this.events.shouldStartLoad({
      url,
      isTopFrame: true,
      byMemberTap: event.isTrusted,
    });
    if (answer === false) {
      event.preventDefault();
      return;
    }
    if (answer !== true) {
      event.preventDefault();
      answer.then(
        (allowed) => {
          if (allowed) this.navigate(url);
        },
        () => undefined,
      );
      return;
    }
    // A new window, or the whole tab ("_top", "_parent"): the portal's page stays in the view.
    if (opensAnotherWindow(anchor.target)) {
      event.preventDefault();
      const name = anchor.target.trim().toLowerCase();
      if (name === '_top' || name === '_parent') this.navigate(url);
      else this.events.onNewWindow(url, event.isTrusted);
      return;
    }
    this.expectedUrl = url;
  }
}

function BrowserPortalWebView({
  initialUrl,
  permissionOrigin,
  errorPage: ErrorPage,
  events,
}: PortalWebViewProps) {
  const [failure, setFailure] = useState<Failure | null>(null);
  // Created once with the view, as the first request and the frame's policy are.
  const [session] = useState(() => new FrameSession(events, setFailure));
  const [first] = useState(() => ({
    url: initialUrl,
    policy: framePermissionPolicy(permissionOrigin),
  }));
  const frameRef = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    session.start(frameRef.current, first.url);
  }, [session, first]);

  // Behind the app's error page the failed frame is no more for a screen reader, or for the
  // keyboard, than it is for the eye, as on the phones.
  const hidden = failure !== null;
  return (
    <View style={styles.fill}>
      <iframe
        ref={frameRef}
        title="Portal"
        name="portal-view"
        src={first.url}
        allow={first.policy}
        style={frameStyle}
        inert={hidden}
        aria-hidden={hidden ? true : undefined}
        onLoad={() => session.loaded()}
      />
      {failure === null ? null : <ErrorPage kind={failure.kind} onRetry={() => session.retry()} />}
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1 } as const;

export const PortalWebView = memo(BrowserPortalWebView);

const web = { PortalWebView };
web satisfies Implements<PortalWebViewModule, typeof web>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
