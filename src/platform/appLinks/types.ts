/**
 * Links that open the app, as the portal page each names (see src/lib/appLink.ts): on the phones
 * an https link to the portal's host (an Android App Link, an iOS universal link) or a link of
 * the app's own scheme with a `url` parameter; in the browser build the `url` parameter of its
 * own page's address.
 */
export interface AppLinks {
  /**
   * Hands over the page named by the link that started the app, if any, and then by each link
   * that brings the running app to the front, until the returned function is called. A link that
   * names no page is passed over. Call it once per run: the link that started the app is the
   * same on every call.
   */
  onLinkedPage(handler: (named: string) => void): () => void;
}
