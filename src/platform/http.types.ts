/** A portal answer as received: nothing is decoded here. */
export interface HttpResponse {
  /** The address that answered: the one posted to, or where the platform's redirects led. */
  url: string;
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
