/**
 * The portal view as a test sees it: a view that keeps a history like a browser's (a load
 * pushes, back pops), records every page it was asked to load, answers permission requests by
 * the same origin rule as the real views, and lets a test fire any event the real view fires.
 *
 * Its load starts come as Android's view sends them (react-native-webview's
 * RNCWebViewClient.java sends "load started" from `doUpdateVisitedHistory`, and nothing from
 * `onPageStarted`): once the page of a load, a back step or a reload commits (`commit`, or
 * `finishLoad`), not when it is asked for; and again, with no load, for each in-page
 * navigation of the page shown (`navigateInPage`).
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { Implements } from '../../src/lib/contract';
import type {
  ConsoleLevel,
  NavigationRequest,
  PageDownload,
  PortalWebViewModule,
  PortalWebViewProps,
  WebViewController,
} from '../../src/platform/webView/types';
import { isSameOrigin } from '../../src/lib/urlOrigin';

export class FakePortalView {
  /** Every page the view was asked to load, oldest first: the first URL, then each loadUrl. */
  readonly loads: string[] = [];
  reloads = 0;
  private entries: string[] = [];
  private index = -1;
  /** The page asked for whose answer has not yet committed. */
  private pending: string | null = null;

  constructor(private latest: PortalWebViewProps) {}

  /** The props of the view's last render. */
  get props(): PortalWebViewProps {
    return this.latest;
  }

  rendered(props: PortalWebViewProps): void {
    this.latest = props;
  }

  readonly controller: WebViewController = {
    loadUrl: (url) => {
      this.loads.push(url);
      this.push(url);
    },
    canGoBack: () => this.index > 0,
    goBack: () => {
      if (this.index <= 0) return;
      this.index -= 1;
      this.pending = this.url;
    },
    reload: () => {
      this.reloads += 1;
      this.pending = this.url;
    },
    getUrl: () => (this.index < 0 ? null : this.url),
  };

  /** The history up to the page shown. */
  get history(): readonly string[] {
    return this.entries.slice(0, this.index + 1);
  }

  get url(): string {
    return this.entries[this.index];
  }

  created(): void {
    this.loads.push(this.props.initialUrl);
    this.props.events.onCreated(this.controller);
    this.push(this.props.initialUrl);
  }

  private push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index += 1;
    this.pending = url;
  }

  /** The portal answers the page asked for last, which commits: "load started" comes now. */
  commit(): void {
    const url = this.pending;
    if (url === null) return;
    this.pending = null;
    this.props.events.onLoadStart(url);
  }

  /** The page shown moves its own address (a hash or `history.pushState`), without a load. */
  navigateInPage(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index += 1;
    this.props.events.onLoadStart(url);
  }

  /**
   * The member follows a link of the page (or, with `how`, a script or a frame inside the page
   * does): the URL filter decides, and an allowed link becomes a new page of the history. Gives
   * whether the view navigated.
   */
  async followLink(
    url: string,
    how: Partial<Omit<NavigationRequest, 'url'>> = {},
  ): Promise<boolean> {
    const request = { url, isTopFrame: true, byMemberTap: true, ...how };
    const allowed = await this.props.events.shouldStartLoad(request);
    if (allowed) this.push(url);
    return allowed;
  }

  /** The page asked for commits and finishes loading: load start, progress 100, load stop. */
  finishLoad(): void {
    this.commit();
    this.props.events.onProgress(100);
    this.props.events.onLoadStop(this.url);
  }

  loadStart(url: string): void {
    this.props.events.onLoadStart(url);
  }

  loadStop(url = this.url): void {
    this.props.events.onLoadStop(url);
  }

  loadError(url = this.url): void {
    this.props.events.onLoadError(url);
  }

  progress(percent: number): void {
    this.props.events.onProgress(percent);
  }

  consoleMessage(level: ConsoleLevel, message: string): void {
    this.props.events.onConsoleMessage(level, message);
  }

  /** A new-window request: the member's tap on a link, or (`byMemberTap` false) a script's. */
  newWindow(url: string | null, byMemberTap = true): void {
    this.props.events.onNewWindow(url, byMemberTap);
  }

  /** The page starts a download; `answer` is what the view knows of the server's answer. */
  download(url: string, answer: Partial<Omit<PageDownload, 'url'>> = {}): void {
    this.props.events.onDownload({
      url,
      contentDisposition: null,
      mimeType: null,
      contentLength: null,
      ...answer,
    });
  }

  /** A page of `origin` asks for the camera or the like; answered by the views' origin rule. */
  permissionRequest(origin: string): 'grant' | 'deny' {
    const allowed = this.props.permissionOrigin;
    return allowed !== null && isSameOrigin(origin, allowed) ? 'grant' : 'deny';
  }

  /** The member pulls the page down (a view without the control ignores it). */
  pull(): void {
    this.props.pullToRefresh?.pull();
  }
}

let mounted: FakePortalView[] = [];
let mountCount = 0;

function FakePortalWebView(props: PortalWebViewProps) {
  const [view] = useState(() => new FakePortalView(props));

  useEffect(() => view.rendered(props));

  useEffect(() => {
    mounted.push(view);
    mountCount += 1;
    view.created();
    return () => {
      mounted = mounted.filter((other) => other !== view);
    };
  }, [view]);

  return <View testID="portal-web-view" />;
}

export const PortalWebView = React.memo(FakePortalWebView);

const fake = { PortalWebView };
fake satisfies Implements<PortalWebViewModule, typeof fake>;

export const webViewFake = {
  /** The view shown last; fails when none is mounted. */
  current(): FakePortalView {
    const view = mounted[mounted.length - 1];
    if (view === undefined) throw new Error('No portal view is mounted');
    return view;
  },
  /** How many views were mounted since the last reset: a remount counts again. */
  get mountCount(): number {
    return mountCount;
  },
  reset(): void {
    mounted = [];
    mountCount = 0;
  },
};
