/**
 * The app's page stack: full pages pushed above the one that opened them and popped from the
 * top, the first one chosen at start. The pages below the top one stay alive (a dashboard
 * under a welcome page keeps its portal view), as they would in a native stack.
 *
 * The dashboard gets its session record through a registry rather than as a page parameter,
 * because the record is a live object that the dashboard changes and must never be copied.
 *
 * Back requests (the Android button, the iOS edge swipe, Escape in the browser build) go to
 * the page on top: a page that handles them itself registers a handler; any other page above
 * the first is popped.
 */
import type { UserInfo } from '../portal/userInfo';

export type PageName = 'LoginPage' | 'WelcomePage' | 'UserDashBoard';

export interface PageEntry {
  /** Unique for the run: a page pushed twice is two pages. */
  readonly key: number;
  readonly name: PageName;
  /** The dashboard's session record, for `sessionRecord`. */
  readonly sessionId?: number;
}

type BackHandler = () => void;

let pages: readonly PageEntry[] = [];
let nextKey = 1;
let nextSessionId = 1;
const listeners = new Set<() => void>();
const backHandlers = new Map<number, BackHandler>();
const sessions = new Map<number, UserInfo>();

function setPages(next: readonly PageEntry[]): void {
  pages = next;
  listeners.forEach((listener) => listener());
}

function push(name: PageName, sessionId?: number): void {
  setPages([...pages, { key: nextKey++, name, sessionId }]);
}

/** Starts the stack with its first page; a second call starts it afresh (a new app shell). */
export function startPageStack(first: 'LoginPage' | 'WelcomePage'): void {
  backHandlers.clear();
  pages = [];
  push(first);
}

/** The pages, bottom first; the same array until the stack changes. */
export function currentPages(): readonly PageEntry[] {
  return pages;
}

export function subscribePages(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Pushes a new full page above the current one. */
export function pushPage(name: 'LoginPage' | 'WelcomePage'): void {
  if (pages.length > 0) push(name);
}

/** Pushes a dashboard that owns the given session record for its whole life. */
export function openDashboard(record: UserInfo): void {
  if (pages.length === 0) return;
  const sessionId = nextSessionId++;
  sessions.set(sessionId, record);
  push('UserDashBoard', sessionId);
}

/** The record a dashboard was opened with; the dashboard releases it when it is disposed. */
export function sessionRecord(sessionId: number): UserInfo | undefined {
  return sessions.get(sessionId);
}

export function releaseSession(sessionId: number): void {
  sessions.delete(sessionId);
}

/** Removes the top page (the dashboard closing itself, a back request); the first page stays. */
export function popPage(): void {
  if (pages.length < 2) return;
  backHandlers.delete(pages[pages.length - 1]!.key);
  setPages(pages.slice(0, -1));
}

/** Routes the back requests that reach the page `key` to `handler` while it is registered. */
export function setBackHandler(key: number, handler: BackHandler): () => void {
  backHandlers.set(key, handler);
  return () => {
    if (backHandlers.get(key) === handler) backHandlers.delete(key);
  };
}

/**
 * One back request: the top page's handler takes it, or else the top page is popped. False
 * when nothing took it (the first page without a handler), so that the system's own back
 * (leaving the app on Android) applies.
 */
export function requestBack(): boolean {
  const top = pages[pages.length - 1];
  if (top === undefined) return false;
  const handler = backHandlers.get(top.key);
  if (handler !== undefined) {
    handler();
    return true;
  }
  if (pages.length < 2) return false;
  popPage();
  return true;
}
