/**
 * The steps both login exchanges share: posting the form to the endpoint in force, reading the
 * answer's JSON object, and a loader that is closed once whatever path the exchange takes.
 */
import { encodeFormBody } from '../lib/percentEncoding';
import { parseUrlOrigin } from '../lib/urlOrigin';
import type { HttpResponse } from '../platform/http.types';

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

/**
 * Posts the form to the login endpoint under the portal base URL in force right now. An answer
 * from another host than the endpoint's (a redirect the platform followed) is no answer of the
 * portal's: it fails like a request that got none, so that no other server's accounts sign the
 * member in or get stored.
 */
export async function postLoginForm(
  fields: FormFields,
  deps: ExchangeDeps,
): Promise<{ url: string; response: HttpResponse }> {
  const url = loginEndpointUrl(deps.getPortalBaseUrl());
  const response = await deps.postForm(url, encodeFormBody(fields), LOGIN_CONTENT_TYPE);
  if (!answersForEndpoint(url, response.url)) {
    throw new TypeError('Network request failed: the login was redirected to another server');
  }
  return { url, response };
}

/**
 * Whether the answer's address is on the endpoint's host: the same origin, or the same host
 * reached over https from http on the default port (a server's upgrade of its own address).
 */
export function answersForEndpoint(endpoint: string, answered: string): boolean {
  const asked = parseUrlOrigin(endpoint);
  const came = parseUrlOrigin(answered);
  if (asked === null || came === null || asked.host !== came.host) return false;
  if (asked.scheme === came.scheme) return asked.port === came.port;
  return asked.scheme === 'http' && came.scheme === 'https' && came.port === 443;
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((header) => header.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/** The answer's JSON object, decoded by the charset of its content type. */
export function readAnswer(response: HttpResponse): JsonObject {
  return parseAnswerObject(response.body, headerValue(response.headers, 'content-type'));
}
