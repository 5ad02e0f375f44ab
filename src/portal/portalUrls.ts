/**
 * Every portal address the dashboard and the sign-in pages build. `base` is the portal base
 * URL in force at the moment of building (a login answer's "portal_home" replaces it for the
 * rest of the run); tokens and account ids go in encoded as URI components.
 *
 * These URLs carry the member's session token: they are loaded, never logged.
 */
import { encodeUriComponent } from '../lib/percentEncoding';

/** The home page before any account has matched: no token. */
export const INITIAL_HOME_PATH = 'home.jsp?mob=Y&__appMode=Y&_setLogin=Y';

/** The home page of the active account, relative to the portal base URL. */
export function homePathForToken(token: string): string {
  return 'home.jsp?mob=Y&userToken=' + encodeUriComponent(token) + '&__appMode=Y&_setLogin=Y';
}

/** The web view's first request. */
export function firstPageUrl(base: string, homePath: string): string {
  return base + '/' + homePath;
}

/** The home page of the account switched to, telling the portal which account it is. */
export function accountHomeUrl(base: string, token: string, accountId: string): string {
  return (
    base +
    '/home.jsp?mob=Y&userToken=' +
    encodeUriComponent(token) +
    '&__appMode=Y&setUPN=' +
    encodeUriComponent(accountId) +
    '&_setLogin=Y'
  );
}

export function notificationsUrl(base: string, token: string): string {
  return base + '/notify.jsp?view=Y&__appMode=Y&userToken=' + encodeUriComponent(token);
}

export function profileUpdateUrl(base: string, token: string): string {
  return base + '/upd-details.jsp?__appMode=Y&profileOnly=Y&userToken=' + encodeUriComponent(token);
}

export function changePasswordUrl(base: string, token: string): string {
  return base + '/chgpwd.jsp?__appMode=Y&pwdOnly=Y&userToken=' + encodeUriComponent(token);
}

/** Opened outside the app. */
export function termsPageUrl(base: string): string {
  return base + '/morvane_app_privacy_terms.html';
}

/** Opened outside the app. */
export function lostPasswordUrl(base: string): string {
  return base + '/lost-pass.jsp';
}

/** Whether a page the view starts loading is the portal's entry page (the session ended). */
export function isEntryPageUrl(base: string, url: string): boolean {
  return url.includes(base + '/index.jsp');
}

/**
 * The full address of a module menu entry: relative entries go under the base, the active
 * account's token is added unless the entry carries one, "&__appMode=Y" is always added, and
 * the "&amp;" that portal menus hold become "&".
 */
export function moduleMenuUrl(base: string, token: string, menuUrl: string): string {
  let url = menuUrl.startsWith('http') ? menuUrl : base + '/' + menuUrl;
  if (!url.includes('userToken=')) {
    url += (url.includes('?') ? '&userToken=' : '?userToken=') + encodeUriComponent(token);
  }
  url += '&__appMode=Y';
  return url.split('&amp;').join('&');
}

/**
 * The module page to load, or null when it is the page last opened from the menu (tapping the
 * last-opened entry again loads nothing, even when the view has moved on since).
 */
export function nextMenuLoad(lastMenuUrl: string | null, url: string): string | null {
  return url === lastMenuUrl ? null : url;
}
