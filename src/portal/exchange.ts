/**
 * The steps both login exchanges share: posting the form to the endpoint in force, reading the
 * answer's JSON object, and a loader that is closed once whatever path the exchange takes.
 */
import { encodeFormBody } from '../lib/percentEncoding';
import { parseUrlOrigin } from '../lib/urlOrigin';
import type { HttpResponse } from '../platform/http/types';

import { parseAnswerObject } from './json';
import type { JsonObject } from './json';
import type { FormFields } from './loginRequest';
import { LOGIN_CONTENT_TYPE, loginEndpointUrl } from './loginRequest';
import type { ExchangeDeps, LoaderHandle } from './signInDeps';

/** The exchange's loader; `close` may be called on every path, only the first call counts. */
export function openLoaderOnce(showLoader: () => LoaderHandle): LoaderHandle {
  const handle = showLoader();
  let closed = false;
  return {
    close() {
      if (closed) return;
      closed = true;
      handle.close();
    },
  };
}

// The statuses that send a request elsewhere; the others of 3xx are answers like any other.
const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/**
 * Posts the form to the login endpoint under the portal base URL in force right now. Neither
 * build's client follows a redirect: the answer is the endpoint's own. A redirect to the same
 * host over https (the server's upgrade of its own address, or a move on it) is followed once,
 * with the same form posted again; any other (another host, http, a second redirect, one
 * without an address) fails like a request that got no answer, so that the login is sent
 * nowhere else and no other server's accounts sign the member in or get stored.
 */
export async function postLoginForm(
  fields: FormFields,
  deps: ExchangeDeps,
): Promise<{ url: string; response: HttpResponse }> {
  const url = loginEndpointUrl(deps.getPortalBaseUrl());
  const body = encodeFormBody(fields);
  const first = await deps.postForm(url, body, LOGIN_CONTENT_TYPE);
  if (!REDIRECT_STATUSES.has(first.status)) return { url, response: first };
  const target = redirectTarget(url, headerValue(first.headers, 'location'));
  if (target === null) {
    throw new TypeError('Network request failed: the login was redirected to another server');
  }
  const response = await deps.postForm(target, body, LOGIN_CONTENT_TYPE);
  if (REDIRECT_STATUSES.has(response.status)) {
    throw new TypeError('Network request failed: the login was redirected more than once');
  }
  return { url, response };
}

const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\\]*/i;

/**
 * Where a redirect of the endpoint's may be followed: its address (absolute, or a path on the
 * endpoint's origin) when it is on the endpoint's host over https, on the endpoint's port or,
 * from http, on the default one; null for any other.
 */
export function redirectTarget(endpoint: string, location: string | undefined): string | null {
  const asked = parseUrlOrigin(endpoint);
  if (location === undefined || asked === null) return null;
  const onOrigin = /^\/(?![/\\])/.test(location);
  const target = onOrigin ? `${ORIGIN.exec(endpoint)?.[0] ?? ''}${location}` : location;
  const came = parseUrlOrigin(target);
  if (came === null || came.scheme !== 'https' || came.host !== asked.host) return null;
  return came.port === (asked.scheme === 'https' ? asked.port : 443) ? target : null;
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((header) => header.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/** The answer's JSON object, decoded by the charset of its content type. */
export function readAnswer(response: HttpResponse): JsonObject {
  return parseAnswerObject(response.body, headerValue(response.headers, 'content-type'));
}
