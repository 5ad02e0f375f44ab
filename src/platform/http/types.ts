/**
 * A portal answer as received, from the address posted to (no redirect is followed: a 3xx is
 * an answer like any other, its Location among the headers): nothing is decoded here.
 */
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
