/**
 * The browser build's page stack: a light one of our own, which draws a pushed page at once as a
 * browser shows a new page, and keeps React Navigation out of the first page's script. Full
 * pages are pushed above the one that opened them and popped from the top; the pages below the
 * top one stay alive (a dashboard under a welcome page keeps its portal view).
 *
 * Back requests (Escape, see pageStack.web.tsx) go to the page on top: a page that handles them
 * itself registers a handler; any other page above the first is popped.
 */
import { createContext, useContext, useEffect, useRef } from 'react';

import type { Implements } from '../lib/contract';
import type { UserInfo } from '../portal/userInfo';

import type { Navigation } from './navigation.types';
import type { FirstPageName, PageEntry, PageName } from './pages';
import { registerSession } from './sessions';
import { createValueStore } from './valueStore';

type BackHandler = () => void;

export const pageStack = createValueStore<readonly PageEntry[]>([]);
let nextKey = 1;
const backHandlers = new Map<string, BackHandler>();

/** The key of the page a component is drawn in, given by the stack to each page. */
export const PageKeyContext = createContext<string | null>(null);

function push(name: PageName, sessionId?: number): void {
  pageStack.set([...pageStack.get(), { key: `page-${nextKey++}`, name, sessionId }]);
}

/** Starts the stack with its first page; a second call starts it afresh (a new app shell). */
export function startPageStack(first: FirstPageName): void {
  backHandlers.clear();
  pageStack.set([]);
  push(first);
}

export function currentPages(): readonly PageEntry[] {
  return pageStack.get();
}

export function pushPage(name: FirstPageName): void {
  if (pageStack.get().length > 0) push(name);
}

export function openDashboard(record: UserInfo): void {
  if (pageStack.get().length > 0) push('UserDashBoard', registerSession(record));
}

export function popPage(): void {
  const pages = pageStack.get();
  if (pages.length < 2) return;
  backHandlers.delete(pages[pages.length - 1]!.key);
  pageStack.set(pages.slice(0, -1));
}

/** Routes the back requests that reach the page `key` to `handler` while it is registered. */
export function setBackHandler(key: string, handler: BackHandler): () => void {
  backHandlers.set(key, handler);
  return () => {
    if (backHandlers.get(key) === handler) backHandlers.delete(key);
  };
}

/**
 * One back request: the top page's handler takes it, or else the top page is popped. False
 * when nothing took it (the first page without a handler).
 */
export function requestBack(): boolean {
  const pages = pageStack.get();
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

export function useBackHandler(handler: BackHandler): void {
  const key = useContext(PageKeyContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (key === null) return undefined;
    return setBackHandler(key, () => latest.current());
  }, [key]);
}

export function useIsPushedPage(): boolean {
  const key = useContext(PageKeyContext);
  return key !== null && pageStack.get()[0]?.key !== key;
}

const web = {
  pushPage,
  openDashboard,
  popPage,
  useBackHandler,
  useIsPushedPage,
  currentPages,
};
web satisfies Implements<Navigation, typeof web>;
