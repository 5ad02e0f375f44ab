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
 * that app and the view stays where it is; if none does, the view loads it and shows its own
 * error.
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
  if (!openable) return true;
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
 * A redactor of a page's console text as the app's log may carry it: addresses lose their query
 * values and the accounts' tokens are taken out wherever they stand, plain or encoded. A portal
 * page knows its own URL, and with it the member's token. The forms of the tokens are worked out
 * once, here, for every line the redactor is given.
 */
export function consoleRedactor(tokens: readonly string[]): (text: string) => string {
  const forms = new Set<string>();
  for (const token of tokens) {
    if (token === '') continue;
    forms.add(token).add(encodeUriComponent(token)).add(encodeURIComponent(token));
  }
  return (text) => {
    let redacted = text.replace(URL_IN_TEXT, (url) => redactUrlQuery(url));
    for (const form of forms) {
      if (redacted.includes(form)) redacted = redacted.split(form).join(REDACTED);
    }
    return redacted;
  };
}

/**
 * The redactor for the dashboard's accounts as they stand, made again only when the accounts or
 * the token of the account shown have changed: a portal page may log on every load, and a
 * login can link hundreds of accounts.
 */
function accountsRedactor(): (state: _UserDashBoardState) => (text: string) => string {
  let madeFor: { users: _UserDashBoardState['users']; userToken: string | null } | null = null;
  let redactor: (text: string) => string = (text) => text;
  return (state) => {
    if (madeFor?.users !== state.users || madeFor.userToken !== state.userToken) {
      const tokens = (state.users ?? []).map((account) => account.token);
      redactor = consoleRedactor(state.userToken === null ? tokens : [state.userToken, ...tokens]);
      madeFor = { users: state.users, userToken: state.userToken };
    }
    return redactor;
  };
}

/** The refresh action of the pull-to-refresh control: the page shown is loaded again. */
export function refreshPortalView(state: _UserDashBoardState): void {
  state.webViewController?.reload();
}

/** What the dashboard does on each event of its view. Made once per dashboard. */
export function portalViewEvents(state: _UserDashBoardState): PortalWebViewEvents {
  const endRefreshing = () => state.pullToRefresh?.endRefreshing();
  const redactorFor = accountsRedactor();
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
    // Not shown to the member: the view shows its own page for the error.
    onLoadError: endRefreshing,
    onProgress(percent) {
      if (percent === 100) endRefreshing();
      state.progress = percent / 100;
      state.rebuild();
    },
    onConsoleMessage(level: ConsoleLevel, message: string) {
      log(`Page console ${level}: ${redactorFor(state)(message)}`);
    },
    onNewWindow(url) {
      // The page stays in this one view: the window's page is loaded here, and a request
      // without an address loads nothing.
      if (url !== null) state.loadUrl(url);
    },
    onDownload(url) {
      state.downloads.onDownloadRequested(url);
    },
    shouldStartLoad: _urlFilter,
  };
}
