/**
 * The portal view's contract: what its owner hands it and what it reports. The phone view
 * (`webView.tsx`), the browser build's (`webView.web.tsx`) and the tests' fake each give a
 * `PortalWebView` of this type.
 */
import type React from 'react';

/** The level of a console call of the page shown. */
export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';

/** Why a page did not load: no connection, or the portal not reached. */
export type LoadFailureKind = 'offline' | 'unreachable';

/** The handle the view gives its owner when it is created. */
export interface WebViewController {
  /** Loads the page at `url` (a GET without extra headers), as a new history entry. */
  loadUrl(url: string): void;
  canGoBack(): boolean;
  goBack(): void;
  reload(): void;
  /** The address of the page shown, or null before the first page has started. */
  getUrl(): string | null | Promise<string | null>;
}

/**
 * The options the view is created with; later changes are not applied. Everything not listed
 * keeps the view's defaults: no user agent of the app's, no extra headers, the system's
 * certificate checks, authentication and script dialogs. On Android the view is a platform view
 * placed in the app's own view hierarchy (the hybrid form of composition; nothing to choose).
 */
export interface PortalWebViewOptions {
  /** The view's cache is cleared when the view starts (cookies and the session stay). */
  clearCacheAtStart: boolean;
  javaScriptEnabled: boolean;
  /** Scripts may open windows without a gesture (they reach `onNewWindow`). */
  javaScriptCanOpenWindowsAutomatically: boolean;
  mediaPlaybackRequiresUserAction: boolean;
  /** iOS: media plays inside the page rather than full screen. */
  allowsInlineMediaPlayback: boolean;
  /** Android: new-window links and `window.open` reach `onNewWindow`. */
  supportMultipleWindows: boolean;
}

/**
 * A download a page started: its address and what the view knows of the server's answer
 * (Android's view reports the answer's headers; iOS and the browser build know none of them).
 */
export interface PageDownload {
  url: string;
  contentDisposition: string | null;
  mimeType: string | null;
  /** In bytes; null when the answer gives none. */
  contentLength: number | null;
}

/** A navigation a page asks for, as the view saw it. */
export interface NavigationRequest {
  url: string;
  /** The page's own frame; false for a frame inside the page. */
  isTopFrame: boolean;
  /**
   * The member's tap started it, not a page's script, timer or redirect: Android's request
   * gesture, iOS's activated link in the page's own frame, a trusted click in the browser.
   */
  byMemberTap: boolean;
}

/** What the view reports. Every callback runs on the UI thread, one event at a time. */
export interface PortalWebViewEvents {
  onCreated(controller: WebViewController): void;
  /** The main frame started loading `url`. */
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  onLoadError(url: string): void;
  /** Load progress of the current page, 0 to 100. */
  onProgress(percent: number): void;
  /** A console call of the page shown (the page's own text; the view adds nothing). */
  onConsoleMessage(level: ConsoleLevel, message: string): void;
  /**
   * A link or script asked for a new window; `url` is null when the request carries none.
   * `byMemberTap` as for `NavigationRequest`.
   */
  onNewWindow(url: string | null, byMemberTap: boolean): void;
  /** The page started a download; the view downloads nothing itself. */
  onDownload(download: PageDownload): void;
  /**
   * Asked before every navigation the page starts. A promise cancels the navigation at once;
   * when it answers true the view loads the URL after all.
   */
  shouldStartLoad(request: NavigationRequest): boolean | Promise<boolean>;
}

/** The pull-to-refresh control attached to the view (see src/UserDashBoard/pullToRefresh.ts). */
export interface PullToRefreshController {
  readonly color: string;
  isRefreshing(): boolean;
  /** The member pulled the page down: the animation starts and the refresh action runs. */
  pull(): void;
  /** Ends the animation; nothing happens when it is not running. */
  endRefreshing(): void;
  /** Calls `listener` whenever the animation starts or ends; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** What the view hands the page it shows over a page that failed to load. */
export interface WebViewErrorPageProps {
  kind: LoadFailureKind;
  /** Loads the failed address again. */
  onRetry(): void;
  /**
   * The view's pull-to-refresh control, for the page to take the pull itself; absent when the
   * view has none, or when the control around the view takes it (Android).
   */
  pull?: { refreshing: boolean; color: string; onPull(): void };
}

export interface PortalWebViewProps {
  /** The first request; read once, when the view is created. */
  initialUrl: string;
  options: Readonly<PortalWebViewOptions>;
  /**
   * A URL whose origin (scheme, host and port) may use the camera, microphone and the like;
   * requests from any other origin are denied. Null denies every request.
   */
  permissionOrigin: string | null;
  pullToRefresh: PullToRefreshController | null;
  /**
   * Drawn over the view while a page has failed to load, until a later page loads, in place
   * of the library's or the system's own error text. Expected to stay the same component.
   */
  errorPage: React.ComponentType<WebViewErrorPageProps>;
  /** Expected to stay the same object for the view's life. */
  events: PortalWebViewEvents;
}

export type PortalWebViewComponent = React.ComponentType<PortalWebViewProps>;

/** The portal view, drawn its own way by each build and by the tests' fake. */
export interface PortalWebViewModule {
  PortalWebView: PortalWebViewComponent;
}
