/** A portal answer as received: nothing is decoded here. */
export interface HttpResponse {
  status: number;
  /** Header names in lower case; repeated headers joined by ", ". */
  headers: Record<string, string>;
  body: Uint8Array;
}

export type PostForm = (
  url: string,
  body: Uint8Array,
  contentType: string,
) => Promise<HttpResponse>;

export interface HttpFacility {
  postForm: PostForm;
}

/**
 * Posts an already encoded form body. No time limit and no retry: a sign-in is sent once, and
 * the member decides whether to try again. No cookies or other credentials of our own go with
 * it. A network failure (no answer at all) rejects; any answer, whatever its status, resolves.
 * The same code serves the native and the web build.
 */
export const postForm: PostForm = async (url, body, contentType) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    // A copy on a plain ArrayBuffer, the only kind of buffer every fetch takes as a body.
    body: new Uint8Array(body),
    credentials: 'omit',
  });
  const headers: [string, string][] = [];
  response.headers.forEach((value, name) => headers.push([name.toLowerCase(), value]));
  return {
    status: response.status,
    headers: Object.fromEntries(headers),
    body: new Uint8Array(await response.arrayBuffer()),
  };
};

({ postForm }) satisfies HttpFacility;
