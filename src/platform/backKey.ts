/**
 * Back requests that come from a key rather than from the system. On Android and iOS the system's
 * back (button, gesture) reaches the page stack by itself, so there is nothing to add here; the
 * browser build has no back button and takes Escape for it (see backKey.web.ts).
 */

export interface BackKeyFacility {
  /** Calls `listener` on each back key press; gives the unsubscribe. */
  subscribeBackKey(listener: () => void): () => void;
}

export const subscribeBackKey: BackKeyFacility['subscribeBackKey'] = () => () => undefined;

({ subscribeBackKey }) satisfies BackKeyFacility;
