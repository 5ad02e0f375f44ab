/**
 * The portal page that a notification tap or a link asked for, on its way to a dashboard. With
 * a dashboard on top (the member is signed in), that dashboard loads it at once. Otherwise it is
 * kept while the member signs in as usual, and the next dashboard opens on it instead of the
 * home page, once. A later tap replaces it; a sign-in of another login id drops it.
 *
 * What is kept is the address as it was named: whether it is a portal page, and the token it
 * opens with, are decided by the dashboard that opens it.
 */
import { onLinkedPage } from '../platform/appLinks';
import { onLoginIdReplaced } from '../settings/storedLogin';

import { currentPages } from './navigation';

type PageOpener = (named: unknown) => void;

let pending: { named: unknown } | null = null;
const openers = new Map<number, PageOpener>();

/** A page named by a tap or a link: loaded by the dashboard on top, or kept for the next one. */
export function openNamedPage(named: unknown): void {
  pending = { named };
  deliverToTopDashboard();
}

/** For a dashboard being built: the page to open instead of the home page, once. */
export function takeNamedPage(): { named: unknown } | null {
  const taken = pending;
  pending = null;
  return taken;
}

// Another member is signing in: a page named for the earlier one is not shown to them.
onLoginIdReplaced(() => {
  pending = null;
});

/**
 * A dashboard loads the pages named while it is on top, from now until the returned function is
 * called. One named between its first build and this call is delivered at once.
 */
export function whileDashboardShown(sessionId: number, open: PageOpener): () => void {
  openers.set(sessionId, open);
  deliverToTopDashboard();
  return () => {
    if (openers.get(sessionId) === open) openers.delete(sessionId);
  };
}

function deliverToTopDashboard(): void {
  const pages = currentPages();
  const top = pages[pages.length - 1];
  if (pending === null || top?.name !== 'UserDashBoard' || top.sessionId === undefined) return;
  const open = openers.get(top.sessionId);
  if (open === undefined) return;
  const { named } = pending;
  pending = null;
  open(named);
}

/** Links that open the app take the same way as a notification tap, for the whole run. */
export function followAppLinks(): void {
  onLinkedPage(openNamedPage);
}

/** Tests only: a new run. */
export function resetNamedPageForTests(): void {
  pending = null;
  openers.clear();
}
