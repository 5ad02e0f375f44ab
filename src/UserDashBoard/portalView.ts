/**
 * The dashboard's side of the portal view: the options it is created with, what the dashboard
 * does on each of its events, the URL filter, and the refresh action.
 */
import { getPortalBaseUrl } from '../config';
import { describeError, log } from '../log';
import { pushPage } from '../shell/navigation';
import { canOpenUrl, openUrl } from '../platform/urlOpener';
import type { ConsoleLevel, PortalWebViewEvents, PortalWebViewOptions } from '../platform/webView';
import { encodeUriComponent } from '../portal/percentEncoding';
import { isEntryPageUrl } from '../portal/portalUrls';
import { urlFilterDecision } from '../portal/webViewDecisions';
import { redactUrlQuery } from '../redactUrl';
import type { _UserDashBoardState } from './dashboardState';

export const PORTAL_WEB_VIEW_OPTIONS: Readonly<PortalWebViewOptions> = Object.freeze({
  clearCacheAtStart: true,
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  mediaPlaybackRequiresUserAction: false,
  allowsInlineMediaPlayback: true,
  supportMultipleWindows: true,
});

/**
 * The URL filter, for every navigation before it happens: web schemes stay in the view; for
 * any other scheme the system is asked whether some app opens it. If one does, the URL goes to
 * that app and the view stays where it is. If none does, the link ends as an address that
 * cannot be opened: one console line, nothing shown, and the view stays on its page (loading
 * it would only show the view's error for an unknown scheme).
 */
export function _urlFilter(url: string): boolean | Promise<boolean> {
  if (urlFilterDecision(url) === 'allow') return true;
  return handToSystem(url);
}

async function handToSystem(url: string): Promise<boolean> {
  let openable: boolean;
  try {
    openable = await canOpenUrl(url);
  } catch (error) {
    log(`Could not ask the system about a link: ${describeError(error)}`);
    openable = false;
  }
  if (!openable) {
    // A mail link's query can carry what the page filled in for the member.
    log('Could not load ' + redactUrlQuery(url));
    return false;
  }
  try {
    await openUrl(url);
  } catch (error) {
    log(`Could not hand a link to the system: ${describeError(error)}`);
  }
  return false;
}

const REDACTED = 'REDACTED';
const URL_IN_TEXT = /[a-z][a-z0-9+.-]*:\/\/[^\s"'<>`]+/gi;

/**
 * A page's console text as the app's log may carry it: addresses lose their query values and
 * the accounts' tokens are taken out wherever they stand, plain or encoded. A portal page knows
 * its own URL, and with it the member's token.
 */
export function redactConsoleText(text: string, tokens: readonly string[]): string {
  let redacted = text.replace(URL_IN_TEXT, (url) => redactUrlQuery(url));
  for (const token of tokens) {
    if (token === '') continue;
    for (const form of new Set([token, encodeUriComponent(token), encodeURIComponent(token)])) {
      redacted = redacted.split(form).join(REDACTED);
    }
  }
  return redacted;
}

function accountTokens(state: _UserDashBoardState): string[] {
  const tokens = (state.users ?? []).map((account) => account.token);
  return state.userToken === null ? tokens : [state.userToken, ...tokens];
}

/** The refresh action of the pull-to-refresh control: the page shown is loaded again. */
export function refreshPortalView(state: _UserDashBoardState): void {
  state.webViewController?.reload();
}

/** What the dashboard does on each event of its view. Made once per dashboard. */
export function portalViewEvents(state: _UserDashBoardState): PortalWebViewEvents {
  const endRefreshing = () => state.pullToRefresh?.endRefreshing();
  return {
    onCreated(controller) {
      state.webViewController = controller;
    },
    onLoadStart(url) {
      // The portal's entry page means the session has ended: the member signs in again on a
      // welcome page above the dashboard, which stays beneath it.
      if (isEntryPageUrl(getPortalBaseUrl(), url)) pushPage('WelcomePage');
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
      log(`Page console ${level}: ${redactConsoleText(message, accountTokens(state))}`);
    },
    onNewWindow(url) {
      // The page stays in this one view: the window's page is loaded here, after the same
      // filter as any navigation (a "tel:" or "mailto:" window goes to its app), and a request
      // without an address loads nothing.
      if (url === null) return;
      const answer = _urlFilter(url);
      if (answer === true) state.loadUrl(url);
      else if (answer !== false) void answer.then((allowed) => allowed && state.loadUrl(url));
    },
    onDownload(download) {
      state.downloads.onDownloadRequested(download);
    },
    shouldStartLoad: _urlFilter,
  };
}
