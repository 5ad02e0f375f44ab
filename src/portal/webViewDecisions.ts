/**
 * The portal view's security decisions, as plain functions: which navigations stay in the
 * view, which pages may use the camera, microphone and the like, and how much of a page's
 * console line reaches the app's log.
 */
import { isSameOrigin, schemeOf } from './urlOrigin';

const VIEW_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'file',
  'chrome',
  'data',
  'javascript',
  'about',
]);

/**
 * For a navigation about to happen: "allow" keeps web schemes in the view; "ask-system" means
 * the app asks whether some app can open the URL (a telephone or mail link, say), hands it over
 * when one can, and allows the navigation when none can.
 */
export function urlFilterDecision(url: string): 'allow' | 'ask-system' {
  const scheme = schemeOf(url);
  return scheme !== null && VIEW_SCHEMES.has(scheme) ? 'allow' : 'ask-system';
}

/**
 * For a page's permission request: granted only when the requesting origin has the scheme,
 * host and port of the portal base URL in force; denied for any other origin or one that does
 * not parse.
 */
export function permissionRequestDecision(origin: string, portalBaseUrl: string): 'grant' | 'deny' {
  return isSameOrigin(origin, portalBaseUrl) ? 'grant' : 'deny';
}

/**
 * The longest console line relayed, in characters: the page cuts longer ones, and the app cuts
 * again whatever reaches it (a data URL of a photo is no line to read in a log).
 */
export const MAX_CONSOLE_LINE_CHARS = 2048;

/** A console line cut to the longest relayed. */
export function cutConsoleLine(line: string): string {
  return line.length > MAX_CONSOLE_LINE_CHARS ? line.slice(0, MAX_CONSOLE_LINE_CHARS) : line;
}
