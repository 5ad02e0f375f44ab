/**
 * The dashboard's side of the portal view: the options it is created with, what the dashboard
 * does on each of its events, the URL filter, and the refresh action.
 */
import { APP_CONSOLE_RATE, consoleLineBound } from '../lib/consoleRate';
import { describeError, log } from '../lib/log';
import { redactLinkError, redactUrlQuery } from '../lib/redactUrl';
import { schemeOf } from '../lib/urlOrigin';
import { openUrl } from '../platform/urlOpener';
import type {
  ConsoleLevel,
  NavigationRequest,
  PortalWebViewEvents,
  PortalWebViewOptions,
} from '../platform/webView/types';
import { APP_SCHEMES, getPortalBaseUrl } from '../config';
import { isEntryPageUrl } from '../portal/portalUrls';
import {
  navigationDecision,
  systemAddressesFor,
  urlFilterDecision,
} from '../portal/webViewDecisions';
import { pushPage } from '../shell/navigation';

import type { _UserDashBoardState } from './dashboardState';
import { dashboardLogRedactor } from './logRedaction';

export const PORTAL_WEB_VIEW_OPTIONS: Readonly<PortalWebViewOptions> = Object.freeze({
  clearCacheAtStart: true,
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  mediaPlaybackRequiresUserAction: false,
  allowsInlineMediaPlayback: true,
  supportMultipleWindows: true,
});

export const NO_APP_FOR_LINK_MESSAGE = 'No app on this phone can open this link';

// A tap lends a page's scripts the member's gesture for some seconds (5 in Chromium), so one
// tap could be spent on many links: after a hand-over, the next waits until that has passed.
export const HAND_OVER_SPACING_MS = 5000;

/**
 * The URL filter, for every navigation before it happens: web schemes stay in the view; a link
 * to another app that the member tapped goes to the system, which opens it in the app
 * registered for it, and the view stays where it is. Any other such link (from a frame inside
 * the page, from a script, the app's own scheme, a second one from the same tap) is refused
 * with one console line. A link that nothing opens ends with one console line and `onNoApp`
 * (loading it would only show the view's error for an unknown scheme). Made once per view: it
 * keeps when it last handed a link over.
 */
export function makeUrlFilter({
  onNoApp = () => undefined,
  now = Date.now,
}: { onNoApp?: () => void; now?: () => number } = {}): (
  request: NavigationRequest,
) => boolean | Promise<boolean> {
  let lastHandOver = Number.NEGATIVE_INFINITY;
  return (request) => {
    const decision = navigationDecision(request, APP_SCHEMES);
    if (decision === 'allow') return true;
    const at = now();
    const refusal =
      decision !== 'hand-to-system'
        ? decision
        : at - lastHandOver < HAND_OVER_SPACING_MS
          ? 'another link of the same tap'
          : null;
    if (refusal !== null) {
      log(`A link to another app was not opened (${refusal}): ${redactUrlQuery(request.url)}`);
      return false;
    }
    lastHandOver = at;
    return handToSystem(request.url, onNoApp);
  };
}

async function handToSystem(url: string, onNoApp: () => void): Promise<boolean> {
  let failure = '';
  for (const address of systemAddressesFor(url)) {
    // The system answers by opening the address or by failing; it is not asked first, as it
    // would not name an app that this app has not declared.
    try {
      if (await openUrl(address)) return false;
    } catch (error) {
      failure = `: ${redactLinkError(describeError(error), address)}`;
    }
  }
  // A link's query can carry what the page filled in for the member.
  log(`Could not load ${redactUrlQuery(url)}${failure}`);
  onNoApp();
  return false;
}

/** The console relay: one log line per page console line, and never a throw out of the view. */
function relayConsoleLine(level: ConsoleLevel, message: string, redact: (text: string) => string) {
  try {
    log(`Page console ${level}: ${redact(String(message))}`);
  } catch (error) {
    // Not the line itself: it is what could not be made safe to log.
    log(`A page console line could not be relayed (${errorKind(error)})`);
  }
}

const errorKind = (error: unknown) => (error instanceof Error ? error.name : typeof error);

const isWebScheme = (scheme: string | null) => scheme === 'http' || scheme === 'https';

/** The refresh action of the pull-to-refresh control: the page shown is loaded again. */
export function refreshPortalView(state: _UserDashBoardState): void {
  state.webViewController?.reload();
}

/** What the dashboard does on each event of its view. Made once per dashboard. */
export function portalViewEvents(state: _UserDashBoardState): PortalWebViewEvents {
  const endRefreshing = () => state.pullToRefresh?.endRefreshing();
  const redactorFor = dashboardLogRedactor();
  const urlFilter = makeUrlFilter({
    onNoApp: () => state.showSnackBar(NO_APP_FOR_LINK_MESSAGE),
  });
  const consoleBound = consoleLineBound(APP_CONSOLE_RATE, (line) => log(`Page console: ${line}`));
  // Android's view reports a load start again for a reload, a back or forward step and an
  // in-page (hash, pushState) navigation of the page shown: one welcome page per arrival.
  let onEntryPage = false;
  return {
    onCreated(controller) {
      state.webViewController = controller;
    },
    onLoadStart(url) {
      // The portal's entry page means the session has ended: the member signs in again on a
      // welcome page above the dashboard, which stays beneath it.
      const entryPage = isEntryPageUrl(getPortalBaseUrl(), url);
      if (entryPage && !onEntryPage) pushPage('WelcomePage');
      onEntryPage = entryPage;
    },
    onLoadStop: endRefreshing,
    // No dialog and no message: the view shows the app's error page, with Retry, in its place.
    onLoadError: endRefreshing,
    onProgress(percent) {
      if (percent === 100) endRefreshing();
      state.progress = percent / 100;
      state.rebuild();
    },
    onConsoleMessage(level: ConsoleLevel, message: string) {
      if (consoleBound.admit()) {
        relayConsoleLine(level, message, (text) => redactorFor(state)(text));
      }
    },
    onNewWindow(url, byMemberTap) {
      // The page stays in this one view: the window's page is loaded here, after the same
      // filter as any navigation (a tapped "tel:" or "mailto:" window goes to its app), and a
      // request without an address loads nothing. Only a web page is loaded: a "javascript:"
      // address loaded through the handle would run in the page shown, and a "file:" one would
      // show the device's files.
      if (url === null) return;
      const scheme = schemeOf(url);
      if (urlFilterDecision(url) === 'allow' && !isWebScheme(scheme)) {
        log(`A new window was not opened: its address is of the scheme "${scheme}"`);
        return;
      }
      const load = (allowed: boolean) => {
        if (allowed && isWebScheme(scheme)) state.loadUrl(url);
      };
      const answer = urlFilter({ url, isTopFrame: true, byMemberTap });
      if (typeof answer === 'boolean') load(answer);
      else void answer.then(load);
    },
    onDownload(download) {
      state.downloads.onDownloadRequested(download);
    },
    shouldStartLoad: urlFilter,
  };
}
