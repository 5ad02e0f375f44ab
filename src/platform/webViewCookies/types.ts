/** The portal view's cookies, for a request that the app makes outside the view. */
export interface WebViewCookies {
  /**
   * The headers that carry the cookies the view holds for `url` (HttpOnly ones included) with a
   * request of the app's own: none where that request carries them by itself.
   */
  viewCookieHeaders(url: string): Promise<Record<string, string>>;
}
