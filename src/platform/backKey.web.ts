import type { BackKeyFacility } from './backKey';

/**
 * The browser build's back key: Escape, as the Android emulator maps it. A press the page has
 * already used for itself (a portal page closing its own box) is not a back request. The portal
 * frame passes on the Escape presses made inside it (see webView.web.tsx).
 */
export function subscribeBackKey(listener: () => boolean): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented && !event.repeat) listener();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

({ subscribeBackKey }) satisfies BackKeyFacility;
