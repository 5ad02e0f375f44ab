import type { Implements } from '../../lib/contract';

import type { HttpFacility, PostForm } from './types';

/**
 * Posts an already encoded form body. No time limit and no retry: a sign-in is sent once, and
 * the member decides whether to try again. No cookies or other credentials of our own go with
 * it. A network failure (no answer at all) rejects; any answer, whatever its status, resolves.
 * The same code serves the native and the web build.
 *
 * Redirects are never followed here; the login exchange judges them. On the phones the global
 * fetch is Expo's (expo/fetch, installed by expo/src/winter/runtime.native.ts), which with
 * "manual" gives the 3xx back as an ordinary answer, its Location header and all. A browser's
 * fetch gives an opaque answer in its place, whose status and target it hides: that one rejects
 * here like no answer, as nothing in it can be checked.
 */
export const postForm: PostForm = async (url, body, contentType) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    // A copy on a plain ArrayBuffer, the only kind of buffer every fetch takes as a body.
    body: new Uint8Array(body),
    credentials: 'omit',
    redirect: 'manual',
  });
  if (response.type === 'opaqueredirect') {
    throw new TypeError('Network request failed: the server answered with a redirect');
  }
  const headers: [string, string][] = [];
  response.headers.forEach((value, name) => headers.push([name.toLowerCase(), value]));
  return {
    status: response.status,
    headers: Object.fromEntries(headers),
    body: new Uint8Array(await response.arrayBuffer()),
  };
};

const phone = { postForm };
phone satisfies Implements<HttpFacility, typeof phone>;
