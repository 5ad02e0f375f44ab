/**
 * The portal view's security decisions, as plain functions: which navigations stay in the
 * view, and which pages may use the camera, microphone and the like.
 */
import { schemeOf } from '../lib/urlOrigin';
import type { NavigationRequest } from '../platform/webView/types';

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
 * For a navigation about to happen: "allow" keeps web schemes in the view; "hand-to-system"
 * gives the link to the system (a telephone or mail link, a messaging or payment app, a map, a
 * school's own app), and the view stays on its page.
 */
export function urlFilterDecision(url: string): 'allow' | 'hand-to-system' {
  const scheme = schemeOf(url);
  return scheme !== null && VIEW_SCHEMES.has(scheme) ? 'allow' : 'hand-to-system';
}

/** Why a link to another app was not handed to the system. */
export type HandOverRefusal = 'from a frame inside the page' | 'not tapped' | "the app's own";

/**
 * For a navigation about to happen: web schemes stay in the view; a link to another app (a
 * telephone, mail or messaging link, a payment app, a map) goes to the system only when the
 * member tapped it in the page itself, so that no page or frame inside it opens apps by itself,
 * and never when it names one of `appSchemes` (the app's own, which would open the app inside
 * itself).
 */
export function navigationDecision(
  request: NavigationRequest,
  appSchemes: readonly string[],
): 'allow' | 'hand-to-system' | HandOverRefusal {
  if (urlFilterDecision(request.url) === 'allow') return 'allow';
  if (!request.isTopFrame) return 'from a frame inside the page';
  if (!request.byMemberTap) return 'not tapped';
  const own = new Set(appSchemes.map((scheme) => scheme.toLowerCase()));
  const names = [request.url, ...systemAddressesFor(request.url)].map(schemeOf);
  return names.some((scheme) => scheme !== null && own.has(scheme))
    ? "the app's own"
    : 'hand-to-system';
}

const INTENT_PREFIX = /^intent:/i;
const INTENT_FRAGMENT = '#Intent;';
const WEB_SCHEME = /^https?:\/\//i;

/**
 * The addresses to hand to the system for a link that leaves the view, first to last, until
 * one opens. The system is not asked beforehand whether one will: Android 11 and later answer
 * that only for the apps that this app declares, and a portal links to any app at all.
 *
 * An Android "intent:" link ("intent://host/path#Intent;scheme=upi;package=…;
 * S.browser_fallback_url=…;end") is what Chrome opens in the named app, else at its fallback
 * address. The system is handed the link as that app sees it (the scheme, then the part before
 * "#Intent;"), then the fallback when it is a web address; the app never builds an intent of
 * its own from the link's other fields.
 */
export function systemAddressesFor(url: string): string[] {
  if (!INTENT_PREFIX.test(url)) return [url];
  const fragmentAt = url.indexOf(INTENT_FRAGMENT);
  if (fragmentAt < 0) return [];
  const fields = intentFields(url.slice(fragmentAt + INTENT_FRAGMENT.length));
  const addresses: string[] = [];
  const scheme = fields.get('scheme');
  if (scheme !== undefined && /^[a-z][a-z0-9+.-]*$/i.test(scheme)) {
    addresses.push(`${scheme}:${url.slice('intent:'.length, fragmentAt)}`);
  }
  const fallback = fields.get('S.browser_fallback_url');
  if (fallback !== undefined && WEB_SCHEME.test(fallback)) addresses.push(fallback);
  return addresses;
}

/** The "key=value" fields of an intent link's fragment, values decoded, up to "end". */
function intentFields(fragment: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const field of fragment.split(';')) {
    if (field === 'end') break;
    const equalsAt = field.indexOf('=');
    if (equalsAt <= 0) continue;
    const value = decodedOrNull(field.slice(equalsAt + 1));
    if (value !== null) fields.set(field.slice(0, equalsAt), value);
  }
  return fields;
}

function decodedOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
