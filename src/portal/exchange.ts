/**
 * The steps both login exchanges share: posting the form to the endpoint in force, reading the
 * answer's JSON object, and a loader that is closed once whatever path the exchange takes.
 */
import { parseAnswerObject } from './json';
import type { JsonObject } from './json';
import type { FormFields } from './loginRequest';
import { LOGIN_CONTENT_TYPE, loginEndpointUrl } from './loginRequest';
import { encodeFormBody } from './percentEncoding';
import type { HttpResponse } from '../platform/http';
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

/** Posts the form to the login endpoint under the portal base URL in force right now. */
export async function postLoginForm(
  fields: FormFields,
  deps: ExchangeDeps,
): Promise<{ url: string; response: HttpResponse }> {
  const url = loginEndpointUrl(deps.getPortalBaseUrl());
  const response = await deps.postForm(url, encodeFormBody(fields), LOGIN_CONTENT_TYPE);
  return { url, response };
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((header) => header.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/** The answer's JSON object, decoded by the charset of its content type. */
export function readAnswer(response: HttpResponse): JsonObject {
  return parseAnswerObject(response.body, headerValue(response.headers, 'content-type'));
}
